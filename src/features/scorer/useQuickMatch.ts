/*
 * Holds a quick match in component state, builds it from the route parameters and changes it by
 * recording and undoing visits. The parameters are reduced to a key that is stored beside the
 * match, so a render can tell whether the held match still belongs to the route. When the key
 * differs, the match is rebuilt before anything is shown.
 */
import { useCallback, useEffect, useState } from 'react';

import type { Match } from '@/domain';
import { useMatchStore } from '@/stores/useMatchStore';

import type { ScorerRoute } from './matchRouteParams';
import {
  buildQuickMatchState,
  NO_QUICK_MATCH,
  recordQuickVisit,
  undoQuickVisit,
  type QuickMatchState,
  type QuickVisit,
} from './quickMatchState';

export interface QuickMatchHandle {
  match: Match | null;
  recordVisit(visit: QuickVisit): void;
  undoVisit(): void;
}

/**
 * Key and match sit in one state value so that they change together and cannot disagree.
 */
interface Held {
  key: string | null;
  state: QuickMatchState;
}

/**
 * Null unless the route asks for a quick match and has all three ids. JSON keeps the parts apart,
 * where plain joining would make "a","bc" equal to "ab","c". Player names are left out, so a
 * changed name does not restart the match.
 */
function setupKey(route: ScorerRoute): string | null {
  const { quickMatch, matchId, p1Id, p2Id, throwFirst, quickGameType, quickLegsToWin } = route;
  if (!quickMatch || !matchId || !p1Id || !p2Id) return null;
  return JSON.stringify([matchId, p1Id, p2Id, throwFirst, quickGameType, quickLegsToWin]);
}

function build(route: ScorerRoute): QuickMatchState {
  return buildQuickMatchState({
    matchId: route.matchId,
    p1Id: route.p1Id,
    p2Id: route.p2Id,
    throwFirst: route.throwFirst,
    gameType: route.quickGameType,
    legsToWin: route.quickLegsToWin,
  });
}

/** The screen's own quick match; a change of its route parameters builds it afresh. */
export function useQuickMatch(route: ScorerRoute): QuickMatchHandle {
  const key = setupKey(route);
  const [held, setHeld] = useState<Held>(() =>
    key ? { key, state: build(route) } : { key: null, state: NO_QUICK_MATCH },
  );
  // New parameters replace the match and its history during the same render.
  if (key !== null && held.key !== key) setHeld({ key, state: build(route) });

  // A live match left in the match store is cleared when a quick match starts, and again when
  // another replaces it.
  useEffect(() => {
    if (held.key !== null) useMatchStore.getState().clearActiveMatch();
  }, [held.key]);

  // Works from the latest held state, so two visits recorded before the next render both count.
  const recordVisit = useCallback(
    (visit: QuickVisit) => setHeld((h) => ({ ...h, state: recordQuickVisit(h.state, visit) })),
    [],
  );
  const undoVisit = useCallback(
    () => setHeld((h) => ({ ...h, state: undoQuickVisit(h.state) })),
    [],
  );
  // In the render that notices new parameters the old match is withheld. With a null key the last
  // held match, if any, stays.
  return {
    match: held.key === key || key === null ? held.state.match : null,
    recordVisit,
    undoVisit,
  };
}
