// The tournament store's copy of a match as the visit path uses it: when it can stand in for a
// reload, and how answers and reloads reach the stores.
import type { Match, StoredEvent } from '@/domain';
import { holdsTournament, isActiveTournament, takeCommandAnswer } from '@/services/commandAnswer';
import type { ActiveSession, TournamentState } from '@/services/storeDeps';

import type { CopyFacts, LiveCopy } from './scorerDeps';

/**
 * Events keep a copy whole while it has a leg to score. A won leg names the leg opened after it;
 * one stored before won legs did leaves the next leg to a snapshot.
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

export function createLiveCopy(deps: LiveCopyDeps): LiveCopy {
  const { feed } = deps;
  const answers = { ...deps, fold: feed.foldAnswerEvents };
  const holds = (tournamentId: string) => holdsTournament(answers, tournamentId);

  return {
    loadSnapshot(snapshot) {
      const store = deps.tournamentState();
      // A reload that answers once another tournament is active would mix the two.
      if (!isActiveTournament(deps.activeSession(), snapshot.tournament.id)) return false;
      // One that answers after later events were folded would set the screen back.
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
    takeAnswer: (tournamentId, answer) => takeCommandAnswer(answers, tournamentId, answer),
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
