/*
 * Compares the hand checks for turns and won legs with the stored-event schema. Each table row
 * sets one field of a valid base event through withField, then puts the result to both the schema
 * and the check. Whatever the check accepts the schema must accept as well, but the reverse need
 * not hold: the last cases have counts that the schema accepts and rewrites while the check
 * refuses them. The closing test goes through normalizeStoredEvent to show that such an event is
 * still read.
 */
import { safeParseRecord, storedEventSchema } from '@/domain';
import { ids, storedEvent, turn, withField, wonLeg } from '@/domain/testing/records';

import { normalizeStoredEvent } from './event';
import { isCheckedLegCompletedEvent, isCheckedTurnEvent } from './turnEventCheck';

/**
 * A valid turn that the rows below share. A row may differ from it in one field only, so that a
 * refusal can be traced to that field; withField must therefore leave this object unchanged.
 */
const turnEvent = storedEvent('TurnScoreSubmitted', {
  matchId: ids.match,
  legId: ids.leg,
  turn: turn(),
});

/**
 * The case name for the test title, the path of the field to set, and the value to put there. The
 * value is unknown because many rows need one of the wrong type.
 */
type Row = [string, readonly (string | number)[], unknown];

describe('the hand check of a turn event', () => {
  // Values at the edge of what is allowed: 180 is the highest score and 1 the fewest darts. A null
  // client request id passes here, while an undefined one is refused in the next table.
  it.each<Row>([
    ['as read', ['id'], 8],
    ['without a client request id', ['meta', 'clientRequestId'], null],
    ['with a fraction of a second', ['meta', 'occurredAt'], '2025-01-10T20:00:00.123456Z'],
    ['at the highest score', ['payload', 'turn', 'score'], 180],
    ['with one dart', ['payload', 'turn', 'dartsThrown'], 1],
    ['in upper-case ids', ['payload', 'matchId'], ids.match.toUpperCase()],
  ])('accepts, as the schema does, a turn %s', (_case, path, value) => {
    const event = withField(turnEvent, path, value);
    // The schema is asked first, so a row that is wrong about the schema fails here and is not
    // mistaken for an error in the hand check.
    expect(safeParseRecord(storedEventSchema, event).success).toBe(true);
    expect(isCheckedTurnEvent(event)).toBe(true);
  });

  // Many rows sit one step outside a limit: 181 points, 0 or 4 darts, and 2 ** 53, which is one
  // more than the largest safe integer. Others have the right shape but no valid meaning, such as
  // 30 February. An undefined value plays the part of an absent field.
  it.each<Row>([
    ['of another type', ['type'], 'LegCompleted'],
    ['with a negative id', ['id'], -1],
    ['with a fractional id', ['id'], 1.5],
    ['with an id past the safe integers', ['id'], 2 ** 53],
    ['with an id in text', ['id'], '7'],
    ['with a tournament id that is no UUID', ['tournamentId'], 'x'],
    ['with meta as a list', ['meta'], []],
    ['with no meta', ['meta'], undefined],
    ['with a member id that is no UUID', ['meta', 'memberId'], ids.owner.slice(1)],
    ['with an absent client request id', ['meta', 'clientRequestId'], undefined],
    ['with a client request id that is no UUID', ['meta', 'clientRequestId'], ''],
    ['with a local time', ['meta', 'occurredAt'], '2025-01-10T20:00:00'],
    ['on a day the month lacks', ['meta', 'occurredAt'], '2025-02-30T20:00:00Z'],
    ['with a time as a number', ['meta', 'occurredAt'], 0],
    ['with a payload as a list', ['payload'], []],
    ['with a match id that is no UUID', ['payload', 'matchId'], 'match-1'],
    ['with a leg id that is no UUID', ['payload', 'legId'], `leg-${ids.match}-1`],
    ['with no turn', ['payload', 'turn'], null],
    ['with a player id that is no UUID', ['payload', 'turn', 'playerId'], 7],
    ['over 180', ['payload', 'turn', 'score'], 181],
    ['below 0', ['payload', 'turn', 'score'], -3],
    ['with a fractional score', ['payload', 'turn', 'score'], 60.5],
    ['with no darts', ['payload', 'turn', 'dartsThrown'], 0],
    ['with four darts', ['payload', 'turn', 'dartsThrown'], 4],
    ['with a negative remaining score', ['payload', 'turn', 'remainingAfter'], -1],
    ['with an endless remaining score', ['payload', 'turn', 'remainingAfter'], Infinity],
    ['with a bust flag in text', ['payload', 'turn', 'isBust'], 'false'],
    ['with no double-in flag', ['payload', 'turn', 'isDoubleInMiss'], undefined],
    ['with a checkout flag as a number', ['payload', 'turn', 'isCheckout'], 1],
  ])('refuses, as the schema does, a turn %s', (_case, path, value) => {
    const event = withField(turnEvent, path, value);
    expect(safeParseRecord(storedEventSchema, event).success).toBe(false);
    expect(isCheckedTurnEvent(event)).toBe(false);
  });
});

const legEvent = storedEvent('LegCompleted', wonLeg());

/**
 * Paths shared by several rows below. They differ when undefined: the counts are required, whereas
 * the check lets an event without a next leg through.
 */
const counts = ['payload', 'legsWonAfter'];
const next = ['payload', 'nextLeg'];

