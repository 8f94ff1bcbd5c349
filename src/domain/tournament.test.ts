/*
 * Checks which tournament snapshots and participants the schemas accept, and what the validated
 * copy looks like afterwards. Nearly all snapshot cases start from the valid fixture and change
 * one field, so a refusal can be traced to that field. Cases about limits tend to come in pairs,
 * one value on the limit and one just past it. Later tests go through parseRecord and
 * safeParseRecord instead, to look at error paths, filled defaults and dropped fields.
 */
import { type JsonObject, ids, snapshot, testId, withField, withoutField } from './testing/records';
import { participantId, participantSchema, tournamentSnapshotSchema } from './tournament';
import { parseRecord, safeParseRecord } from './validation';

/**
 * One visible character but two UTF-16 units, which is what String.length counts. The name cases
 * below use it to show that the limit is in units.
 */
const emoji = '😀';
/**
 * Path prefix of the tournament inside the snapshot, spread into the longer paths below.
 */
const T = ['tournament'];
/**
 * The first member of the fixture is the owner, who has no board. Cases that need an existing
 * board use member 1 instead.
 */
const member0 = [...T, 'members', 0];

/**
 * Reduces a parse to yes or no, so a refused value gives false rather than an exception.
 */
const passes = (value: unknown) => tournamentSnapshotSchema.safeParse(value).success;

