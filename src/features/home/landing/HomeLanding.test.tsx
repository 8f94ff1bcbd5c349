/*
 * Renders the Home tab without a member session and checks the landing page through its button
 * names and texts. Each case goes through showLanding, which can first put a creator in the auth
 * store, then presses buttons and reads what the router and replaceWithTab mocks recorded. Stores
 * and recorded calls are shared by the whole suite, so they are reset before every case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';

import { renderHome, resetStores, signInAs } from '../testing/homeHarness';

// Jest's Babel plugin lifts jest.mock above the imports, so the factory fetches routerMock itself
// and does not rely on an import at the top.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/components/navigation/testing/routerMock').routerMock,
);
jest.mock('@/components/navigation/replaceRoute', () => ({ replaceWithTab: jest.fn() }));
// The real module is spread first, so its other exports stay and the two mocks after it replace
// the real functions.
jest.mock('@/services/realtime', () => ({
  ...jest.requireActual('@/services/realtime'),
  stopEventPolling: jest.fn(),
  disconnectEcho: jest.fn(),
}));
jest.mock('@/services/creatorApi', () => ({ getCreatorPlayers: jest.fn(async () => []) }));
jest.mock('@/services/tournamentApi');

/**
 * requireMock hands back the same mocked modules the components import, so the assertions see the
 * calls made there.
 */
const { router } = jest.requireMock('expo-router');
const { replaceWithTab } = jest.requireMock('@/components/navigation/replaceRoute');

/**
 * Leave `creator` out for a signed-out page. An empty object is truthy, so `{}` signs in a creator
 * who has no name.
 */
async function showLanding(creator?: { name?: string }) {
  signInAs(null);
  if (creator) {
    // Runs before the render, so the page's first drawing already has the creator. `as never` lets
    // a partial user past the store's type.
    act(() =>
      useCreatorAuthStore.setState({
        token: 'creator-token',
        user: { id: 1, email: 'c@example.com', ...creator } as never,
      }),
    );
  }
  const view = renderHome();
  // Let the icon font settle.
  await act(async () => undefined);
  return view;
}

/**
 * getByRole throws when no button has the label. A button that reports no state gives undefined,
 * which fails both toBe(true) and toBe(false).
 */
const selected = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.selected;

beforeEach(() => {
  // Clears recorded calls but keeps the mocks' implementations. The id test below reads
  // router.push calls from the first one, so calls left from another case would break it.
  jest.clearAllMocks();
  resetStores();
});

