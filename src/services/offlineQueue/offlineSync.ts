// The app's one sender of queued visits, fed by the saved sessions and the "we are back" signals.
import type { OfflineCommand } from '@/domain';
import { showAlert } from '@/platform/alerts';
import { watchReconnect } from '@/platform/connectivity';
import { appDeps } from '@/services/appDeps';
import { takeCommandAnswer } from '@/services/commandAnswer';
import type { EnqueueCommandInput, OfflineQueue } from '@/services/offlineQueue';
import { notRecordedAlert } from '@/services/offlineQueue/notRecorded';
import {
  createQueueSync,
  type AcceptedOutcome,
  type QueueSync,
} from '@/services/offlineQueue/queueSync';
import { sendQueuedCommand } from '@/services/offlineQueue/sendQueued';
import { watchFoldedEvents } from '@/services/realtime/sessionReloads';
import { storeDeps } from '@/services/storeDeps';

/** The token a queued command is sent with: its own member's (see the queue sync). */
export function savedSessionToken(command: OfflineCommand): string | null | undefined {
  return storeDeps().session.savedToken(command);
}

/** What the server made of a queued command reaches the screens from its answer, as at once. */
export function foldQueuedAnswer(command: OfflineCommand, answer: AcceptedOutcome): void {
  takeCommandAnswer(
    {
      tournamentState: () => storeDeps().tournamentState.getState(),
      activeSession: () => storeDeps().activeSession(),
      fold: (events) => appDeps().realtime.foldAnswerEvents(events),
    },
    command.tournamentId,
    answer,
  );
}

/** The app's sender over `queue`; the composition module builds one. */
export function createAppQueueSync(queue: OfflineQueue): QueueSync {
  return createQueueSync({
    queue,
    tokenFor: savedSessionToken,
    send: sendQueuedCommand,
    onAccepted: foldQueuedAnswer,
    onRejected: (rejection) => {
      const { title, message } = notRecordedAlert(rejection);
      showAlert(title, message);
    },
    later: (task, ms) => {
      const timer = setTimeout(task, ms);
      return () => clearTimeout(timer);
    },
  });
}

/**
 * Queues a command as typed by the active session: it is sent with that member's credentials
 * later, even after the session ended on this device or another member became active.
 */
export function typedByActiveMember(
  enqueue: QueueSync['enqueue'],
): (command: EnqueueCommandInput) => ReturnType<QueueSync['enqueue']> {
  return (command) => {
    const active = storeDeps().activeSession();
    const memberId =
      command.memberId ?? (active.tournamentId === command.tournamentId ? active.memberId : null);
    return enqueue({ ...command, memberId });
  };
}

/** What the scorer uses of the wired sender. */
export const appQueueSync: Pick<
  QueueSync,
  'enqueue' | 'waiting' | 'subscribe' | 'discard' | 'settled' | 'settlementOf'
> = {
  enqueue: (command) => typedByActiveMember(appDeps().queueSync.enqueue)(command),
  waiting: () => appDeps().queueSync.waiting(),
  subscribe: (listener) => appDeps().queueSync.subscribe(listener),
  discard: (clientRequestId) => appDeps().queueSync.discard(clientRequestId),
  settled: () => appDeps().queueSync.settled(),
  settlementOf: (clientRequestId) => appDeps().queueSync.settlementOf(clientRequestId),
};

/**
 * Sends what an earlier run left, then again whenever the server is heard from or the device
 * is back online (and every few seconds while something waits). The answer stops it.
 */
export function startOfflineQueueSync(): () => void {
  const { http, queueSync } = appDeps();
  const interceptor = http.interceptors.response.use((response) => {
    queueSync.flushIfWaiting();
    return response;
  });
  const stopWatching = watchReconnect(() => void queueSync.flush());
  // A waiting command whose events arrive was stored already (its answer was lost on the way).
  const stopHearing = watchFoldedEvents((events) => {
    const ids = events.flatMap((event) => event.meta.clientRequestId ?? []);
    if (ids.length > 0) queueSync.recorded(ids).catch(() => undefined);
  });
  // Rows of a tournament without a saved session wait for one: a join saves it again.
  const stopWaitingForSessions = storeDeps().session.onSessionsChanged(() =>
    queueSync.flushIfWaiting(),
  );
  void queueSync.start();
  return () => {
    http.interceptors.response.eject(interceptor);
    stopWatching();
    stopHearing();
    stopWaitingForSessions();
  };
}