describe('tournament snapshot', () => {
  // The baseline for the table below: if the fixture itself were invalid, every row expecting
  // false would succeed without testing its own change.
  it('passes as built', () => {
    expect(passes(snapshot())).toBe(true);
  });

  // Each row holds a case name, a snapshot and whether it should pass. The rows are built while
  // the tests are being collected, and each calls snapshot() anew, so no change leaks into another
  // row. Length limits count UTF-16 units: 32 emoji make 64 and pass, while 63 letters and one
  // emoji make 65 and fail. Absent and null are separate cases, since an optional field such as
  // allocationMode may be missing but not null, while a member's board may be null.
  it.each<[string, JsonObject, boolean]>([
    [
      'no tie-break rule',
      withField(snapshot(), [...T, 'config', 'tieBreakerConfig', 'rules'], []),
      false,
    ],
    [
      'five tie-break rules',
      withField(
        snapshot(),
        [...T, 'config', 'tieBreakerConfig', 'rules'],
        ['headToHead', 'legsFor', 'legsAgainst', 'average', 'legsFor'],
      ),
      false,
    ],
    [
      'four tie-break rules with repeats',
      withField(
        snapshot(),
        [...T, 'config', 'tieBreakerConfig', 'rules'],
        ['legsFor', 'legsFor', 'average', 'average'],
      ),
      true,
    ],
    [
      'an unknown tie-break rule',
      withField(snapshot(), [...T, 'config', 'tieBreakerConfig', 'rules'], ['coinToss']),
      false,
    ],
    [
      'no knockout configuration',
      withoutField(snapshot(), [...T, 'config', 'knockoutStageConfig']),
      false,
    ],
    [
      'a member with an empty display name',
      withField(snapshot(), [...member0, 'displayName'], ''),
      false,
    ],
    [
      'a member name of 64 units',
      withField(snapshot(), [...member0, 'displayName'], 'a'.repeat(64)),
      true,
    ],
    [
      'a member name of 65 units',
      withField(snapshot(), [...member0, 'displayName'], 'a'.repeat(65)),
      false,
    ],
    [
      'a member name of 32 emoji',
      withField(snapshot(), [...member0, 'displayName'], emoji.repeat(32)),
      true,
    ],
    [
      'a member name of 63 letters and an emoji',
      withField(snapshot(), [...member0, 'displayName'], 'a'.repeat(63) + emoji),
      false,
    ],
    ['a member role "owner"', withField(snapshot(), [...member0, 'role'], 'owner'), false],
    [
      'a member joined at an offset time',
      withField(snapshot(), [...member0, 'joinedAt'], '2024-05-01T20:00:00+02:00'),
      false,
    ],
    ['a member board of null', withField(snapshot(), [...member0, 'board'], null), true],
    [
      'a member board without a name',
      withField(snapshot(), [...T, 'members', 1, 'board', 'name'], ''),
      false,
    ],
    ['a tournament name of 128', withField(snapshot(), [...T, 'name'], 'n'.repeat(128)), true],
    ['a tournament name of 129', withField(snapshot(), [...T, 'name'], 'n'.repeat(129)), false],
    ['allocationMode absent', withoutField(snapshot(), [...T, 'allocationMode']), true],
    ['allocationMode null', withField(snapshot(), [...T, 'allocationMode'], null), false],
    ['a stage in lower case', withField(snapshot(), [...T, 'stage'], 'setup'), false],
    ['a game type as a number', withField(snapshot(), [...T, 'config', 'gameType'], 501), false],
    [
      'a group with non-UUID participant ids',
      withField(snapshot(), [...T, 'groups', 0, 'participantIds'], ['p-1', '']),
      true,
    ],
    ['a group whose own id is empty', withField(snapshot(), [...T, 'groups', 0, 'id'], ''), false],
    ['a group order of -1', withField(snapshot(), [...T, 'groups', 0, 'order'], -1), false],
    [
      'a player with creatorPlayerId any text',
      withField(snapshot(), [...T, 'participants', 0, 'data', 'creatorPlayerId'], 'anything'),
      true,
    ],
    [
      'a player with a numeric creatorPlayerId',
      withField(snapshot(), [...T, 'participants', 0, 'data', 'creatorPlayerId'], 17),
      false,
    ],
    [
      'a participant of kind "player"',
      withField(snapshot(), [...T, 'participants', 0, 'kind'], 'player'),
      false,
    ],
    [
      'a participant of kind "Team" holding a player',
      withField(snapshot(), [...T, 'participants', 0, 'kind'], 'Team'),
      false,
    ],
    [
      'a league row with negative difference and fractional average',
      withField(snapshot(), ['leagueTables', ids.group, 0, 'legDifference'], -3),
      true,
    ],
    [
      'a league row with fractional points',
      withField(snapshot(), ['leagueTables', ids.group, 0, 'points'], 2.5),
      false,
    ],
    [
      'a league row whose groupId is no UUID',
      withField(snapshot(), ['leagueTables', ids.group, 0, 'groupId'], 'group-a'),
      false,
    ],
    [
      'a league table keyed by any text',
      withField(snapshot(), ['leagueTables'], { 'group-a': [] }),
      true,
    ],
    [
      'an allowed entry size of 1',
      withField(snapshot(), ['setupConstraints', 'allowedKnockoutEntrySizes'], [1, 2]),
      false,
    ],
    [
      'a recommended entry size of 1',
      withField(snapshot(), ['setupConstraints', 'recommendedKnockoutEntrySize'], 1),
      false,
    ],
    ['no setup constraints', withoutField(snapshot(), ['setupConstraints']), true],
    ['a snapshot cursor of -1', withField(snapshot(), ['latestEventCursor'], -1), false],
    ['a tournament cursor of 1.5', withField(snapshot(), [...T, 'latestEventCursor'], 1.5), false],
    ['no league tables', withoutField(snapshot(), ['leagueTables']), false],
  ])('%s passes: %s', (_case, value, ok) => {
    expect(passes(value)).toBe(ok);
  });

  it('points at the failing field of a refused snapshot', () => {
    // toThrow with a string looks for it anywhere in the message. The expected text fixes the path
    // format too: dots between fields, brackets around an array index, then a colon and the
    // reason.
    expect(() =>
      parseRecord(tournamentSnapshotSchema, withField(snapshot(), [...member0, 'displayName'], '')),
    ).toThrow('tournament.members[0].displayName: Must not be empty');
  });

  it('fills the defaults of absent lists', () => {
    // withoutField returns a new copy, so the result must be carried from step to step for all
    // four lists to be gone at once.
    let value = withoutField(snapshot(), ['matches']);
    value = withoutField(value, [...T, 'boards']);
    value = withoutField(value, [...T, 'config', 'knockoutStageConfig', 'rounds']);
    value = withoutField(value, ['setupConstraints', 'allowedKnockoutEntrySizes']);
    const parsed = parseRecord(tournamentSnapshotSchema, value);
    expect(parsed.matches).toEqual([]);
    expect(parsed.tournament.boards).toEqual([]);
    expect(parsed.tournament.config.knockoutStageConfig.rounds).toEqual([]);
    // The optional call is for the type, as setupConstraints may be absent. Here it is present and
    // has lost just its list of sizes.
    expect(parsed.setupConstraints?.allowedKnockoutEntrySizes).toEqual([]);
  });

  // Defaults are given as functions, so each parse makes a new array. With one shared array,
  // pushing into the matches of one snapshot would show up in another. toBe compares identity;
  // toEqual could not tell two empty arrays apart.
  it('gives every copy its own default list', () => {
    const value = withoutField(snapshot(), ['matches']);
    const first = parseRecord(tournamentSnapshotSchema, value);
    const second = parseRecord(tournamentSnapshotSchema, value);
    expect(first.matches).not.toBe(second.matches);
  });

  // A default stands in for a missing field, not for null, which is still checked as an array and
  // fails.
  it('refuses null for a defaulted list', () => {
    expect(passes(withField(snapshot(), ['matches'], null))).toBe(false);
  });

  it('drops undeclared fields at every depth', () => {
    // Each path ends in a field that the schema at that depth does not declare, and its parent
    // must exist in the fixture or withField throws. When a new nested schema joins the snapshot,
    // add a path for it here.
    const paths: (string | number)[][] = [
      ['serverVersion'],
      [...T, 'accessCode'],
      [...T, 'config', 'groupStageConfig', 'bestOf'],
      [...T, 'config', 'knockoutStageConfig', 'rounds', 0, 'label'],
      [...T, 'participants', 0, 'data', 'nickname'],
      [...T, 'participants', 0, 'seed'],
      [...member0, 'pin'],
      [...T, 'members', 1, 'board', 'queue'],
      ['matches', 0, 'legs', 0, 'turns', 0, 'dartSegments'],
      ['matches', 0, 'config', 'startingScore'],
      ['leagueTables', ids.group, 0, 'rank'],
      ['setupConstraints', 'note'],
    ];
    // Puts all the undeclared fields into a single snapshot, each reduce step working on the copy
    // from the step before.
    const noisy = paths.reduce<JsonObject>(
      (value, path) => withField(value, path, 'extra'),
      snapshot(),
    );
    // Compared with the parsed fixture rather than the raw one, so that anything parsing itself
    // fills in or changes is the same on both sides.
    expect(parseRecord(tournamentSnapshotSchema, noisy)).toEqual(
      parseRecord(tournamentSnapshotSchema, snapshot()),
    );
    // Searches for the marker value in the whole text, whatever key it sits under. This works
    // because the fixture holds no text containing "extra".
    expect(JSON.stringify(parseRecord(tournamentSnapshotSchema, noisy))).not.toContain('extra');
  });
});

