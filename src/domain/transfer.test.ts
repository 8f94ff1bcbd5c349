/*
 * Checks the schemas for joining, creating a tournament and checkout routes at the edges of what
 * they accept. Each group has a small builder that returns a valid record, and its rows change or
 * remove one part and state whether the result still passes. Further tests read the parsed copy,
 * for the upper-cased access code, the PIN message, dropped fields and filled rounds. The builders
 * are functions, so each row starts from a new record.
 */
import { type JsonObject, ids, snapshot, withField, withoutField } from './testing/records';
import {
  checkoutRouteSchema,
  createTournamentRequestSchema,
  createTournamentResponseSchema,
  joinResponseSchema,
  joinScorerRequestSchema,
  joinViewerRequestSchema,
} from './transfer';
import { PIN_MESSAGE, parseRecord, safeParseRecord } from './validation';

/**
 * One assignment is null and the other set, so the base record already covers both forms of these
 * optional fields.
 */
const joinAnswer = (): JsonObject => ({
  sanctumToken: '12|token',
  memberId: ids.scorer,
  tournamentId: ids.tournament,
  memberRole: 'Scorer',
  groupAssignment: null,
  boardAssignment: ids.board,
});

describe('join answers', () => {
  // Ids in this answer are plain text: 'T-42' passes although it is no UUID, but an empty string
  // or a number is refused. A role must match its listed spelling, capital letter included.
  it.each<[string, JsonObject, boolean]>([
    ['as given', joinAnswer(), true],
    ['an empty token', withField(joinAnswer(), ['sanctumToken'], ''), false],
    ['no token', withoutField(joinAnswer(), ['sanctumToken']), false],
    ['role "owner"', withField(joinAnswer(), ['memberRole'], 'owner'), false],
    ['a tournament id that is no UUID', withField(joinAnswer(), ['tournamentId'], 'T-42'), true],
    ['no group assignment', withoutField(joinAnswer(), ['groupAssignment']), true],
    ['a numeric member id', withField(joinAnswer(), ['memberId'], 42), false],
    // An empty id would be saved as a session that can never load.
    ['an empty tournament id', withField(joinAnswer(), ['tournamentId'], ''), false],
    ['an empty member id', withField(joinAnswer(), ['memberId'], ''), false],
  ])('%s passes: %s', (_case, value, ok) => {
    expect(joinResponseSchema.safeParse(value).success).toBe(ok);
  });
});

describe('join requests', () => {
  // Each row brings its own schema, as viewers and scorers send different records. Codes of 5 and
  // 9 characters lie just outside the allowed 6 to 8.
  it.each([
    [
      'a viewer code of 5',
      joinViewerRequestSchema,
      { accessCode: 'ABCDE', displayName: 'Val' },
      false,
    ],
    [
      'a viewer code of 9',
      joinViewerRequestSchema,
      { accessCode: 'ABCDEFGHJ', displayName: 'Val' },
      false,
    ],
    [
      'a viewer without a name',
      joinViewerRequestSchema,
      { accessCode: 'ABCDEF', displayName: '' },
      false,
    ],
    [
      'a scorer with a PIN of 8',
      joinScorerRequestSchema,
      { accessCode: 'ABCDEF', pin: '12345678', displayName: 'S' },
      true,
    ],
  ])('%s passes: %s', (_case, schema, value, ok) => {
    expect(schema.safeParse(value).success).toBe(ok);
  });

  // Comparing the whole object shows that the display name keeps its case while the code changes
  // from 'k7xq2m' to 'K7XQ2M'.
  it('upper-cases a valid access code in the validated copy', () => {
    expect(
      parseRecord(joinViewerRequestSchema, { accessCode: 'k7xq2m', displayName: 'Val' }),
    ).toEqual({
      accessCode: 'K7XQ2M',
      displayName: 'Val',
    });
  });

  it('refuses a PIN of three digits with the PIN message', () => {
    const result = safeParseRecord(joinScorerRequestSchema, {
      accessCode: 'K7XQ2M',
      pin: '123',
      displayName: 'S',
    });
    // If the PIN were accepted, the left side would be false and the comparison would fail. The
    // message is the field path, a colon and the shared PIN text.
    expect(!result.success && result.error.message).toBe(`pin: ${PIN_MESSAGE}`);
  });
});

describe('creation requests', () => {
  // Leaves out the knockout configuration and qualifiersPerGroup, which a creation request may do.
  // The group count appears twice; removing the outer one is refused, so the inner one does not
  // stand in for it.
  const request = (): JsonObject => ({
    tournamentName: 'Club Night',
    ownerDisplayName: 'Olive',
    pin: '4821',
    config: {
      gameType: '501',
      format: 'Singles',
      groupCount: 2,
      groupStageConfig: { groupCount: 2, legsToWin: 2, doubleIn: false, doubleOut: true },
      tieBreakerConfig: { rules: ['headToHead', 'legsFor', 'legsAgainst', 'average'] },
    },
  });
  // `change` is spread last, so it replaces the defaults: knockout({ rounds: [] }) keeps the rest
  // and empties the rounds.
  const knockout = (change: JsonObject) => ({
    entrySize: 8,
    seedingMode: 'random',
    rounds: [{ roundName: 'QuarterFinal', legsToWin: 3 }],
    doubleIn: false,
    doubleOut: true,
    ...change,
  });

  // The row without an entry size first adds a whole knockout block and then removes that one
  // field, since the base request has no such block. Together with the row above it, this shows
  // that the block is optional but must be complete once present.
  it.each<[string, JsonObject, boolean]>([
    ['what the create screen sends', request(), true],
    ['no group count', withoutField(request(), ['config', 'groupCount']), false],
    ['a PIN with a letter', withField(request(), ['pin'], '48a1'), false],
    ['a name of 129', withField(request(), ['tournamentName'], 'n'.repeat(129)), false],
    [
      'a knockout configuration',
      withField(request(), ['config', 'knockoutStageConfig'], knockout({})),
      true,
    ],
    [
      'a knockout without rounds',
      withField(request(), ['config', 'knockoutStageConfig'], knockout({ rounds: [] })),
      false,
    ],
    [
      'a knockout without entry size',
      withoutField(withField(request(), ['config', 'knockoutStageConfig'], knockout({})), [
        'config',
        'knockoutStageConfig',
        'entrySize',
      ]),
      false,
    ],
  ])('%s passes: %s', (_case, value, ok) => {
    expect(createTournamentRequestSchema.safeParse(value).success).toBe(ok);
  });
});

