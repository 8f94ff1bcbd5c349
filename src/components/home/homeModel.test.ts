/*
 * Pins down the choices behind the Home tab as plain function calls, without rendering: which view
 * is shown, which tournament name is used, and which landing tiles are offered in which order.
 */
import type { TournamentSession } from '@/stores/useAuthStore';

import { activeTournamentName, homeView } from './homeModel';
import { landingTiles } from './landingTiles';

describe('Home tab', () => {
  // The first row shows that loading wins even with a token and a tournament; the last two show
  // that either one missing leads to the landing page.
  it.each([
    [true, 'token', 'tournament', 'loading'],
    [false, 'token', 'tournament', 'tournament'],
    [false, 'token', null, 'landing'],
    [false, null, 'tournament', 'landing'],
  ] as const)('loading %s, token %s, tournament %s shows %s', (loading, token, id, view) => {
    expect(homeView(loading, token, id)).toBe(view);
  });

  it('names the active tournament from its saved entry, "Tournament" until it is known', () => {
    // The spaces around the name check that it is trimmed.
    const entry = { tournamentId: 't1', tournamentName: ' Cup ' } as TournamentSession;
    expect(activeTournamentName([entry], 't1')).toBe('Cup');
    expect(activeTournamentName([entry], 't2')).toBe('Tournament');
    // An entry that matches but carries no name falls back just like an unknown id.
    expect(activeTournamentName([{ tournamentId: 't1' } as TournamentSession], 't1')).toBe(
      'Tournament',
    );
  });

  it.each([
    [
      false,
      [
        ['Create Tournament', 'tab', '/(tabs)/explore'],
        ['Join Tournament', 'push', '/join-tournament'],
        ['My Tournaments', 'push', '/my-tournaments'],
      ],
    ],
    [
      true,
      [
        ['Create Tournament', 'push', '/create-tournament'],
        ['Join Tournament', 'push', '/join-tournament'],
        ['Account Dashboard', 'tab', '/(tabs)/explore'],
      ],
    ],
  ])('the landing tiles with a creator signed in: %s', (signedIn, expected) => {
    // Compares title, action and order; descriptions and glyphs can change without failing this
    // test.
    expect(
      landingTiles(signedIn).map((tile) => [tile.title, tile.action.kind, tile.action.href]),
    ).toEqual(expected);
  });
});
