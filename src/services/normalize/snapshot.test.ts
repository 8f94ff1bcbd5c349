/*
 * Runs loose server payloads through the snapshot normalizer and checks what comes out. Tests
 * about defaults and key order read the normalized result directly, while tests about refusal go
 * through `validate`, which hands that result to the schema. The split is needed because the
 * normalizer fills gaps and lets bad values through instead of throwing. A silent spy on
 * `console.warn` is renewed around each test, so warning counts start from zero.
 */
import { safeParseRecord, tournamentSnapshotSchema, placeholderId } from '@/domain';

import { normalizeTournamentSnapshot } from './snapshot';
import { camelSnapshot, camelTournament, ids, snakeSnapshot, testId } from './testing/rawPayloads';

type Raw = Record<string, unknown>;

/**
 * The normalizer itself reports no failure, so a refusal shows up as `success: false` from the
 * schema that runs on its output.
 */
const validate = (raw: unknown) =>
  safeParseRecord(tournamentSnapshotSchema, normalizeTournamentSnapshot(raw));

/** A valid snapshot with the tournament record changed by `change`. */
function withTournament(change: (t: Raw) => void, extra: Raw = {}): Raw {
  // `extra` may replace top-level parts such as the matches, but a tournament passed in it would
  // be lost, because the changed one is spread in last.
  const snapshot = { ...camelSnapshot(), ...extra };
  const tournament = camelTournament();
  // `change` edits the record in place and its return value is ignored, which lets the tables
  // below use a bare assignment as the arrow body.
  change(tournament);
  return { ...snapshot, tournament };
}

