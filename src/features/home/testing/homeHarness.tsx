// Test helper: the Home screen over real stores and the app's wiring, with the session actions
// replaced.
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { wireApp } from '@/composition';
import type { Match, MemberRole, Tournament, TournamentSnapshot } from '@/domain';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { HomeScreen } from '../HomeScreen';
import { ids } from './homeFixtures';

wireApp();

export const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function renderHome() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HomeScreen />
    </SafeAreaProvider>,
  );
}

export interface SessionActions {
  setEventCursor: jest.Mock;
  setCurrentTournamentName: jest.Mock;
  setCurrentTournamentSummary: jest.Mock;
  clearActiveSession: jest.Mock;
}

/** An active session of the given role; the storage-writing actions become mocks. */
export function signInAs(
  role: MemberRole | null,
  extra: Partial<{ memberId: string; boardAssignment: string | null; token: string | null }> = {},
): SessionActions {
  const actions: SessionActions = {
    setEventCursor: jest.fn(),
    setCurrentTournamentName: jest.fn(async () => undefined),
    setCurrentTournamentSummary: jest.fn(async () => undefined),
    clearActiveSession: jest.fn(async () => undefined),
  };
  act(() =>
    useAuthStore.setState({
      isLoading: false,
      sanctumToken: extra.token === undefined ? (role ? 'member-token' : null) : extra.token,
      tournamentId: role ? ids.tournament : null,
      memberRole: role,
      memberId: extra.memberId ?? (role === 'Scorer' ? ids.scorer : ids.owner),
      boardAssignment: extra.boardAssignment ?? null,
      ...actions,
    }),
  );
  return actions;
}

export function snapshotOf(tournament: Tournament, matches: Match[] = []): TournamentSnapshot {
  return {
    tournament,
    matches,
    leagueTables: {},
    latestEventCursor: tournament.latestEventCursor,
  } as TournamentSnapshot;
}

export function loadStore(snapshot: TournamentSnapshot) {
  act(() => useTournamentStore.getState().loadSnapshot(snapshot));
}

export function resetStores() {
  act(() => {
    useTournamentStore.getState().reset();
    useCreatorAuthStore.setState({ token: null, user: null });
    useAuthStore.setState({
      isLoading: false,
      sanctumToken: null,
      tournamentId: null,
      memberRole: null,
      memberId: null,
      boardAssignment: null,
    });
  });
}
