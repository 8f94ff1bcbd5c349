import { safeParseRecord, storedEventSchema } from '@/domain';

import { ids } from './testing/rawPayloads';
import { isCheckedTurnEvent } from './turnEventCheck';

const turnEvent = {
  id: 7,
  tournamentId: ids.tournament,
  meta: { memberId: ids.owner, clientRequestId: ids.request, occurredAt: '2025-01-10T20:00:00Z' },
  type: 'TurnScoreSubmitted',
  payload: {
    matchId: ids.match,
    legId: ids.leg,
    turn: {
      playerId: ids.p1,
      score: 60,
      dartsThrown: 3,
      remainingAfter: 441,
      isBust: false,
      isDoubleInMiss: false,
      isCheckout: false,
    },
  },
};

type Change = (event: typeof turnEvent) => unknown;
const withMeta =
  (meta: object): Change =>
  (e) => ({ ...e, meta: { ...e.meta, ...meta } });
const withPayload =
  (payload: object): Change =>
  (e) => ({
    ...e,
    payload: { ...e.payload, ...payload },
  });
const withTurn = (turn: object): Change =>
  withPayload({ turn: { ...turnEvent.payload.turn, ...turn } });

describe('the hand check of a turn event', () => {
  it.each<[string, Change]>([
    ['as read', (e) => e],
    ['without a client request id', withMeta({ clientRequestId: null })],
    ['with a fraction of a second', withMeta({ occurredAt: '2025-01-10T20:00:00.123456Z' })],
    ['at the highest score and the fewest darts', withTurn({ score: 180, dartsThrown: 1 })],
    ['in upper-case ids', withPayload({ matchId: ids.match.toUpperCase() })],
  ])('accepts, as the schema does, a turn %s', (_case, change) => {
    const event = change(turnEvent);
    expect(safeParseRecord(storedEventSchema, event).success).toBe(true);
    expect(isCheckedTurnEvent(event)).toBe(true);
  });

  it.each<[string, Change]>([
    ['of another type', (e) => ({ ...e, type: 'LegCompleted' })],
    ['with a negative id', (e) => ({ ...e, id: -1 })],
    ['with a fractional id', (e) => ({ ...e, id: 1.5 })],
    ['with an id past the safe integers', (e) => ({ ...e, id: 2 ** 53 })],
    ['with an id in text', (e) => ({ ...e, id: '7' })],
    ['with a tournament id that is no UUID', (e) => ({ ...e, tournamentId: 'x' })],
    ['with meta as a list', (e) => ({ ...e, meta: [] })],
    ['with no meta', (e) => ({ ...e, meta: undefined })],
    ['with a member id that is no UUID', withMeta({ memberId: ids.owner.slice(1) })],
    ['with an absent client request id', withMeta({ clientRequestId: undefined })],
    ['with a client request id that is no UUID', withMeta({ clientRequestId: '' })],
    ['with a local time', withMeta({ occurredAt: '2025-01-10T20:00:00' })],
    ['on a day the month lacks', withMeta({ occurredAt: '2025-02-30T20:00:00Z' })],
    ['with a time as a number', withMeta({ occurredAt: 0 })],
    ['with a payload as a list', (e) => ({ ...e, payload: [] })],
    ['with a match id that is no UUID', withPayload({ matchId: 'match-1' })],
    ['with a leg id that is no UUID', withPayload({ legId: `leg-${ids.match}-1` })],
    ['with no turn', withPayload({ turn: null })],
    ['with a player id that is no UUID', withTurn({ playerId: 7 })],
    ['over 180', withTurn({ score: 181 })],
    ['below 0', withTurn({ score: -3 })],
    ['with a fractional score', withTurn({ score: 60.5 })],
    ['with no darts', withTurn({ dartsThrown: 0 })],
    ['with four darts', withTurn({ dartsThrown: 4 })],
    ['with a negative remaining score', withTurn({ remainingAfter: -1 })],
    ['with an endless remaining score', withTurn({ remainingAfter: Infinity })],
    ['with a bust flag in text', withTurn({ isBust: 'false' })],
    ['with no double-in flag', withTurn({ isDoubleInMiss: undefined })],
    ['with a checkout flag as a number', withTurn({ isCheckout: 1 })],
  ])('refuses, as the schema does, a turn %s', (_case, change) => {
    const event = change(turnEvent);
    expect(safeParseRecord(storedEventSchema, event).success).toBe(false);
    expect(isCheckedTurnEvent(event)).toBe(false);
  });
});
