import { createStore, type StoreApi } from 'zustand/vanilla';

import { testId } from '@/domain/testing/ids';
import { tournament } from '@/rules/testing/fixtures';

import { emptyOnTournamentChange } from './activeTournament';
import type { AuthState } from './useAuthStore';
import { createTournamentStore } from './useTournamentStore';

describe('the tournament store beside the session', () => {
  const cup = tournament({ name: 'Cup A' });
  const load = (store: ReturnType<typeof createTournamentStore>) =>
    store.getState().loadSnapshot({
      tournament: cup,
      matches: [],
      leagueTables: {},
      latestEventCursor: 4,
    } as never);

  it.each([
    ['another tournament becomes active', testId(901), null],
    ['the active session ends', null, null],
    ['the same tournament gets a new token', cup.id, cup],
  ])('when %s', (_, next, kept) => {
    // Only the two active fields matter here.
    const auth = createStore(
      () => ({ tournamentId: null, sanctumToken: null }) as unknown,
    ) as StoreApi<AuthState>;
    const store = createTournamentStore();
    auth.setState({ tournamentId: cup.id, sanctumToken: 'a' });
    load(store);
    store.getState().setLoadError('Down');
    const stop = emptyOnTournamentChange(auth, store);
    auth.setState({ tournamentId: next as AuthState['tournamentId'], sanctumToken: 'b' });
    expect(store.getState().appState.tournament).toBe(kept);
    if (!kept) expect(store.getState().error).toBeNull();
    stop();
  });
});
