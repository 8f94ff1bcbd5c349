/*
 * Checks the readers of the join and create answers in two ways: by comparing their output
 * directly, and by passing it to the domain schemas. The second route matters because both readers
 * hand ids and tokens on unchecked, so refusing a bad value is the schema's part. The table cases
 * lay a small change over a complete base answer, which leaves that change as the only reason for
 * a different outcome.
 */
import { createTournamentResponseSchema, joinResponseSchema, safeParseRecord } from '@/domain';

import { normalizeCreateTournamentResponse, normalizeJoinResponse } from './join';
import { ids } from './testing/rawPayloads';

type Raw = Record<string, unknown>;

describe('normalizeJoinResponse', () => {
  const camel = {
    sanctumToken: 'tok',
    memberId: ids.scorer,
    tournamentId: ids.tournament,
    memberRole: 'Scorer',
    groupAssignment: null,
    boardAssignment: ids.board,
  };

  it('reads snake case like camel case, with assignments from group_id and board_id', () => {
    // `group_assignment` is not a spelling the reader looks for, only `groupAssignment` and
    // `group_id` are. The group therefore comes out null here, while `board_id` does fill the
    // board.
    const snake = {
      sanctum_token: 'tok',
      member_id: ids.scorer,
      tournament_id: ids.tournament,
      member_role: 'Scorer',
      board_id: ids.board,
      group_assignment: ids.group,
    };
    expect(normalizeJoinResponse(snake)).toEqual(camel);
    expect(normalizeJoinResponse(camel)).toEqual(camel);
  });

  // The reader passes a changed value on as it is: the number 5 as member id stays a number and
  // fails at the schema. The tournament id may be a text other than a UUID, so 't-1' is accepted.
  it.each<[string, Raw, boolean]>([
    ['a complete answer', {}, true],
    ['an empty token', { sanctumToken: '' }, false],
    ['a lower-case role', { memberRole: 'owner' }, false],
    ['a numeric member id', { memberId: 5 }, false],
    ['an assignment that is a number', { boardAssignment: 3 }, false],
    ['a tournament id that is not a UUID', { tournamentId: 't-1' }, true],
  ])('validates %s: %p', (_label, change, valid) => {
    const result = safeParseRecord(
      joinResponseSchema,
      normalizeJoinResponse({ ...camel, ...change }),
    );
    expect(result.success).toBe(valid);
  });
});

describe('normalizeCreateTournamentResponse', () => {
  const base = {
    tournamentId: ids.tournament,
    accessCode: 'ABC123',
    sanctumToken: 'tok',
    memberId: ids.owner,
  };

  // An empty tournament record counts as absent. Without that rule the result would carry a
  // tournament built from nothing but defaults.
  it.each<[string, Raw]>([
    ['without tournament', {}],
    ['with an empty tournament record', { tournament: {} }],
  ])('has no tournament and no setup constraints %s', (_label, extra) => {
    expect(normalizeCreateTournamentResponse({ ...base, ...extra })).toEqual(base);
  });

  it('reads a snake-case answer with the creation defaults', () => {
    const result = normalizeCreateTournamentResponse({
      tournament_id: ids.tournament,
      access_code: 'ABC123',
      sanctum_token: 'tok',
      member_id: ids.owner,
      tournament: {
        id: ids.tournament,
        name: 'Spring Cup',
        config: {
          groupStageConfig: { legs_to_win: 3, double_out: false },
          knockoutStageConfig: {
            rounds: [{ round_name: 'Final', legs_to_win: 5 }, {}],
            seeding_mode: 'random',
          },
        },
      },
      setup_constraints: { player_count: 0 },
    });
    // Both group counts fall back to 1, and the reported `double_out: false` wins over its default
    // of true. The empty second round still yields an entry, 'Round' with 3 legs, and the entry
    // size that was not sent leaves no key behind.
    expect(result.tournament).toEqual({
      id: ids.tournament,
      name: 'Spring Cup',
      stage: 'Setup',
      config: {
        groupCount: 1,
        groupStageConfig: {
          groupCount: 1,
          legsToWin: 3,
          doubleIn: false,
          doubleOut: false,
          qualifiersPerGroup: 1,
          qualifiersPerBoard: 1,
        },
        knockoutStageConfig: {
          seedingMode: 'random',
          rounds: [
            { roundName: 'Final', legsToWin: 5 },
            { roundName: 'Round', legsToWin: 3 },
          ],
          doubleIn: false,
          doubleOut: true,
        },
      },
    });
    expect(result.setupConstraints).toMatchObject({
      playerCount: 0,
      recommendedKnockoutEntrySize: 2,
    });
    expect(safeParseRecord(createTournamentResponseSchema, result).success).toBe(true);
  });

  it.each<[string, Raw, boolean]>([
    ['an access code of 6', { accessCode: 'ABC123' }, true],
    ['an access code of 8', { accessCode: 'ABCD1234' }, true],
    ['an access code of 5', { accessCode: 'ABC12' }, false],
    ['an access code of 9', { accessCode: 'ABCD12345' }, false],
    ['a missing token', { sanctumToken: undefined }, false],
    ['an empty tournament name', { tournament: { id: ids.tournament, name: '' } }, false],
    [
      'a seeding mode outside the list',
      { tournament: { name: 'T', config: { knockoutStageConfig: { seedingMode: 'seeded' } } } },
      false,
    ],
    [
      'a recommended entry size of 1',
      { setupConstraints: { recommendedKnockoutEntrySize: 1 } },
      false,
    ],
  ])('validates %s: %p', (_label, change, valid) => {
    // Access codes of any length get through the reader, as does the seeding mode 'seeded'; the
    // schema then takes lengths 6 and 8 and refuses 5, 9 and the unknown mode.
    const result = normalizeCreateTournamentResponse({ ...base, ...change });
    expect(safeParseRecord(createTournamentResponseSchema, result).success).toBe(valid);
  });
});
