// The tournament store's copy of a match as the visit path uses it: when it can stand in for a
// reload, and how answers and reloads reach the stores.
import type { Match, StoredEvent } from '@/domain';
import type { ActiveSession, TournamentState } from '@/services/appPorts';

import type { CopyFacts, LiveCopyPort } from './scorerServices';

/**
 * Events keep a copy whole while it has a leg to score: the leg that follows a won one comes
 * only with a snapshot.
 */
function eventsKeepWhole(match: Match): boolean {
  return match.status !== 'InProgress' || match.legs.at(-1)?.status === 'InProgress';
}

/**
 * The store's copy when a reload could only return the same: every event the device was told
 * of is folded in without a gap. `live` also asks that events stored from now on reach the store
 * as they are stored (before a visit, where nothing newer was told yet).
 */
export function provenCopy(facts: CopyFacts, options: { live: boolean }): Match | null {
  const { copy } = facts;
  if (!copy || !facts.caughtUp || facts.storeCursor < facts.heardCursor) return null;
  if (options.live && !facts.live) return null;
  return eventsKeepWhole(copy) ? copy : null;
}

/** How live events reach the store. */
export interface EventFeed {
  isFollowing(tournamentId: string): boolean;
  isCaughtUp(): boolean;
  /** Folds events in cursor order with the pushed ones. */
  foldAnswerEvents(events: readonly StoredEvent[]): void;
}

export interface LiveCopyDeps {
  tournamentState(): Pick<TournamentState, 'appState' | 'loadSnapshot'>;
  activeSession(): Pick<ActiveSession, 'tournamentId' | 'eventCursor' | 'setEventCursor'>;
  feed: EventFeed;
}

export function createLiveCopy(deps: LiveCopyDeps): LiveCopyPort {
  const { feed } = deps;
  const holds = (tournamentId: string) =>
    deps.tournamentState().appState.tournament?.id === tournamentId &&
    deps.activeSession().tournamentId === tournamentId;

  return {
    loadSnapshot(snapshot) {
      const store = deps.tournamentState();
      // A reload that answers after later events were folded would set the screen back.
      if (
        store.appState.tournament?.id === snapshot.tournament.id &&
        store.appState.eventCursor > snapshot.latestEventCursor
      ) {
        return false;
      }
      store.loadSnapshot(snapshot);
      deps.activeSession().setEventCursor(snapshot.latestEventCursor);
      return true;
    },
    takeAnswer(tournamentId, { newCursor, events }) {
      const session = deps.activeSession();
      session.setEventCursor(Math.max(session.eventCursor, newCursor));
      if (holds(tournamentId)) feed.foldAnswerEvents(events);
    },
    copyFacts(tournamentId, matchId) {
      const { appState } = deps.tournamentState();
      const held = holds(tournamentId);
      return {
        copy: held ? appState.matches.get(matchId as Match['id']) : undefined,
        storeCursor: appState.eventCursor,
        heardCursor: deps.activeSession().eventCursor,
        caughtUp: feed.isCaughtUp(),
        live: held && feed.isFollowing(tournamentId),
      };
    },
  };
}