/**
 * Shared by the whole file: set before each test and restored after it, so no test sees the calls
 * of another.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('normalizeTournamentSnapshot', () => {
  it('reads camel-case and snake-case answers into the same valid snapshot', () => {
    const camel = validate(camelSnapshot());
    const snake = validate(snakeSnapshot());
    expect(camel.success && snake.success).toBe(true);
    // `expect` does not narrow types, so this check is what lets TypeScript reach `data` on both
    // results. When the line above passes, the return is not taken.
    if (!camel.success || !snake.success) return;
    expect(snake.data).toEqual(camel.data);
    // The two results are equal by now, so the details are checked on the camel-case one alone.
    expect(camel.data.tournament.boards[0]).toEqual({
      id: ids.board,
      tournamentId: ids.tournament,
      name: 'Board 1',
      position: 1,
      queuedMatchesCount: 2,
    });
    expect(camel.data.matches[0]).toMatchObject({
      tournamentId: ids.tournament,
      groupId: ids.group,
      boardId: ids.board,
      legs: [{ matchId: ids.match, remainingScores: { [ids.p1]: 401, [ids.p2]: 441 } }],
    });
    expect(camel.data.latestEventCursor).toBe(14);
    expect(warn).not.toHaveBeenCalled();
  });

  it('never throws on values of any shape', () => {
    // A list passes `asRecord` as an object without the named keys, so `[1, 2]` acts like an empty
    // tournament. The text 'x' is not a list, so the matches come out empty.
    for (const raw of [null, undefined, 42, 'text', [], { tournament: [1, 2] }, { matches: 'x' }]) {
      expect(() => normalizeTournamentSnapshot(raw)).not.toThrow();
    }
  });

  // The value is wrapped from the inside out in a loop, so building 5000 levels takes no call
  // depth here. The real match id sits at the core, where code that unwrapped the value would find
  // it.
  const deeply = (wrap: (inner: unknown) => unknown) => {
    let value: unknown = ids.match;
    for (let level = 0; level < 5000; level += 1) value = wrap(value);
    return value;
  };

  it.each([
    ['an object', (inner: unknown) => ({ id: inner })],
    ['a list', (inner: unknown) => [inner]],
  ])('refuses a match id that is %s nested deeper than the call stack', (_kind, wrap) => {
    const [match] = camelSnapshot().matches as Raw[];
    const nested = { ...camelSnapshot(), matches: [{ ...match, id: deeply(wrap) }] };
    // An error thrown on the way, such as a stack overflow, would fail this test too: the answer
    // has to be an ordinary refusal.
    expect(validate(nested).success).toBe(false);
  });

  it('prefers lists inside the tournament, except for matches', () => {
    const raw = camelSnapshot();
    const t = raw.tournament as Raw;
    // This group and the inner match below carry ids of their own, so the result shows which list
    // was read. One list is taken whole; the two are not merged, so 'Outer' must not appear.
    const outerGroup = { id: testId(90), groupName: 'Outer' };
    const innerMatch = { ...(raw.matches as Raw[])[0], id: testId(91) };
    const result = normalizeTournamentSnapshot({
      ...raw,
      groups: [outerGroup],
      tournament: { ...t, matches: [innerMatch] },
    });
    expect(result.tournament.groups.map((g) => g.groupName)).toEqual(['Group A', 'Group B']);
    expect(result.matches.map((m) => m.id)).toEqual([ids.match]);
  });

  // Each row holds a label, a change to the tournament, a reader for one value and the value
  // expected. The order '7' is not a number, so the second group takes its position, 1. The last
  // row asks with `in`, because `toEqual` on the value could not tell a missing key from one
  // holding undefined.
  it.each<
    [
      string,
      (t: Raw) => void,
      (result: ReturnType<typeof normalizeTournamentSnapshot>) => unknown,
      unknown,
    ]
  >([
    [
      'a null key counts as not given',
      (t) => (t.groups = [{ id: ids.group, groupName: null, name: 'Named' }]),
      (r) => r.tournament.groups[0].groupName,
      'Named',
    ],
    [
      'a numeric text stays text: an order sent as text takes the position',
      (t) => (t.groups = [{ id: ids.group }, { id: ids.group2, order: '7' }]),
      (r) => r.tournament.groups.map((g) => [g.order, g.groupName]),
      [
        [0, 'Group 1'],
        [1, 'Group 2'],
      ],
    ],
    [
      'a board without any id key gets the placeholder',
      (t) => (t.boards = [{ name: 'Board 9' }]),
      (r) => r.tournament.boards[0].id,
      placeholderId,
    ],
    [
      'a member with an assignment and no board record gets a board named "Board"',
      (t) => (t.members = [{ id: ids.scorer, displayName: 'Sam', boardAssignment: ids.board }]),
      (r) => r.tournament.members[0].board,
      { id: ids.board, name: 'Board' },
    ],
    [
      'an unknown allocation mode is left out',
      (t) => (t.allocationMode = 'random'),
      (r) => 'allocationMode' in r.tournament,
      false,
    ],
  ])('%s', (_label, change, read, expected) => {
    expect(read(normalizeTournamentSnapshot(withTournament(change)))).toEqual(expected);
  });

  it('stops at a given value of the wrong kind and rejects the snapshot', () => {
    const raw = withTournament((t) => {
      // The number 7 is given, so the search stops there and the text reader turns it into ''. The
      // usable 'Olga' under the later key is not reached.
      t.members = [{ id: ids.owner, displayName: 7, display_name: 'Olga', role: 'Owner' }];
    });
    expect(normalizeTournamentSnapshot(raw).tournament.members[0].displayName).toBe('');
    expect(validate(raw).success).toBe(false);
  });

  // The normalizer repairs none of these parts, and one of them is enough to refuse everything. In
  // the bad turn, 501 - 181 = 320 makes the remaining score add up, so the fault lies in the score
  // itself: three darts reach 180 at most. The table is built while tests are being collected,
  // before the `beforeEach` hook runs.
  it.each<[string, Raw]>([
    [
      'an empty tie-breaker list',
      withTournament((t) => ((t.config as Raw).tieBreakerConfig = { rules: [] })),
    ],
    ['a group without id', withTournament((t) => (t.groups = [{ groupName: 'Group A' }]))],
    [
      'a team with one player id',
      withTournament(
        (t) =>
          (t.participants = [
            { kind: 'Team', data: { id: ids.p1, name: 'Duo', playerIds: [ids.p2] } },
          ]),
      ),
    ],
    [
      'one bad turn',
      {
        ...camelSnapshot(),
        matches: [
          {
            id: ids.match,
            groupId: ids.group,
            participantIds: [ids.p1, ids.p2],
            legs: [
              {
                id: ids.leg,
                turns: [{ playerId: ids.p1, score: 181, dartsThrown: 3, remainingAfter: 320 }],
              },
            ],
          },
        ],
      },
    ],
    [
      'a leg without its own UUID',
      {
        ...camelSnapshot(),
        matches: [
          {
            id: ids.match,
            groupId: ids.group,
            participantIds: [ids.p1, ids.p2],
            legs: [{ turns: [] }],
          },
        ],
      },
    ],
    [
      'a created time with an offset',
      withTournament((t) => (t.createdAt = '2025-01-10T19:00:00+02:00')),
    ],
  ])('refuses the whole snapshot for %s', (_label, raw) => {
    expect(validate(raw).success).toBe(false);
  });
});

describe('snapshot configuration', () => {
  // The groups key is added when groups are passed; spreading undefined adds nothing, so the
  // payload then has no such key at all.
  const configOf = (config: Raw, groups?: Raw[]) =>
    normalizeTournamentSnapshot({ tournament: { config, ...(groups && { groups }) } }).tournament
      .config;

  // A missing flag takes the default true, while a given one goes through `Boolean`. That makes
  // the text "false" true, as it is not empty.
  it.each<[string, boolean, Raw]>([
    ['missing', true, {}],
    ['false', false, { doubleOut: false }],
    ['the text "false"', true, { doubleOut: 'false' }],
  ])('group-stage doubleOut %s gives %p', (_label, expected, config) => {
    expect(configOf(config).groupStageConfig.doubleOut).toBe(expected);
  });

  // The default is the number of groups that were kept, here 3, and falls back to 1 when that
  // number is 0.
  it.each<[string, Raw[] | undefined, number]>([
    ['three kept groups', [{ id: testId(1) }, { id: testId(2) }, { id: testId(3) }], 3],
    ['no group', undefined, 1],
  ])('defaults both group counts to %s', (_label, groups, expected) => {
    const config = configOf({}, groups);
    expect([config.groupCount, config.groupStageConfig.groupCount]).toEqual([expected, expected]);
  });

  // With neither count given both become 2. A lone `qualifiersPerBoard` of 3 also serves as the
  // count per group, because it is the last key tried there.
  it('fills qualifiers with 2 and each qualifier count from the other', () => {
    expect(configOf({}).groupStageConfig).toMatchObject({
      qualifiersPerGroup: 2,
      qualifiersPerBoard: 2,
    });
    expect(
      configOf({ groupStageConfig: { qualifiersPerBoard: 3 } }).groupStageConfig,
    ).toMatchObject({
      qualifiersPerGroup: 3,
      qualifiersPerBoard: 3,
    });
  });

  // Missing and wrong-kind sizes differ: without a key the field is left out, whereas the text '8'
  // counts as given and falls back to 2 rather than being converted to 8.
  it.each<[string, Raw, unknown]>([
    ['no entry-size key leaves it out', {}, undefined],
    ['an entry size sent as text gives 2', { knockoutStageConfig: { entrySize: '8' } }, 2],
    ['the top-level knockoutEntrySize counts', { knockoutEntrySize: 16 }, 16],
  ])('%s', (_label, config, expected) => {
    expect(configOf(config).knockoutStageConfig.entrySize).toBe(expected);
  });

  it('takes the opening round from the first round and relabels knockout matches', () => {
    // Two matches carry the general knockout labels, one under each key spelling, and the third
    // has a round of its own that must survive.
    const raw = (config: Raw) => ({
      tournament: { id: ids.tournament, config },
      matches: [
        { roundLabel: 'Knockout' },
        { round_label: 'KnockoutStage' },
        { roundLabel: 'Final' },
      ],
    });
    const withRounds = normalizeTournamentSnapshot(
      raw({ knockoutRounds: [{ roundName: 'Last16' }] }),
    );
    // No opening round is sent, so it comes from the name of the first round. The 3 legs are the
    // default for a round without that number.
    expect(withRounds.tournament.config.knockoutStageConfig).toMatchObject({
      openingRound: 'Last16',
      rounds: [{ roundName: 'Last16', legsToWin: 3 }],
    });
    expect(withRounds.matches.map((m) => m.roundLabel)).toEqual(['Last16', 'Last16', 'Final']);
    // Without rounds there is no opening round to take, and the general labels become
    // 'QuarterFinal'.
    const without = normalizeTournamentSnapshot(raw({}));
    expect(without.matches.map((m) => m.roundLabel)).toEqual([
      'QuarterFinal',
      'QuarterFinal',
      'Final',
    ]);
  });
});

describe('snapshot league tables, cursor and setup constraints', () => {
  // Rows 'a' and 'd' share the table g1 under both key spellings, 'b' is filed under its board id,
  // and 'c' has nothing to be filed by.
  it('files list rows by group id, then board id, and skips rows with neither', () => {
    const { leagueTables } = normalizeTournamentSnapshot({
      leagueTables: [
        { participantId: 'a', groupId: 'g1', points: 3 },
        { participantId: 'b', board_id: 'b1' },
        { participantId: 'c' },
        { participantId: 'd', group_id: 'g1' },
      ],
    });
    expect(Object.keys(leagueTables)).toEqual(['g1', 'b1']);
    expect(leagueTables.g1.map((row) => row.participantId)).toEqual(['a', 'd']);
    // The row sent no group id, so it carries the key it was filed under, b1, as its group id as
    // well.
    expect(leagueTables.b1[0]).toMatchObject({ groupId: 'b1', boardId: 'b1' });
  });

  // The record is parsed from JSON because `__proto__` in an object literal sets the prototype,
  // while `JSON.parse` creates an ordinary own key of that name.
  it.each<[string, unknown]>([
    [
      'a list',
      [
        { participantId: 'a', groupId: 'constructor' },
        { participantId: 'b', groupId: '__proto__' },
      ],
    ],
    [
      'a record',
      JSON.parse('{"constructor":[{"participantId":"a"}],"__proto__":[{"participantId":"b"}]}'),
    ],
  ])('files rows under group ids that name object members, from %s', (_label, leagueTables) => {
    const tables = normalizeTournamentSnapshot({ leagueTables }).leagueTables;
    expect(Object.keys(tables)).toEqual(['constructor', '__proto__']);
    // Assigning to `__proto__` on a plain object would swap its prototype and lose the table, so
    // both the key list and the prototype are checked.
    expect(Object.getPrototypeOf(tables)).toBe(Object.prototype);
    expect(Object.values(tables).map((rows) => rows.map((row) => row.participantId))).toEqual([
      ['a'],
      ['b'],
    ]);
  });

  // The group stays visible with no rows; a value of the wrong kind does not remove its key.
  it('gives an empty table for a record key whose value is not a list', () => {
    expect(normalizeTournamentSnapshot({ leagueTables: { g1: 'x' } }).leagueTables).toEqual({
      g1: [],
    });
  });

  it.each<[string, Raw, number]>([
    ['cursor when latestEventCursor is missing', { cursor: 12 }, 12],
    ['0 for a cursor sent as text', { latestEventCursor: '12' }, 0],
    ["the tournament's cursor last", { tournament: { latestEventCursor: 5 } }, 5],
  ])('reads %s', (_label, raw, expected) => {
    const result = normalizeTournamentSnapshot(raw);
    // The cursor is stored in two places, on the snapshot and on its tournament, and both must
    // hold the same number.
    expect([result.latestEventCursor, result.tournament.latestEventCursor]).toEqual([
      expected,
      expected,
    ]);
  });

  // The sizes 0 and '16' fall out, which leaves [8, 4]. The recommendation is 8 because it comes
  // first, not because it is the largest; the other numbers are plain defaults.
  it.each<[string, unknown, unknown]>([
    ['leaves out an empty record', {}, undefined],
    [
      'keeps the sizes above 0 and recommends the first',
      { allowedKnockoutEntrySizes: [0, 8, '16', 4] },
      {
        playerCount: 0,
        groupCount: 1,
        qualifiersPerGroup: 1,
        totalQualifierCapacity: 0,
        allowedKnockoutEntrySizes: [8, 4],
        recommendedKnockoutEntrySize: 8,
      },
    ],
  ])('setup constraints: %s', (_label, constraints, expected) => {
    expect(normalizeTournamentSnapshot({ setupConstraints: constraints }).setupConstraints).toEqual(
      expected,
    );
  });
});

describe('snapshot kind filter', () => {
  // The name 'Board 1' alone is enough to mark the second record as a board. No boards were sent,
  // and that empty list must not add a second warning.
  it('drops a board-like record from the groups with one warning', () => {
    const result = normalizeTournamentSnapshot({
      tournament: {
        groups: [
          { id: ids.group, name: 'Group A' },
          { id: ids.board, name: 'Board 1' },
        ],
      },
    });
    expect(result.tournament.groups.map((g) => g.id)).toEqual([ids.group]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      '[tournamentApi] Ignored 1 group item(s) that looked like the opposite entity type: Board 1',
    );
  });

  it('counts every dropped record but lists five labels', () => {
    // Seven records are dropped, so the message says 7 although its labels end at the fifth.
    const boards = Array.from({ length: 7 }, (_, i) => ({ name: `Board ${i + 1}` }));
    normalizeTournamentSnapshot({ groups: boards });
    expect(warn).toHaveBeenCalledWith(
      '[tournamentApi] Ignored 7 group item(s) that looked like the opposite entity type: Board 1, Board 2, Board 3, Board 4, Board 5',
    );
  });

  // A record is dropped when it shows signs of the opposite kind and none of its own. Doubtful
  // records therefore stay in both lists, even at the cost of appearing twice.
  it('keeps records with signs of both kinds, or neither, in both lists without a warning', () => {
    const both = { id: testId(50), groupId: testId(50), boardId: testId(50) };
    const neither = { id: testId(51), name: 'Lounge' };
    const result = normalizeTournamentSnapshot({
      groups: [both, neither],
      boards: [both, neither],
    });
    expect(result.tournament.groups).toHaveLength(2);
    expect(result.tournament.boards).toHaveLength(2);
    expect(warn).not.toHaveBeenCalled();
  });
});
