// The services the composition module built, handed to the modules that call them: no service
// module builds one of its own on import.
import type { AxiosInstance } from 'axios';

import type { DeviceCopies } from '@/services/deviceCopies';
import type { RestoreDeviceCopy } from '@/services/deviceCopies/restore';
import type { OfflineQueue } from '@/services/offlineQueue';
import type { QueueSync } from '@/services/offlineQueue/queueSync';
import type { Realtime } from '@/services/realtime/realtime';
import type { FoldedEvents } from '@/services/realtime/sessionReloads';
import type { StartTournamentSync } from '@/services/sessionBootstrap';
import { wiredSlot } from '@/services/wiredSlot';

export interface AppDeps {
  /** The HTTP client every server call goes through. */
  http: AxiosInstance;
  /** The one channel client and event poller. */
  realtime: Realtime;
  foldedEvents: FoldedEvents;
  offlineQueue: OfflineQueue;
  /** The sender of queued visits. */
  queueSync: QueueSync;
  tournamentSync: StartTournamentSync;
  /** The device's last copy of each saved tournament. */
  deviceCopies: DeviceCopies;
  /** Shows the kept copy of the active tournament while the server cannot be reached. */
  restoreDeviceCopy: RestoreDeviceCopy;
}

const slot = wiredSlot<AppDeps>('The services are not built yet.');

/** Called by the composition module once it has built the services. */
export const connectAppDeps = slot.connect;
export const appDeps = slot.get;
