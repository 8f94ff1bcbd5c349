// The match feed on the Home tab: the fixture names, the Scorer's session, and the pending match
// whose first thrower is being chosen.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { MatchRouteParams } from '@/components/navigation/matchRouteParams';
import type { ScorerSession } from '@/services/tournamentApi';

import type { FixtureNames, ThrowFirstTarget } from '../homeTypes';

export interface FeedDeps {
  openMatchWith(params: MatchRouteParams): void;
}

export interface FeedState {
  fixtureNamesByMatchId: ReadonlyMap<string, FixtureNames>;
  scorerSession: ScorerSession | null;
  throwFirstTarget: ThrowFirstTarget | null;
}

export const INITIAL_FEED_STATE: FeedState = {
  fixtureNamesByMatchId: new Map(),
  scorerSession: null,
  throwFirstTarget: null,
};

export type FeedStore = ReturnType<typeof createFeedStore>;

/** The match feed of one tournament. */
export function createFeedStore(deps: FeedDeps) {
  const store: StoreApi<FeedState> = createStore<FeedState>()(() => ({ ...INITIAL_FEED_STATE }));
  const set = (patch: Partial<FeedState>) => store.setState(patch);

  /** Opens the chosen match with its first thrower. */
  function chooseFirstThrower(participantId: string): void {
    const target = store.getState().throwFirstTarget;
    if (!target) return;
    set({ throwFirstTarget: null });
    deps.openMatchWith({ matchId: target.matchId, throwFirst: participantId });
  }

  return {
    store,
    setFixtureNamesByMatchId: (fixtureNamesByMatchId: ReadonlyMap<string, FixtureNames>) =>
      set({ fixtureNamesByMatchId }),
    setScorerSession: (scorerSession: ScorerSession | null) => set({ scorerSession }),
    setThrowFirstTarget: (throwFirstTarget: ThrowFirstTarget | null) => set({ throwFirstTarget }),
    chooseFirstThrower,
  };
}
