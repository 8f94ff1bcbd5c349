/*
 * Checks the dashboard's pure helpers on plain data: merging the server's tournaments with saved
 * sessions, the detail lines, the selection after a list change, the history text and the library
 * title. No store or rendering is involved.
 */
import type { CreatorTournamentSummary } from '@/domain';
import type { TournamentSession } from '@/stores/useAuthStore';

import {
  buildShownTournaments,
  chooseSelection,
  historyLines,
  storedPlayersTitle,
  tournamentDetailLines,
} from './dashboardModel';

/**
 * A complete saved session for t1. The patch is spread last, so a test's values override the
 * defaults.
 */
const session = (patch: Partial<TournamentSession>): TournamentSession => ({
  sanctumToken: 'token',
  memberId: 'member',
  memberRole: 'Owner',
  tournamentId: 't1',
  groupAssignment: null,
  boardAssignment: null,
  eventCursor: 0,
  lastUsedAt: '2026-01-01T00:00:00.000Z',
  ...patch,
});

describe('shown tournaments', () => {
  // The zero counts matter: the merge treats 0 like a missing number, so a saved count can take
  // its place.
  const server: CreatorTournamentSummary = {
    id: 't1',
    name: 'Cup',
    stage: 'GroupStage',
    participantCount: 0,
    groupCount: 0,
  };

  it('tops up missing counts and the access code from the saved session', () => {
    const [shown] = buildShownTournaments(
      [server],
      [session({ accessCode: 'SAVED1', playerCount: 6, groupCount: 2 })],
    );
    expect(shown).toEqual({
      id: 't1',
      name: 'Cup',
      stage: 'GroupStage',
      accessCode: 'SAVED1',
      playerCount: 6,
      groupCount: 2,
      saved: true,
    });
  });

  it("prefers the server's own values when it has them", () => {
    // Both sides have values here: 9 wins over the saved 6, and 3 over 2.
    const [shown] = buildShownTournaments(
      [{ ...server, accessCode: 'SERVER', participantCount: 9, groupCount: 3 }],
      [session({ accessCode: 'SAVED1', playerCount: 6, groupCount: 2 })],
    );
    expect(shown).toMatchObject({ accessCode: 'SERVER', playerCount: 9, groupCount: 3 });
  });

  it('shows "Not set", "Unknown" and "Unknown stage" without a server value or saved session', () => {
    // The only saved session is for t1, so t2 finds no match and its optional fields stay
    // undefined.
    const [shown] = buildShownTournaments([{ id: 't2', name: 'Open' }], [session({})]);
    expect(shown.saved).toBe(false);
    expect(tournamentDetailLines(shown)).toEqual([
      ['Access Code: ', 'Not set'],
      ['Players: ', 'Unknown'],
      ['Groups: ', 'Unknown'],
      ['Current Stage: ', 'Unknown stage'],
    ]);
  });
});

describe('dashboard helpers', () => {
  const players = [{ id: 'a' }, { id: 'b' }];
  it.each([
    ['b', players, 'b'],
    ['gone', players, 'a'],
    [null, players, 'a'],
    ['a', [], null],
  ])('selection %j over the new list becomes %j', (current, list, expected) => {
    // "b" is still listed and stays, "gone" and null fall back to the first player "a", and an
    // empty list leaves null.
    expect(chooseSelection(current, list)).toBe(expected);
  });

  it('shows the first five history records as compact JSON in the order received', () => {
    // The field z is placed before a on purpose, so sorted keys would fail the comparison. Of the
    // seven records, 5 and 6 are cut off.
    const history = Array.from({ length: 7 }, (_, index) => ({ z: index, a: 'x' }));
    expect(historyLines({ history })).toEqual(
      [0, 1, 2, 3, 4].map((index) => `{"z":${index},"a":"x"}`),
    );
    expect(historyLines(null)).toEqual([]);
  });

  it('always titles the library in the plural', () => {
    expect(storedPlayersTitle(1)).toBe('1 Stored Players');
  });
});
