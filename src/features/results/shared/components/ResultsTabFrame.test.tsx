/*
 * Checks what a result tab shows while it has no tournament: the plain empty text, the loading
 * text, or the load error with a retry button. The real auth and tournament stores are set before
 * rendering, and only the sync service is mocked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startTournamentSync } from '@/services/sessionBootstrap';
import { useAuthStore } from '@/stores/useAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { ResultsTabFrame } from './ResultsTabFrame';
import { renderScreen, setUpTabTests } from '../testing/render';

// Jest hoists this above the imports, so the frame receives the mock and pressing "Retry" starts
// no real load.
jest.mock('@/services/sessionBootstrap', () => ({
  startTournamentSync: { retryNow: jest.fn() },
}));

setUpTabTests();
// `setUpTabTests` resets the tournament store but not this one; without the cleanup a session
// would leak into the next test.
afterEach(() => act(() => useAuthStore.setState({ sanctumToken: null, tournamentId: null })));

/**
 * Sets both stores before rendering, so the first render already sees the wanted state. The
 * "Table" child is there to prove that children stay hidden.
 */
function frameWithoutTournament(session: boolean, loadError: string | null) {
  act(() => {
    useAuthStore.setState({
      sanctumToken: session ? 'member-token' : null,
      tournamentId: session ? 'tournament-1' : null,
    });
    useTournamentStore.getState().setLoadError(loadError);
  });
  renderScreen(
    <ResultsTabFrame hasTournament={false}>
      <Text>Table</Text>
    </ResultsTabFrame>,
  );
}

describe('a result tab without a tournament', () => {
  it.each<[string, boolean, string | null, string]>([
    ['no session', false, null, 'No tournament active.'],
    ['a session whose snapshot is on its way', true, null, 'Loading…'],
    [
      'a session whose load failed',
      true,
      'This tournament is no longer on the server.',
      'This tournament is no longer on the server.',
    ],
  ])('with %s says so', (_, session, loadError, text) => {
    frameWithoutTournament(session, loadError);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Table')).toBeNull();
  });

  it('retries the load at once', () => {
    frameWithoutTournament(true, 'Network Error');
    expect(screen.getByText('Network Error')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(startTournamentSync.retryNow).toHaveBeenCalledTimes(1);
  });
});