describe('participants', () => {
  // Takes the player ids as a parameter, so rows can vary their count and form while the rest of
  // the team stays valid.
  const team = (playerIds: string[]) => ({
    kind: 'Team',
    data: { id: ids.team, playerIds, name: 'The Arrows' },
  });

  // A team needs exactly two player ids, both well formed. Its name must not be empty but has no
  // upper limit, unlike a player's 64 units: 200 characters pass.
  it.each([
    ['a team of two players', team([testId(21), testId(22)]), true],
    ['a team of one player', team([testId(21)]), false],
    ['a team of three players', team([testId(21), testId(22), testId(23)]), false],
    ['a team player id that is no UUID', team([testId(21), 'p2']), false],
    [
      'a team without a name',
      { kind: 'Team', data: { id: ids.team, playerIds: [testId(21), testId(22)], name: '' } },
      false,
    ],
    [
      'a team name of 200 characters',
      {
        kind: 'Team',
        data: { id: ids.team, playerIds: [testId(21), testId(22)], name: 't'.repeat(200) },
      },
      true,
    ],
    ['no kind', { data: { id: ids.p1, displayName: 'Ann' } }, false],
  ])('%s passes: %s', (_case, value, ok) => {
    expect(participantSchema.safeParse(value).success).toBe(ok);
  });

  it('refuses an unknown kind at the tag', () => {
    const result = safeParseRecord(participantSchema, { kind: 'Coach', data: {} });
    // The check on success narrows the type before error is read. Had the value been accepted, the
    // expression would be false, which is not 'kind', so the test fails then too.
    expect(!result.success && result.error.issues[0].path).toBe('kind');
  });

  // Both kinds are parsed first, since participantId takes a validated Participant and not a raw
  // record.
  it('reads the id from the data of either kind', () => {
    const player = { kind: 'Player', data: { id: ids.p1, displayName: 'Ann' } };
    expect(participantId(parseRecord(participantSchema, player))).toBe(ids.p1);
    expect(participantId(parseRecord(participantSchema, team([testId(21), testId(22)])))).toBe(
      ids.team,
    );
  });
});
