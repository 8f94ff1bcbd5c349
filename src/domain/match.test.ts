/*
 * Checks the limits of the match, leg and turn schemas from outside and inside. The first table
 * changes a valid snapshot at one path and parses all of it, which also proves that the nested
 * schemas are really applied there. The second group parses leg and match figures directly, then
 * places match figures back into a snapshot.
 */
import { legStatsSchema, matchStatsSchema } from './match';
import { type JsonObject, ids, snapshot, testId, withField, withoutField } from './testing/records';
import { tournamentSnapshotSchema } from './tournament';

/**
 * Paths for `withField` and `withoutField`: keys and list indexes from the snapshot's root down.
 */
const M = ['matches', 0];
const L = [...M, 'legs', 0];
/**
 * Written out, this is matches, 0, legs, 0, turns, 0; adding 'score' reaches the score of the
 * first turn.
 */
const turn0 = [...L, 'turns', 0];

// Matches are checked as part of the snapshot: one bad turn refuses all of it.
const snapshotPasses = (value: unknown) => tournamentSnapshotSchema.safeParse(value).success;

describe('matches, legs and turns inside a snapshot', () => {
  // Limits are tried on both sides where it matters: 180 passes and 181 fails. The rows also fix
  // the difference between null and missing: `groupId` may be null but not absent,
  // `firstThrowerId` may be absent but not null, and `boardId` may be left out.
  it.each<[string, JsonObject, boolean]>([
    ['a turn of 181', withField(snapshot(), [...turn0, 'score'], 181), false],
    ['a turn of 180', withField(snapshot(), [...turn0, 'score'], 180), true],
    ['a turn of 0 darts', withField(snapshot(), [...turn0, 'dartsThrown'], 0), false],
    ['a turn of 4 darts', withField(snapshot(), [...turn0, 'dartsThrown'], 4), false],
    [
      'a turn of score 0 with 1 dart',
      withField(withField(snapshot(), [...turn0, 'score'], 0), [...turn0, 'dartsThrown'], 1),
      true,
    ],
    ['a turn with a fractional score', withField(snapshot(), [...turn0, 'score'], 60.5), false],
    ['a turn whose isBust is "false"', withField(snapshot(), [...turn0, 'isBust'], 'false'), false],
    ['a leg id that is no UUID', withField(snapshot(), [...L, 'id'], `${ids.match}-leg-1`), false],
    ['a leg number of 0', withField(snapshot(), [...L, 'legNumber'], 0), false],
    ['a leg winner of any text', withField(snapshot(), [...L, 'winnerId'], 'whoever'), true],
    [
      'a negative remaining score',
      withField(snapshot(), [...L, 'remainingScores', ids.p1], -1),
      false,
    ],
    ['a negative legs-won count', withField(snapshot(), [...M, 'legsWon', ids.p1], -1), false],
    ['a match without groupId', withoutField(snapshot(), [...M, 'groupId']), false],
    ['a match with groupId null', withField(snapshot(), [...M, 'groupId'], null), true],
    ['a match without winnerId', withoutField(snapshot(), [...M, 'winnerId']), false],
    ['a match without stats', withoutField(snapshot(), [...M, 'stats']), false],
    ['a match without boardId', withoutField(snapshot(), [...M, 'boardId']), true],
    ['one participant', withField(snapshot(), [...M, 'participantIds'], [ids.p1]), false],
    [
      'three participants',
      withField(snapshot(), [...M, 'participantIds'], [ids.p1, ids.p2, testId(30)]),
      false,
    ],
    [
      'a placeholder participant',
      withField(
        snapshot(),
        [...M, 'participantIds'],
        [ids.p1, '00000000-0000-4000-8000-000000000000'],
      ),
      true,
    ],
    ['firstThrowerId absent', withoutField(snapshot(), [...M, 'config', 'firstThrowerId']), true],
    ['firstThrowerId null', withField(snapshot(), [...M, 'config', 'firstThrowerId'], null), false],
    ['firstThrowerId set', withField(snapshot(), [...M, 'config', 'firstThrowerId'], ids.p2), true],
    ['an empty round label', withField(snapshot(), [...M, 'roundLabel'], ''), true],
    [
      'a "Quick Match" round label',
      withField(snapshot(), [...M, 'roundLabel'], 'Quick Match'),
      true,
    ],
    ['a status in lower case', withField(snapshot(), [...M, 'status'], 'pending'), false],
    ['an active scorer of null', withField(snapshot(), [...M, 'activeScorerMemberId'], null), true],
    ['a scheduled order of -1', withField(snapshot(), [...M, 'scheduledOrder'], -1), false],
  ])('%s passes: %s', (_case, value, ok) => {
    // Only pass or fail is compared, so a row expecting false would also succeed if the base
    // snapshot were broken. The rows expecting true rule that out.
    expect(snapshotPasses(value)).toBe(ok);
  });
});

describe('leg and match figures', () => {
  // `change` is spread last, so it overrides the defaults: `legStats({ checkoutDarts: 0 })`
  // differs from the valid record in that one field.
  const legStats = (change: JsonObject) => ({
    legId: ids.leg,
    winnerId: ids.p1,
    dartsThrown: 15,
    average: 100.2,
    highestTurn: 140,
    checkoutScore: 40,
    checkoutDarts: 1,
    ...change,
  });
  // Figures for one participant are enough, because the schema takes a map with any number of
  // entries.
  const matchStats = (checkoutScore: number) => ({
    matchId: ids.match,
    perParticipant: {
      [ids.p1]: {
        legsWon: 2,
        legsLost: 1,
        dartsThrown: 45,
        average: 66.8,
        highestTurn: 180,
        checkouts: [{ score: checkoutScore, darts: 2 }],
      },
    },
  });

  // The two checkout rows pin a deliberate looseness: a checkout's score has no lower bound, so -5
  // passes, but it must be whole, so 5.5 fails. An average may be fractional but not negative.
  it.each([
    ['leg stats as given', legStatsSchema, legStats({}), true],
    ['checkoutDarts 0', legStatsSchema, legStats({ checkoutDarts: 0 }), false],
    ['checkoutDarts null', legStatsSchema, legStats({ checkoutDarts: null }), true],
    ['winnerId null', legStatsSchema, legStats({ winnerId: null }), true],
    ['a negative average', legStatsSchema, legStats({ average: -1 }), false],
    ['a match checkout with a negative score', matchStatsSchema, matchStats(-5), true],
    ['a match checkout with a fractional score', matchStatsSchema, matchStats(5.5), false],
  ])('%s passes: %s', (_case, schema, value, ok) => {
    expect(schema.safeParse(value).success).toBe(ok);
  });

  it('accepts match stats inside a match', () => {
    // Copies the snapshot and its first match, replacing only `stats`; the list then holds that
    // single match. The cast is needed because the snapshot is typed as plain JSON.
    const value = {
      ...snapshot(),
      matches: [{ ...(snapshot().matches as JsonObject[])[0], stats: matchStats(40) }],
    };
    expect(snapshotPasses(value)).toBe(true);
  });
});
