import { safeParseRecord, storedEventSchema } from '@/domain';
import { ids, storedEvent, turn, withField } from '@/domain/testing/records';

import { isCheckedTurnEvent } from './turnEventCheck';

const turnEvent = storedEvent('TurnScoreSubmitted', {
  matchId: ids.match,
  legId: ids.leg,
  turn: turn(),
});

type Row = [string, readonly (string | number)[], unknown];

describe('the hand check of a turn event', () => {
  it.each<Row>([
    ['as read', ['id'], 8],
    ['without a client request id', ['meta', 'clientRequestId'], null],
    ['with a fraction of a second', ['meta', 'occurredAt'], '2025-01-10T20:00:00.123456Z'],
    ['at the highest score', ['payload', 'turn', 'score'], 180],
    ['with one dart', ['payload', 'turn', 'dartsThrown'], 1],
    ['in upper-case ids', ['payload', 'matchId'], ids.match.toUpperCase()],
  ])('accepts, as the schema does, a turn %s', (_case, path, value) => {
    const event = withField(turnEvent, path, value);
    expect(safeParseRecord(storedEventSchema, event).success).toBe(true);
    expect(isCheckedTurnEvent(event)).toBe(true);
  });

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
