/**
 * @jest-environment node
 */
// The creator dashboard with its own wiring against the local server, under the app's routes.
import { fireEvent, screen, waitForElementToBeRemoved } from '@testing-library/react-native';

import { renderApp } from '@/components/navigation/testing/appRouter';
import type { FakeSecureStorage } from '@/platform/testing/fakeSecureStorage';
import { localServerForSuite } from '@/services/testing/appServer';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';

import {
  createTournament,
  registerCreator,
  type SignedInCreator,
} from '../../../../server/src/testing/fixtures';

// Jest lifts this call above the imports, so the factory fetches the fake through requireActual
// instead of using an imported name.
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

/**
 * The very object the stores write to through the mocked module, so a test can seed it beforehand
 * and inspect it afterwards.
 */
const storage = jest.requireMock<{ secureStorage: FakeSecureStorage }>(
  '@/platform/secureStorage',
).secureStorage;

const api = localServerForSuite();

/**
 * Signs in through the store's own action, which puts the creator in memory without waiting for a
 * stored sign-in to load.
 */
const signIn = (creator: SignedInCreator) =>
  useCreatorAuthStore.getState().saveSession({ token: creator.token, user: creator.user });

// Both stores are module singletons shared by the tests here; a session left by one test would
// otherwise sign the next one in.
beforeEach(async () => {
  await useAuthStore.getState().clearSession();
  await useCreatorAuthStore.getState().clearSession();
});

describe('creator dashboard', () => {
  it('fills in once a stored sign-in has loaded, when it opened before', async () => {
    const { creator } = await createTournament(api());
    // Written straight to storage, past the store, so the screen can learn of this creator only by
    // loading it.
    storage.data.set('creator.token', creator.token);
    storage.data.set('creator.user', JSON.stringify(creator.user));
    // The stored sign-in stays unread until the screen is up without it.
    const release = storage.hold({ op: 'get', key: 'creator.token', times: 1 });
    renderApp('/creator-dashboard');
    // The route's code loads when it opens.
    expect(await screen.findByText('Sign in to unlock your creator workspace.')).toBeTruthy();
    expect(screen.getByText('No creator-owned tournaments yet.')).toBeTruthy();

    release();
    // Storage was seeded with a token and a user but no tournament, so this name has to come from
    // the server's list.
    expect(await screen.findByText('Friday Club Night')).toBeTruthy();
    expect(screen.getByText(creator.user.email)).toBeTruthy();
  });

  it('shows the history of the player just added, not of the one selected before', async () => {
    const { creator, tournamentId, ownerToken } = await createTournament(api());
    const added = await api().post('/api/creator/players', {
      token: creator.token,
      body: { name: 'Ann' },
    });
    // Entering Ann in a tournament gives her history a record to show. Nova, added later, gets
    // none, which is what tells the two histories apart.
    await api().post(`/api/tournaments/${tournamentId}/participants`, {
      token: ownerToken,
      body: { creatorPlayerId: added.body.player.id },
    });
    await signIn(creator);
    renderApp('/explore');
    // History records appear as compact JSON, hence no space after the colon.
    const annHistory = /"displayName":"Ann"/;
    expect(await screen.findByText(annHistory)).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Add a creator player'), 'Nova');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Nova played nowhere yet: Ann's records leave with her selection.
    await waitForElementToBeRemoved(() => screen.queryByText(annHistory));
    expect(screen.getByRole('button', { name: 'Nova', selected: true })).toBeTruthy();
  });

  it('signs out of the account and the active tournament only: other saved tournaments stay', async () => {
    const creator = await registerCreator(api());
    await signIn(creator);
    // Listed in ascending order, because the sorted ids are compared with this array further down.
    const saved = ['11111111-1111-4111-8111-111111111111', '22222222-2222-4222-8222-222222222222'];
    for (const tournamentId of saved) {
      await useAuthStore.getState().saveSession({
        sanctumToken: `member-token-${tournamentId}`,
        memberId: 'member-1',
        memberRole: 'Owner',
        tournamentId,
      });
    }
    renderApp('/explore');
    expect(await screen.findByText(creator.user.email)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    // The User tab without a creator: the sign-in form.
    expect(await screen.findByRole('button', { name: 'Login Account' })).toBeTruthy();
    const auth = useAuthStore.getState();
    // The active tournament is gone from the top level of the store, yet its entry must still be
    // among the sessions checked next.
    expect(auth.tournamentId).toBeNull();
    expect(auth.sessions.map((entry) => entry.tournamentId).sort()).toEqual(saved);
    // Storage is checked as well as memory, since a later start reads from there. The fallback
    // makes a missing key fail on the length, 0 instead of 2, and not on parsing.
    expect(JSON.parse(storage.data.get('auth.sessions') ?? '[]')).toHaveLength(2);
    expect(storage.data.has('auth.sanctumToken')).toBe(false);
    expect(storage.data.has('creator.token')).toBe(false);
  });
});
