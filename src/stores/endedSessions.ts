// Ended sessions keep their credentials only while commands they typed wait to be sent.
import type { OfflineCommand } from '@/domain';
import type { AuthStore } from '@/stores/useAuthStore';
import type { EndedSession } from '@/stores/useAuthStore.sessions';

/** What the device's waiting commands tell: the list, once it has been read. */
export interface WaitingCommands {
  waiting(): readonly OfflineCommand[];
  hasRead(): boolean;
  subscribe(listener: () => void): () => void;
}

/** Whether a waiting command was typed in this ended session (older rows name no member). */
export function typedIn(session: EndedSession, command: OfflineCommand): boolean {
  return (
    command.tournamentId === session.tournamentId &&
    (!command.memberId || command.memberId === session.memberId)
  );
}

/**
 * Forgets each ended session as soon as nothing it typed waits, checked whenever the waiting
 * list or the ended sessions change; never before both have been read. The answer stops it.
 */
export function keepEndedSessionsWhileWaiting(
  auth: AuthStore,
  commands: WaitingCommands,
): () => void {
  const prune = () => {
    const state = auth.getState();
    if (state.isLoading || !commands.hasRead() || state.endedSessions.length === 0) return;
    const waiting = commands.waiting();
    const needed = (session: EndedSession) => waiting.some((c) => typedIn(session, c));
    if (state.endedSessions.every(needed)) return;
    state.keepEndedSessions(needed).catch(() => undefined);
  };
  const stopCommands = commands.subscribe(prune);
  const stopAuth = auth.subscribe((state, previous) => {
    if (state.endedSessions !== previous.endedSessions || state.isLoading !== previous.isLoading) {
      prune();
    }
  });
  prune();
  return () => {
    stopCommands();
    stopAuth();
  };
}
