/*
 * Renders the list screen with a fake confirm and changes the session store directly, to check
 * when the action sheet goes away: when its entry disappears, and when an action is chosen.
 * Neither test needs storage or a real navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuthStore, type TournamentSession } from '@/stores/useAuthStore';

import type { SavedTournamentsDeps } from './savedActions';
import { TournamentSessionsScreen } from './TournamentSessionsScreen';

// The mock is required inside the factory because jest hoists this call above the imports.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/components/navigation/testing/routerMock').routerMock,
);
// Keeps the real wiring from loading; `show` passes its own dependencies instead.
jest.mock('./savedDeps', () => ({ savedTournamentsDeps: {} }));

const entry = (tournamentId: string, tournamentName: string): TournamentSession => ({
  sanctumToken: `token-${tournamentId}`,
  memberId: 'member',
  memberRole: 'Viewer',
  tournamentId,
  tournamentName,
  groupAssignment: null,
  boardAssignment: null,
  eventCursor: 0,
  lastUsedAt: '2026-03-04T10:00:00.000Z',
});

/**
 * With initial metrics the provider renders its children at once; without them it waits for a
 * native measurement, which does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function show() {
  // Only confirm is there. That is enough for Complete, which asks first; a test that goes further
  // has to add what it calls.
  const deps = { confirm: jest.fn() } as unknown as SavedTournamentsDeps;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TournamentSessionsScreen showBackButton deps={deps} />
    </SafeAreaProvider>,
  );
  return deps;
}

describe('saved tournaments screen', () => {
  // The store outlives each test, so its list is emptied.
  afterEach(() => act(() => useAuthStore.setState({ sessions: [] })));

  it('closes the action sheet when its entry leaves the list', () => {
    act(() => useAuthStore.setState({ sessions: [entry('a', 'Cup'), entry('b', 'Open')] }));
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Actions for Cup' }));
    expect(screen.getByText('Tournament Actions')).toBeTruthy();

    // Removed elsewhere, as a 401 answer would.
    act(() => useAuthStore.setState({ sessions: [entry('b', 'Open')] }));
    // The selected id is still 'a', but no entry has it any more, so the sheet gets null.
    expect(screen.queryByText('Tournament Actions')).toBeNull();
    expect(screen.getByText('Open')).toBeTruthy();
  });

  it('clears the selection before an action runs, so the sheet is gone behind its confirmation', () => {
    act(() => useAuthStore.setState({ sessions: [entry('a', 'Cup')] }));
    const deps = show();
    fireEvent.press(screen.getByRole('button', { name: 'Actions for Cup' }));
    fireEvent.press(screen.getByRole('button', { name: 'Complete Tournament' }));
    // Checked without waiting: the selection is cleared within the press itself. The fake confirm
    // never calls onConfirm, so nothing is completed.
    expect(screen.queryByText('Tournament Actions')).toBeNull();
    expect(deps.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Complete Tournament' }),
    );
  });
});