describe('the hand check of a won leg', () => {
  // An accepted event is kept as it stands, so the schema must give back that very event.
  it.each<Row>([
    ['as read', ['id'], 0],
    ['without a client request id', ['meta', 'clientRequestId'], null],
    ['won by a side not yet known', ['payload', 'winnerId'], ''],
    ['in nine darts', ['payload', 'dartsThrown'], 9],
    ['with no darts counted', ['payload', 'dartsThrown'], 0],
    ['with a zero checkout', ['payload', 'checkoutScore'], 0],
    ['with a checkout past 170', ['payload', 'checkoutScore'], 501],
    ['checked out with the third dart', ['payload', 'checkoutDarts'], 3],
    ['with no legs counted', counts, {}],
    ['with counts under any key', counts, { 'not-an-id': 2, '': 0 }],
    ['naming the next leg', next, { id: ids.leg2, legNumber: 2, throwFirst: ids.p2 }],
  ])('accepts, as the schema does, a won leg %s', (_case, path, value) => {
    // The winner and the count keys need only be texts, so a blank winner and the key 'not-an-id'
    // pass. The checkout score has no upper limit in the check, hence the row with 501.
    const event = withField(legEvent, path, value);
    const checked = safeParseRecord(storedEventSchema, event);
    // Gives false when the schema refuses, which cannot equal the event, so this one line covers
    // both acceptance and an unchanged result. The test of success also narrows the type so that
    // data can be read.
    expect(checked.success && checked.data).toEqual(event);
    expect(isCheckedLegCompletedEvent(event)).toBe(true);
  });

  // The symbol row passes only because the check walks Reflect.ownKeys; Object.keys would skip the
  // symbol and the counts would look empty and valid. In the next-leg rows, number 0 falls below
  // the minimum of 1, and a leg once given must be complete.
  it.each<Row>([
    ['of another type', ['type'], 'TurnScoreSubmitted'],
    ['with a negative id', ['id'], -1],
    ['with an id past the safe integers', ['id'], 2 ** 53],
    ['with a tournament id that is no UUID', ['tournamentId'], 'x'],
    ['with no meta', ['meta'], undefined],
    ['with a client request id that is no UUID', ['meta', 'clientRequestId'], ''],
    ['with a local time', ['meta', 'occurredAt'], '2025-01-10T20:00:00'],
    ['with a payload as a list', ['payload'], []],
    ['with a match id that is no UUID', ['payload', 'matchId'], 'match-1'],
    ['with a leg id that is no UUID', ['payload', 'legId'], `leg-${ids.match}-1`],
    ['with a winner id as a number', ['payload', 'winnerId'], 1],
    ['with no winner', ['payload', 'winnerId'], null],
    ['with negative darts', ['payload', 'dartsThrown'], -1],
    ['with fractional darts', ['payload', 'dartsThrown'], 14.5],
    ['with darts in text', ['payload', 'dartsThrown'], '15'],
    ['with a negative checkout', ['payload', 'checkoutScore'], -40],
    ['with an endless checkout', ['payload', 'checkoutScore'], Infinity],
    ['with no checkout', ['payload', 'checkoutScore'], null],
    ['checked out with no dart', ['payload', 'checkoutDarts'], 0],
    ['checked out with a fourth dart', ['payload', 'checkoutDarts'], 4],
    ['with no counts', counts, undefined],
    ['with counts as a list', counts, [1, 0]],
    ['with a negative count', counts, { [ids.p1]: -1 }],
    ['with a fractional count', counts, { [ids.p1]: 0.5 }],
    ['with a count in text', counts, { [ids.p1]: '1' }],
    ['with a count past the safe integers', counts, { [ids.p1]: 2 ** 53 }],
    ['with a symbol key', counts, { [Symbol('side')]: 1 }],
    ['naming a next leg of number 0', next, { id: ids.leg2, legNumber: 0, throwFirst: ids.p2 }],
    ['naming a next leg without its first thrower', next, { id: ids.leg2, legNumber: 2 }],
    ['naming a next leg as a text', next, ids.leg2],
  ])('refuses, as the schema does, a won leg %s', (_case, path, value) => {
    const event = withField(legEvent, path, value);
    expect(safeParseRecord(storedEventSchema, event).success).toBe(false);
    expect(isCheckedLegCompletedEvent(event)).toBe(false);
  });

  // Counts the schema rewrites are left to it, and the reader still gives its answer.
  it.each<[string, unknown, unknown]>([
    [
      'a __proto__ key, which the schema drops',
      JSON.parse(`{"__proto__": 4, "${ids.p1}": 1}`),
      { [ids.p1]: 1 },
    ],
    ['a key that is not enumerable', Object.defineProperty({}, ids.p1, { value: 1 }), {}],
  ])('leaves to the schema counts with %s', (_case, value, expected) => {
    // JSON.parse makes `__proto__` an own key, which an object literal would not do, and
    // defineProperty leaves its key non-enumerable by default. Both are thus really present in the
    // counts the check walks.
    const event = withField(legEvent, counts, value);
    expect(isCheckedLegCompletedEvent(event)).toBe(false);
    const checked = safeParseRecord(storedEventSchema, event);
    // The schema succeeds but returns something else: counts of 4 under `__proto__` and 1 under
    // the player come back with the player's 1 alone. Had the check accepted the event, the
    // dropped key would have stayed in it.
    expect(checked.success && checked.data).toEqual(withField(legEvent, counts, expected));
  });

  // Covers the whole route rather than the check alone: the refused event must still come out of
  // the reader, with the count of 2 kept and the `__proto__` key gone.
  it('reads a won leg whose counts carry a __proto__ key as the schema does', () => {
    const raw = withField(legEvent, counts, JSON.parse(`{"__proto__": 4, "${ids.p2}": 2}`));
    expect(normalizeStoredEvent(raw, 0, ids.tournament)).toEqual(
      withField(legEvent, counts, { [ids.p2]: 2 }),
    );
  });
});
