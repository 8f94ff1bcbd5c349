// The app's one sender of queued visits, fed by the saved sessions and the "we are back" signals.
import { showAlert } from '@/platform/alerts';
import { watchReconnect } from '@/platform/connectivity';
import { apiClient } from '@/services/apiClient';
import { appPorts } from '@/services/appPorts';
import { offlineQueue } from '@/services/offlineQueue';
import { createQueueSync } from '@/services/offlineQueue/queueSync';
import { sendQueuedCommand } from '@/services/offlineQueue/sendQueued';

/** The token a queued command of this tournament is sent with (see the queue sync). */
export function savedSessionToken(tournamentId: string): string | null | undefined {
  return appPorts().session.savedToken(tournamentId);
}

export const appQueueSync = createQueueSync({
  queue: offlineQueue,
  tokenFor: savedSessionToken,
  send: sendQueuedCommand,
  onRejected: (_command, reason) => showAlert('Waiting visit rejected', reason),
  later: (task, ms) => {
    const timer = setTimeout(task, ms);
    return () => clearTimeout(timer);
  },
});

/**
 * Sends what an earlier run left, then again whenever the server is heard from or the device
 * is back online (and every few seconds while something waits). The answer stops it.
 */
export function startOfflineQueueSync(): () => void {
  const interceptor = apiClient.interceptors.response.use((response) => {
    appQueueSync.flushIfWaiting();
    return response;
  });
  const stopWatching = watchReconnect(() => void appQueueSync.flush());
  // Rows wait until the saved sessions are read, so none is dropped as unknown meanwhile.
  const stopWaitingForSessions = appPorts().session.onSessionsRead(() => void appQueueSync.flush());
  void appQueueSync.start();
  return () => {
    apiClient.interceptors.response.eject(interceptor);
    stopWatching();
    stopWaitingForSessions();
  };
}
