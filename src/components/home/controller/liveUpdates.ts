// The channel teardown "Switch" needs, behind one object so tests can replace it.
import { disconnectEcho, stopEventPolling } from '@/services/realtime';

export interface LiveUpdates {
  stopEventPolling(): void;
  disconnectEcho(): void;
}

export const liveUpdates: LiveUpdates = { stopEventPolling, disconnectEcho };
