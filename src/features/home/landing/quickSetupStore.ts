// The landing page's Quick Match setup: whether its sheet is open and the choices it keeps
// between openings, and the start that opens the scorer on a new local match.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { MatchRouteParams } from '@/components/navigation/matchRouteParams';
import type { UuidSource } from '@/domain';

import { buildQuickMatchParams } from './quickMatchSetup';

export interface QuickSetupDeps {
  openMatchWith(params: MatchRouteParams): void;
  newUuid: UuidSource;
}

export interface QuickSetupState {
  visible: boolean;
  gameType: string;
  legs: number;
}

export const INITIAL_QUICK_SETUP_STATE: QuickSetupState = {
  visible: false,
  gameType: '501',
  legs: 1,
};

export type QuickSetupStore = ReturnType<typeof createQuickSetupStore>;

export function createQuickSetupStore(deps: QuickSetupDeps) {
  const store: StoreApi<QuickSetupState> = createStore<QuickSetupState>()(() => ({
    ...INITIAL_QUICK_SETUP_STATE,
  }));
  const set = (patch: Partial<QuickSetupState>) => store.setState(patch);
  return {
    store,
    open: () => set({ visible: true }),
    /** Closes the sheet; the choices stay for the next opening. */
    close: () => set({ visible: false }),
    chooseGameType: (gameType: string) => set({ gameType }),
    chooseLegs: (legs: number) => set({ legs }),
    /** Closes the sheet and opens the scorer on a new local match; nothing reaches the server. */
    start: () => {
      const { gameType, legs } = store.getState();
      const params = buildQuickMatchParams(gameType, legs, deps.newUuid);
      set({ visible: false });
      deps.openMatchWith(params);
    },
  };
}
