import { screen, waitFor } from '@testing-library/react-native';

import { renderApp, TAB_STAND_INS } from '@/components/navigation/testing/appRouter';
import type { FakeSecureStorage } from '@/platform/testing/fakeSecureStorage';
import { startTournamentSync } from '@/services/sessionBootstrap';
import { useAuthStore } from '@/stores/useAuthStore';

jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest
    .requireActual('@/platform/testing/fakeSecureStorage')
    .createFakeSecureStorage(),
}));
// The tournament's loading has its own tests; here only that the tab group starts it.
// The composition still builds a real sync; the screens start this stand-in.
jest.mock('@/services/sessionBootstrap', () => ({
  ...jest.requireActual('@/services/sessionBootstrap'),
  startTournamentSync: jest.fn(),
}));

const storage = jest.requireMock<{ secureStorage: FakeSecureStorage }>(
  '@/platform/secureStorage',
).secureStorage;

const TOURNAMENT = '11111111-1111-4111-8111-111111111111';
/**
 * In route order. The filter in shownTabs keeps this order, so comparing with TABS proves which
 * buttons exist, not how they are arranged.
 */
const TABS = ['Home', 'Scoreboard', 'Knockouts', 'Reports', 'User'];

/** The tab buttons on screen; a hidden bar shows none. */
const shownTabs = () =>
  TABS.filter((label) => screen.queryByRole('button', { name: new RegExp(`${label}$`) }));

describe('tab group at start', () => {
  beforeEach(async () => {
    await useAuthStore.getState().clearSession();
    // Back to true, so the second test's wait for false can end only once the rendered app has
    // loaded.
    useAuthStore.setState({ isLoading: true });
    // Recorded calls outlive a test; the first test's call would otherwise break the negative
    // check in the second.
    jest.mocked(startTournamentSync).mockClear();
  });

  it('loads the session saved on the device, shows its tabs and starts following it', async () => {
    storage.data.set('auth.sanctumToken', 'member-token');
    storage.data.set('auth.memberId', 'member-1');
    storage.data.set('auth.memberRole', 'Viewer');
    storage.data.set('auth.tournamentId', TOURNAMENT);
    renderApp('/');
    expect(screen.getByText(TAB_STAND_INS.home)).toBeTruthy();

    await waitFor(() => expect(shownTabs()).toEqual(TABS));
    // The last call counts, because the hook also runs on mount, before the token is loaded.
    expect(startTournamentSync).toHaveBeenLastCalledWith('member-token', TOURNAMENT);
  });

  it('hides the bar on Home when nothing is saved', async () => {
    renderApp('/');
    await waitFor(() => expect(useAuthStore.getState().isLoading).toBe(false));
    expect(shownTabs()).toEqual([]);
    // expect.any(String) does not match null, so a call with null values on mount is allowed.
    expect(startTournamentSync).not.toHaveBeenCalledWith(expect.any(String), expect.any(String));
  });
});