describe('creation answers', () => {
  // Borrowed from the snapshot fixture, because both records use the same constraints schema. The
  // cast is needed as the fixture's fields are typed as any JSON value.
  const constraints = () => snapshot().setupConstraints as JsonObject;
  // The embedded tournament is much smaller than the one in a snapshot: no groups, participants or
  // members, and a board without position. Its stage 'setup' in lower case would be refused in a
  // snapshot but passes here.
  const answer = (): JsonObject => ({
    tournamentId: ids.tournament,
    accessCode: 'K7XQ2M',
    sanctumToken: '1|owner-token',
    memberId: ids.owner,
    tournament: {
      id: ids.tournament,
      name: 'Club Night',
      stage: 'setup',
      config: {
        groupCount: 2,
        groupStageConfig: { legsToWin: 2, doubleIn: false, doubleOut: true, qualifiersPerGroup: 2 },
        knockoutStageConfig: { doubleIn: false, doubleOut: true },
      },
      boards: [{ id: ids.board, name: 'Board 1' }],
    },
    setupConstraints: constraints(),
  });

  // The code rows cover both sides of each limit: 5 fails, 6 and 8 pass, 9 fails. The whole
  // tournament may be missing, but one that is present must state its qualifiers per group.
  it.each<[string, JsonObject, boolean]>([
    ['as given', answer(), true],
    ['a code of 5', withField(answer(), ['accessCode'], 'K7XQ2'), false],
    ['a code of 6', withField(answer(), ['accessCode'], 'K7XQ2M'), true],
    ['a code of 8', withField(answer(), ['accessCode'], 'K7XQ2MAB'), true],
    ['a code of 9', withField(answer(), ['accessCode'], 'K7XQ2MABC'), false],
    ['any non-empty stage', withField(answer(), ['tournament', 'stage'], 'drafting'), true],
    ['an empty stage', withField(answer(), ['tournament', 'stage'], ''), false],
    ['no tournament', withoutField(answer(), ['tournament']), true],
    [
      'a tournament without qualifiers per group',
      withoutField(answer(), ['tournament', 'config', 'groupStageConfig', 'qualifiersPerGroup']),
      false,
    ],
    [
      'a recommended entry size of 1',
      withField(answer(), ['setupConstraints', 'recommendedKnockoutEntrySize'], 1),
      false,
    ],
    ['an empty token', withField(answer(), ['sanctumToken'], ''), false],
    // As with joins, an empty id would be saved as an Owner session that can never load.
    ['an empty tournament id', withField(answer(), ['tournamentId'], ''), false],
    ['an empty member id', withField(answer(), ['memberId'], ''), false],
  ])('%s passes: %s', (_case, value, ok) => {
    expect(createTournamentResponseSchema.safeParse(value).success).toBe(ok);
  });

  it('drops the boards and other undeclared fields of the tournament and fills its rounds', () => {
    // The added pin is an undeclared field at the top level, while boards is one inside the
    // tournament, so both depths are covered.
    const parsed = parseRecord(
      createTournamentResponseSchema,
      withField(answer(), ['pin'], '4821'),
    );
    expect(parsed.tournament).not.toHaveProperty('boards');
    expect(parsed).not.toHaveProperty('pin');
    // The base answer has no rounds at all, so the empty list must come from the schema's default.
    expect(parsed.tournament?.config.knockoutStageConfig.rounds).toEqual([]);
  });
});

describe('checkout routes', () => {
  // The label follows the value, 40 giving D20, but the segment stays 'double-20'. For 0 and 61
  // both texts remain acceptable, so those rows fail on the value alone.
  const dart = (value: number) => ({ label: `D${value / 2}`, segment: 'double-20', value });
  // Rows that change darts or score leave the other fields as they are. A score of 170 with a
  // single dart of 40 passes, because the schema does not add up the darts.
  const route = (change: JsonObject) => ({
    score: 40,
    dartCount: 1,
    darts: [dart(40)],
    preferred: true,
    ...change,
  });

  // The limits tried are 2 to 170 for the score, 1 to 3 for the darts and 1 to 60 for a dart's
  // value. The four-dart row uses valid darts, so the list length is what fails.
  it.each([
    ['a one-dart route', route({}), true],
    ['a score of 1', route({ score: 1 }), false],
    ['a score of 171', route({ score: 171 }), false],
    ['a score of 170', route({ score: 170 }), true],
    ['four darts', route({ darts: [dart(2), dart(2), dart(2), dart(2)] }), false],
    ['no darts', route({ darts: [] }), false],
    ['a dart value of 0', route({ darts: [dart(0)] }), false],
    ['a dart value of 61', route({ darts: [dart(61)] }), false],
    [
      'an unknown segment',
      route({ darts: [{ label: 'X', segment: 'outer-bull', value: 25 }] }),
      false,
    ],
  ])('%s passes: %s', (_case, value, ok) => {
    expect(checkoutRouteSchema.safeParse(value).success).toBe(ok);
  });
});
