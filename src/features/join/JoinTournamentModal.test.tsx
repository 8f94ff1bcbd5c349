/*
 * Drives the join form through its labels and buttons, with the routes and `joinDeps` replaced by
 * mocks, so no request is sent and no session is stored. The tests type into the fields, then look
 * at the button state or at the calls that reached `joinDeps`. Those mocks are shared by the whole
 * file, so a test that counts calls has to clear them first.
 */
import { fireEvent, render as renderScreen, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { JoinTournamentModal } from './JoinTournamentModal';

jest.mock(
  'expo-router',
  () => jest.requireActual('@/components/navigation/testing/routerMock').routerMock,
);
jest.mock('@/components/navigation/replaceRoute', () => ({ replaceWithTab: jest.fn() }));
// `joinAsViewer` resolves with a small session so the flow can run on to `goHome`; `joinAsScorer`
// has no answer, as no test here submits as a Scorer.
jest.mock('./joinDeps', () => ({
  joinDeps: {
    joinAsViewer: jest.fn(async () => ({
      sanctumToken: 't',
      memberId: 'm',
      tournamentId: 'x',
      memberRole: 'Viewer',
    })),
    joinAsScorer: jest.fn(),
    saveSession: jest.fn(async () => undefined),
    goHome: jest.fn(),
    alert: jest.fn(),
    errorMessage: () => 'failed',
  },
}));

/**
 * Same object the component imports, so calls made by the screen show up on these mocks.
 */
const { joinDeps } = jest.requireMock('./joinDeps');

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Given metrics let the provider draw its children at once; without them it waits for a native
 * measurement that never comes in a test.
 */
const render = (element: ReactElement) =>
  renderScreen(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);

const joinButton = (label: string) => screen.getByRole('button', { name: label });

describe('join screen', () => {
  it('shows and keeps the code in capitals and joins once the entries allow it', async () => {
    render(<JoinTournamentModal />);
    fireEvent.changeText(screen.getByLabelText('Access Code'), 'abc12');
    fireEvent.changeText(screen.getByLabelText('Display Name'), 'Vera');
    expect(screen.getByLabelText('Access Code').props.value).toBe('ABC12');
    // Five characters are too few for the button; the sixth, typed below, enables it.
    expect(joinButton('Join as Viewer')).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText('Access Code'), 'abc123');
    expect(joinButton('Join as Viewer')).toBeEnabled();
    fireEvent.press(joinButton('Join as Viewer'));
    // `goHome` is reached after awaited steps, so the test waits for it before looking at the
    // request.
    await waitFor(() => expect(joinDeps.goHome).toHaveBeenCalled());
    expect(joinDeps.joinAsViewer).toHaveBeenCalledWith({
      accessCode: 'ABC123',
      displayName: 'Vera',
    });
  });

  it('joins on Enter in a field once the entries allow it, and not before', async () => {
    // Drops the call recorded by the test above but keeps the resolving implementation; otherwise
    // the check for no calls would fail.
    joinDeps.joinAsViewer.mockClear();
    render(<JoinTournamentModal />);
    fireEvent.changeText(screen.getByLabelText('Access Code'), 'abc12');
    fireEvent.changeText(screen.getByLabelText('Display Name'), 'Vera');
    fireEvent(screen.getByLabelText('Display Name'), 'submitEditing');
    expect(joinDeps.joinAsViewer).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Access Code'), 'abc123');
    // The first Enter came from the name field, this one from the code field, so both are shown to
    // submit.
    fireEvent(screen.getByLabelText('Access Code'), 'submitEditing');
    await waitFor(() => expect(joinDeps.joinAsViewer).toHaveBeenCalledTimes(1));
  });

  it('asks for the PIN only as a Scorer and keeps it while hidden', () => {
    render(<JoinTournamentModal />);
    expect(screen.queryByLabelText('PIN')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Scorer' }));
    expect(screen.getByText('Step up to score')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('PIN'), '2468');
    // Switching to Viewer removes the PIN field from the tree, so its text can survive only in the
    // form state, not in the input.
    fireEvent.press(screen.getByRole('tab', { name: 'Viewer' }));
    expect(screen.queryByLabelText('PIN')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Scorer' }));
    expect(screen.getByLabelText('PIN').props.value).toBe('2468');
  });
});
