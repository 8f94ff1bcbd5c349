// The saved tournaments screen with its own wiring to the session store, under the app's routes.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, TAB_STAND_INS } from '@/components/navigation/testing/appRouter';
import { showConfirm, type ConfirmOptions } from '@/platform/alerts';
import type { FakeSecureStorage } from '@/platform/testing/fakeSecureStorage';
import { useAuthStore, type TournamentSession } from '@/stores/useAuthStore';

// No dialog opens; a test takes the options recorded by showConfirm and calls onConfirm itself.
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn(), showConfirm: jest.fn() }));
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest
    .requireActual('@/platform/testing/fakeSecureStorage')
    .createFakeSecureStorage(),
}));
// The tab group's tournament loading has tests of its own.
// The composition still builds a real sync; the screens start this stand-in.
jest.mock('@/services/sessionBootstrap', () => ({
  ...jest.requireActual('@/services/sessionBootstrap'),
  startTournamentSync: jest.fn(),
}));

const storage = jest.requireMock<{ secureStorage: FakeSecureStorage }>(
  '@/platform/secureStorage',
).secureStorage;

const CUP = '11111111-1111-4111-8111-111111111111';
const OPEN = '22222222-2222-4222-8222-222222222222';

/**
 * The token is made from the name, so 'Cup' gives 'token-Cup', which tells the entries apart once
 * one is active.
 */
const entry = (tournamentId: string, tournamentName: string): TournamentSession => ({
  sanctumToken: `token-${tournamentName}`,
  memberId: 'member-1',
  memberRole: 'Viewer',
  tournamentId,
  tournamentName,
  groupAssignment: null,
  boardAssignment: null,
  eventCursor: 0,
  lastUsedAt: '2026-03-04T10:00:00.000Z',
});

const listedIds = () => useAuthStore.getState().sessions.map((saved) => saved.tournamentId);

describe('saved tournaments screen', () => {
  it('opens a tournament that was marked removed: lifts the mark, makes it active, shows Home', async () => {
    renderApp('/my-tournaments');
    // The load at start has to finish first, or it could overwrite the state set below.
    await waitFor(() => expect(useAuthStore.getState().isLoading).toBe(false));
    // Listed while marked removed from this device: unless opening lifts the mark, the entry is
    // dropped at the next start.
    const sessions = [entry(OPEN, 'Open'), entry(CUP, 'Cup')];
    // Storage and store get the same data: the store feeds the screen now, and storage is what
    // loadSession reads at the end of the test.
    storage.data.set('auth.sessions', JSON.stringify(sessions));
    storage.data.set('auth.hiddenTournamentIds', JSON.stringify([CUP]));
    act(() => useAuthStore.setState({ sessions, hiddenTournamentIds: [CUP] }));

    fireEvent.press(screen.getByText('Cup'));
    // Opening is asynchronous, so Home appears only after the session has been restored and
    // switched.
    await waitFor(() => expect(screen.getByText(TAB_STAND_INS.home)).toBeTruthy());
    expect(useAuthStore.getState()).toMatchObject({
      tournamentId: CUP,
      sanctumToken: 'token-Cup',
      hiddenTournamentIds: [],
    });

    // Stands for the next start. Reading from storage proves that the mark was lifted there and
    // not just in memory. The list was seeded as Open, Cup and comes back as Cup, Open, so opening
    // also moved the entry to the front.
    await act(() => useAuthStore.getState().loadSession());
    expect(listedIds()).toEqual([CUP, OPEN]);
  });

  it('lists a tournament again once it is joined again after its session was ended', async () => {
    renderApp('/my-tournaments');
    await waitFor(() => expect(useAuthStore.getState().isLoading).toBe(false));
    // Both joins send identical data, so any difference between them comes from ending the session
    // in between.
    const join = () =>
      act(() =>
        useAuthStore.getState().saveSession({
          sanctumToken: 'token-Cup',
          memberId: 'member-1',
          memberRole: 'Scorer',
          tournamentId: CUP,
          accessCode: 'CUP123',
        }),
      );
    await join();
    // The join carries no tournament name. This puts 'Cup' on the stored entry, so its menu button
    // can be found by name.
    act(() =>
      useAuthStore.setState({ sessions: [{ ...entry(CUP, 'Cup'), memberRole: 'Scorer' }] }),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Actions for Cup' }));
    // The sheet's own End Session, below the header's (which ends every session).
    fireEvent.press(screen.getAllByRole('button', { name: 'End Session' }).at(-1)!);
    // The mock is not cleared between tests, so the newest call is the one that belongs to this
    // press.
    const confirmed = jest.mocked(showConfirm).mock.calls.at(-1)![0] as ConfirmOptions;
    expect(confirmed.message).toMatch(/Remove this tournament/);
    await act(async () => confirmed.onConfirm());
    // The removal runs on after the confirmation, so the empty list is waited for.
    await waitFor(() => expect(screen.getByText(/No saved tournaments yet/)).toBeTruthy());

    await join();
    expect(screen.queryByText(/No saved tournaments yet/)).toBeNull();
    // The code was given by the join, so the card shows data from the new entry.
    expect(screen.getByText('Access code: CUP123')).toBeTruthy();
    await act(() => useAuthStore.getState().loadSession());
    // After a load from storage the entry is still listed, so the earlier removal no longer
    // filters it out.
    expect(listedIds()).toEqual([CUP]);
  });
});
