// The channel teardown "Switch" needs, and the restart after a failed one, behind one object so
// tests can replace it.
import { disconnectEcho, startTournamentSync, stopEventPolling } from '@/services/onDemand';

export interface LiveUpdates {
  stopEventPolling(): void;
  disconnectEcho(): void;
  restartLiveUpdates(): void;
}

export const liveUpdates: LiveUpdates = {
  stopEventPolling,
  disconnectEcho,
  restartLiveUpdates: () => startTournamentSync.restartLiveUpdates(),
};
