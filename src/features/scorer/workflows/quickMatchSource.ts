// A Quick Match is played on the device alone: built from the route, nothing loaded or sent.
import { createStore } from 'zustand/vanilla';

import type { ScorerRoute } from '@/components/navigation/matchRouteParams';
import type { MatchState } from '@/stores/useMatchStore';

import {
  buildQuickMatchState,
  NO_QUICK_MATCH,
  recordQuickVisit,
  undoQuickVisit,
  type QuickMatchState,
} from '../quickMatchState';
import { resolveScoringAccess } from '../scorerModel';
import type { MatchSource } from './matchSource';
import { createQuickScoring } from './quickScoring';

/** A Quick Match waits longer: the players are at the board, not a tournament queue. */
const QUICK_RETURN_SECONDS = 30;

const NO_LOCK = { notice: null, ownerPanel: false } as const;
const nothingToDrop = () => undefined;

/** What the Quick Match is built from; null while the route lacks the match or a player. */
export function quickMatchSetupKey(route: ScorerRoute): string | null {
  const { matchId, p1Id, p2Id, throwFirst, quickGameType, quickLegsToWin } = route;
  if (!matchId || !p1Id || !p2Id) return null;
  return JSON.stringify([matchId, p1Id, p2Id, throwFirst, quickGameType, quickLegsToWin]);
}

export interface QuickMatchSourceDeps {
  /** The entry store, emptied as the match opens. */
  entry: { getState(): Pick<MatchState, 'clearActiveMatch'> };
}

/** The route's Quick Match with its own history for undo; a new setup needs a new source. */
export function createQuickMatchSource(
  route: ScorerRoute,
  deps: QuickMatchSourceDeps,
): MatchSource {
  const playable = quickMatchSetupKey(route) !== null;
  const store = createStore<QuickMatchState>(() =>
    playable
      ? buildQuickMatchState({
          matchId: route.matchId,
          p1Id: route.p1Id,
          p2Id: route.p2Id,
          throwFirst: route.throwFirst,
          gameType: route.quickGameType,
          legsToWin: route.quickLegsToWin,
        })
      : NO_QUICK_MATCH,
  );
  const scoring = createQuickScoring({
    recordVisit: (visit) => store.setState((s) => recordQuickVisit(s, visit)),
    undoVisit: () => store.setState((s) => undoQuickVisit(s)),
  });

  return {
    subscribe: store.subscribe,
    shownMatch: () => store.getState().match,
    isLoading: () => false,
    fixtureNames: () => null,
    attempt: () => 0,
    namesById(_participants, names) {
      const byId: Record<string, string> = {};
      if (names.p1Id) byId[names.p1Id] = names.p1Name;
      if (names.p2Id) byId[names.p2Id] = names.p2Name;
      return byId;
    },
    attach() {
      if (playable) deps.entry.getState().clearActiveMatch();
      return nothingToDrop;
    },
    offerStoreCopy: () => undefined,
    load: () => nothingToDrop,
    loadFixtureNames: () => nothingToDrop,
    // The match is built with the chosen thrower already in place.
    sendThrowFirst: () => undefined,
    retryFor: () => null,
    applyServerMatch: () => false,
    scoring: () => scoring,
    access(input) {
      const access = resolveScoringAccess(input);
      // Whoever holds the device scores; only the completed view is for looking.
      return { ...access, canScore: !access.completedViewActive };
    },
    lockView: () => NO_LOCK,
    returnSeconds: QUICK_RETURN_SECONDS,
    winnerWithPicture: true,
  };
}
