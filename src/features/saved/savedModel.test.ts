/*
 * Checks the text lines and the order that the saved tournaments list shows, with no rendering or
 * store involved. Each case patches one valid entry, or damages it past the type, and compares the
 * exact line produced.
 */
import type { TournamentSession } from '@/stores/useAuthStore';

import {
  accessCodeLine,
  countsLine,
  formatLastUsed,
  gameLine,
  roleLine,
  sessionDisplayName,
  sortSessionsForDisplay,
} from './savedModel';

/**
 * The 10:00 UTC time stamp falls on 4 March from UTC-10 to UTC+13, so the date expected below
 * holds in nearly every time zone.
 */
const entry = (patch: Partial<TournamentSession> = {}): TournamentSession => ({
  sanctumToken: 'token',
  memberId: 'member',
  memberRole: 'Owner',
  tournamentId: '0b0c1d2e-1111-4222-8333-444455556666',
  groupAssignment: null,
  boardAssignment: null,
  eventCursor: 0,
  lastUsedAt: '2026-03-04T10:00:00.000Z',
  ...patch,
});

// Stored entries are not validated: these stand for what an older or damaged store may hold.
const damaged = (patch: Record<string, unknown>) =>
  ({ ...entry(), ...patch }) as unknown as TournamentSession;

describe('saved tournament lines', () => {
  it.each([
    ['a name', entry({ tournamentName: ' Cup ' }), 'Cup'],
    ['a name of blanks', entry({ tournamentName: '   ' }), 'Tournament 0b0c1d2e'],
    ['no name', entry(), 'Tournament 0b0c1d2e'],
    ['a name that is not text', damaged({ tournamentName: 42 }), 'Tournament 0b0c1d2e'],
  ])('with %s the entry shows as %j', (_, value, name) => {
    expect(sessionDisplayName(value)).toBe(name);
  });

  it.each([
    [entry({ accessCode: 'ABCD12' }), 'Access code: ABCD12'],
    [entry(), 'Access code: Unavailable'],
    [entry({ accessCode: '' }), 'Access code: Unavailable'],
  ])('access code line %#', (value, line) => {
    expect(accessCodeLine(value)).toBe(line);
  });

  // A count of 0 is a known value and is printed, while '8' as text counts as unknown and, with no
  // group count, hides the line.
  it.each([
    [entry({ playerCount: 8 }), 'Players: 8 · Groups: —'],
    [entry({ groupCount: 2 }), 'Players: — · Groups: 2'],
    [entry({ playerCount: 0, groupCount: 0 }), 'Players: 0 · Groups: 0'],
    [entry(), null],
    [damaged({ playerCount: '8' }), null],
  ])('counts line %#', (value, line) => {
    expect(countsLine(value)).toBe(line);
  });

  it.each([
    [entry({ legsToWin: 3 }), 'Game · Legs to win: 3'],
    [entry({ gameType: '501' }), '501 · Legs to win: —'],
    [entry({ gameType: '301', legsToWin: 2 }), '301 · Legs to win: 2'],
    [entry(), null],
  ])('game line %#', (value, line) => {
    expect(gameLine(value)).toBe(line);
  });

  it('shows the role and the date only, and a dash for a missing or broken time stamp', () => {
    expect(roleLine(entry(), 'en-GB')).toBe('Owner · 04/03/2026');
    expect(formatLastUsed(undefined)).toBe('—');
    expect(formatLastUsed('not a date')).toBe('—');
    expect(roleLine(damaged({ memberRole: undefined, lastUsedAt: 7 }))).toBe('— · —');
  });
});

describe('saved tournament order', () => {
  // b and d both lack a usable time stamp and compare as equal, so the stable sort keeps b before
  // d, after c (February) and a (January).
  it('lists the latest first without changing the store, entries without a time stamp last', () => {
    const sessions = [
      entry({ tournamentId: 'a', lastUsedAt: '2026-01-01T00:00:00.000Z' }),
      damaged({ tournamentId: 'b', lastUsedAt: undefined }),
      entry({ tournamentId: 'c', lastUsedAt: '2026-02-01T00:00:00.000Z' }),
      damaged({ tournamentId: 'd', lastUsedAt: null }),
    ];
    // Sorting a frozen array in place would throw, so this fails if the function stops copying its
    // input.
    const frozen = Object.freeze([...sessions]);
    expect(sortSessionsForDisplay(frozen).map((value) => value.tournamentId)).toEqual([
      'c',
      'a',
      'b',
      'd',
    ]);
  });
});