describe('Quick Match setup', () => {
  it('opens with 501 and 1, and keeps the last choices after "Cancel"', async () => {
    await showLanding();
    fireEvent.press(screen.getByRole('button', { name: 'Quick Match Scorer' }));
    expect(screen.getByText('Choose game type and first-to legs.')).toBeTruthy();
    expect(selected('501')).toBe(true);
    expect(selected('1')).toBe(true);
    // queryByRole gives null where getByRole would throw, which is what lets an absent choice be
    // asserted.
    expect(screen.queryByRole('button', { name: '6' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '301' }));
    fireEvent.press(screen.getByRole('button', { name: '3' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Quick Match Setup')).toBeNull();

    // Reopened from the tile, not from the hero button used above, so this also shows that both
    // open the same setup.
    fireEvent.press(screen.getByRole('button', { name: 'Quick Match' }));
    expect(selected('301')).toBe(true);
    expect(selected('501')).toBe(false);
    expect(selected('3')).toBe(true);
  });

  it('starts a local match on the scorer with fresh ids each time', async () => {
    await showLanding();
    fireEvent.press(screen.getByRole('button', { name: 'Quick Match' }));
    fireEvent.press(screen.getByRole('button', { name: '701' }));
    fireEvent.press(screen.getByRole('button', { name: '7' }));
    fireEvent.press(screen.getByRole('button', { name: 'Start Quick Match' }));
    expect(screen.queryByText('Quick Match Setup')).toBeNull();
    // The second start changes no choice; it is there to give a second set of ids to compare.
    fireEvent.press(screen.getByRole('button', { name: 'Quick Match' }));
    fireEvent.press(screen.getByRole('button', { name: 'Start Quick Match' }));

    // mock.calls holds one argument list per push; the inner pattern takes the first argument, the
    // href object.
    const [first, second] = router.push.mock.calls.map(
      ([href]: [{ pathname: string; params: Record<string, string> }]) => href,
    );
    expect(first.pathname).toBe('/match/[matchId]');
    expect(first.params).toEqual(
      expect.objectContaining({
        quickMatch: '1',
        quickGameType: '701',
        quickLegsToWin: '7',
        p1Name: 'Player 1',
        p2Name: 'Player 2',
        throwFirst: first.params.p1Id,
      }),
    );
    // Three ids from each of two matches: the Set drops duplicates, so a size of 6 proves none
    // repeats within a match or between the two.
    const idsOf = (params: Record<string, string>) => [params.matchId, params.p1Id, params.p2Id];
    expect(new Set([...idsOf(first.params), ...idsOf(second.params)]).size).toBe(6);
  });
});

describe('landing page', () => {
  // Columns: case name, creator, banner title, banner button text, tile labels. Signing in changes
  // the third tile from "My Tournaments" to "Account Dashboard".
  it.each([
    [
      'without a creator',
      undefined,
      'Creator account required for new tournaments',
      'Sign in',
      ['Create Tournament', 'Join Tournament', 'My Tournaments', 'Quick Match'],
    ],
    [
      'with a creator who has no name',
      {},
      'Creator: Signed in',
      'Dashboard',
      ['Create Tournament', 'Join Tournament', 'Account Dashboard', 'Quick Match'],
    ],
    [
      'with a named creator',
      { name: 'Dana' },
      'Creator: Dana',
      'Dashboard',
      ['Create Tournament', 'Join Tournament', 'Account Dashboard', 'Quick Match'],
    ],
  ])('%s shows its banner and tiles', async (_case, creator, title, button, tiles) => {
    await showLanding(creator);
    expect(screen.getByText(title)).toBeTruthy();
    for (const tile of tiles) expect(screen.getByRole('button', { name: tile })).toBeTruthy();
    // getByText matches the whole string, so "Dashboard" does not also find the "Account
    // Dashboard" tile. The press travels up from the text to the Pressable around it.
    fireEvent.press(screen.getByText(button));
    expect(replaceWithTab).toHaveBeenCalledWith('/(tabs)/explore');
  });

  // Tiles push their route. "Account Dashboard" does so too, though the banner and account buttons
  // reach the same route through replaceWithTab.
  it.each([
    [undefined, 'Create Tournament', '/(tabs)/explore'],
    [{ name: 'Dana' }, 'Create Tournament', '/create-tournament'],
    [undefined, 'Join Tournament', '/join-tournament'],
    [undefined, 'My Tournaments', '/my-tournaments'],
    [{ name: 'Dana' }, 'Account Dashboard', '/(tabs)/explore'],
  ])('with creator %p, "%s" pushes %s', async (creator, tile, href) => {
    await showLanding(creator);
    fireEvent.press(screen.getByRole('button', { name: tile }));
    expect(router.push).toHaveBeenCalledWith(href);
  });

  // The two sides of the limit: 379 is narrow, 380 itself is not.
  it.each([
    [379, 30],
    [380, 38],
  ])('at width %p draws the wordmark at %p', async (width, size) => {
    const window = { width, height: 844, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window, screen: window }));
    await showLanding();
    expect(screen.getByTestId('landing-wordmark')).toHaveStyle({ fontSize: size });
  });

  it('replaces the route with the User tab from the account button', async () => {
    await showLanding({ name: 'Dana' });
    expect(screen.getByTestId('account-glyph-signed-in')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(replaceWithTab).toHaveBeenCalledWith('/(tabs)/explore');
  });
});
