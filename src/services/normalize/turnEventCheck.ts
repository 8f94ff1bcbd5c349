import { isUtcDateTime, isUuidV4, type TurnScoreSubmittedEvent } from '@/domain';

// Nearly every pushed event is a turn. Its checked form is tested here by hand, which costs a
// fraction of the schema's walk; the check accepts only what the stored-event schema accepts,
// and anything it refuses goes to the schema, which decides and words the error.

const isWhole = (value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): boolean =>
  Number.isSafeInteger(value) && (value as number) >= min && (value as number) <= max;

const isFlag = (value: unknown): boolean => value === true || value === false;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** True when the read event is a turn the schema accepts as it stands. */
export function isCheckedTurnEvent(event: unknown): event is TurnScoreSubmittedEvent {
  if (!isRecord(event) || event.type !== 'TurnScoreSubmitted') return false;
  const { meta, payload } = event;
  if (!isRecord(meta) || !isRecord(payload) || !isRecord(payload.turn)) return false;
  const { turn } = payload;
  return (
    isWhole(event.id, 0) &&
    isUuidV4(event.tournamentId) &&
    isUuidV4(meta.memberId) &&
    (meta.clientRequestId === null || isUuidV4(meta.clientRequestId)) &&
    isUtcDateTime(meta.occurredAt) &&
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
