import {
  isUtcDateTime,
  isUuidV4,
  type LegCompletedEvent,
  type StoredEvent,
  type TurnScoreSubmittedEvent,
} from '@/domain';

import { isGiven } from './readers';

type RawMeta = TurnScoreSubmittedEvent['meta'] & { client_request_id?: unknown };

// Nearly every pushed event is a turn or a won leg. Their checked form is tested here by hand,
// which costs a fraction of the schema's walk; the check accepts only what the stored-event
// schema accepts, and anything it refuses goes to the schema, which decides and words the error.
// A turn the server sent in that very form is copied as it stands, without the field readers.

const isWhole = (value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): boolean =>
  Number.isSafeInteger(value) && (value as number) >= min && (value as number) <= max;

const isFlag = (value: unknown): boolean => value === true || value === false;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCheckedEnvelope = (event: Record<string, unknown>, meta: Record<string, unknown>) =>
  isWhole(event.id, 0) &&
  isUuidV4(event.tournamentId) &&
  isUuidV4(meta.memberId) &&
  (meta.clientRequestId === null || isUuidV4(meta.clientRequestId)) &&
  isUtcDateTime(meta.occurredAt);

// The schema drops a `__proto__` key and refuses symbol keys, so a map holding either (or
// anything but a plain object) is left to it.
function isCheckedCounts(counts: unknown): boolean {
  if (!isRecord(counts) || Object.getPrototypeOf(counts) !== Object.prototype) return false;
  for (const key of Reflect.ownKeys(counts)) {
    if (typeof key !== 'string' || key === '__proto__') return false;
    if (!Object.prototype.propertyIsEnumerable.call(counts, key)) return false;
    if (!isWhole(counts[key], 0)) return false;
  }
  return true;
}

/** True when the read event is a turn the schema accepts as it stands. */
export function isCheckedTurnEvent(event: unknown): event is TurnScoreSubmittedEvent {
  if (!isRecord(event) || event.type !== 'TurnScoreSubmitted') return false;
  const { meta, payload } = event;
  if (!isRecord(meta) || !isRecord(payload) || !isRecord(payload.turn)) return false;
  const { turn } = payload;
  return (
    isCheckedEnvelope(event, meta) &&
    isUuidV4(payload.matchId) &&
    isUuidV4(payload.legId) &&
    isUuidV4(turn.playerId) &&
    isWhole(turn.score, 0, 180) &&
    isWhole(turn.dartsThrown, 1, 3) &&
    isWhole(turn.remainingAfter, 0) &&
    isFlag(turn.isBust) &&
    isFlag(turn.isDoubleInMiss) &&
    isFlag(turn.isCheckout)
  );
}

const isCheckedNextLeg = (leg: unknown): boolean =>
  leg === undefined ||
  (isRecord(leg) && isUuidV4(leg.id) && isWhole(leg.legNumber, 1) && isUuidV4(leg.throwFirst));

/** True when the read event is a won leg the schema accepts as it stands. */
export function isCheckedLegCompletedEvent(event: unknown): event is LegCompletedEvent {
  if (!isRecord(event) || event.type !== 'LegCompleted') return false;
  const { meta, payload } = event;
  if (!isRecord(meta) || !isRecord(payload)) return false;
  return (
    isCheckedEnvelope(event, meta) &&
    isUuidV4(payload.matchId) &&
    isUuidV4(payload.legId) &&
    typeof payload.winnerId === 'string' &&
    isWhole(payload.dartsThrown, 0) &&
    isWhole(payload.checkoutScore, 0) &&
    isWhole(payload.checkoutDarts, 1, 3) &&
    isCheckedCounts(payload.legsWonAfter) &&
    isCheckedNextLeg(payload.nextLeg)
  );
}

/** True when the read event is one of the kinds checked by hand and the schema accepts it. */
export const isHandCheckedEvent = (event: unknown): event is StoredEvent =>
  isCheckedTurnEvent(event) || isCheckedLegCompletedEvent(event);

/**
 * The turn event of a raw event already in its checked form, copied field by field (other keys
 * are left out, as the readers leave them out); null when the field readers must read it. A
 * null client request id qualifies only without the snake-case key the readers would fall to.
 */
export function readCanonicalTurnEvent(raw: unknown): TurnScoreSubmittedEvent | null {
  if (!isCheckedTurnEvent(raw)) return null;
  const { meta, payload } = raw;
  if (meta.clientRequestId === null && isGiven((meta as RawMeta).client_request_id)) return null;
  const { turn } = payload;
  return {
    id: raw.id,
    tournamentId: raw.tournamentId,
    meta: {
      memberId: meta.memberId,
      clientRequestId: meta.clientRequestId,
      occurredAt: meta.occurredAt,
    },
    type: 'TurnScoreSubmitted',
    payload: {
      matchId: payload.matchId,
      legId: payload.legId,
      turn: {
        playerId: turn.playerId,
        score: turn.score,
        dartsThrown: turn.dartsThrown,
        remainingAfter: turn.remainingAfter,
        isBust: turn.isBust,
        isDoubleInMiss: turn.isDoubleInMiss,
        isCheckout: turn.isCheckout,
      },
    },
  };
}
