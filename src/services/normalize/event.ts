import { placeholderId, safeParseRecord, storedEventSchema, type StoredEvent } from '@/domain';

import { PAYLOAD_READERS } from './eventPayloads';
import { asNumber, asRecord, asString, currentTime, pick, pickAcross, pickOrNull } from './readers';
import { isHandCheckedEvent, readCanonicalTurnEvent } from './turnEventCheck';

// Two server type names map onto the client's vocabulary.
const TYPE_ALIASES = new Map([
  ['GroupAssigned', 'BoardAssigned'],
  ['GroupRenamed', 'BoardRenamed'],
]);

/**
 * Reads one stored event and checks it without throwing: the checked event, or null when it
 * cannot be read. `fallbackIndex` + 1 is the id of an event that carries none.
 */
export function normalizeStoredEvent(
  raw: unknown,
  fallbackIndex: number,
  fallbackTournamentId: string,
): StoredEvent | null {
  return readCanonicalTurnEvent(raw) ?? readStoredEvent(raw, fallbackIndex, fallbackTournamentId);
}

/** `normalizeStoredEvent` through the field readers alone, whatever the event's shape. */
export function readStoredEvent(
  raw: unknown,
  fallbackIndex: number,
  fallbackTournamentId: string,
): StoredEvent | null {
  const e = asRecord(raw);
  const sentType = asString(e.type);
  if (sentType === '') return null;
  const type = TYPE_ALIASES.get(sentType) ?? sentType;
  const p = asRecord(e.payload);
  const mt = asRecord(e.meta);

  const tournamentId = asString(pick(e, ['tournamentId', 'tournament_id']), fallbackTournamentId);
  const occurredAt = pickAcross([mt, ['occurredAt', 'timestamp']], [e, ['createdAt']]);
  const reader = Object.prototype.hasOwnProperty.call(PAYLOAD_READERS, type)
    ? PAYLOAD_READERS[type]
    : undefined;
  const event = {
    id: asNumber(pick(e, ['id', 'cursor']), fallbackIndex + 1),
    tournamentId,
    meta: {
      memberId: asString(pick(mt, ['memberId', 'member_id']), placeholderId),
      clientRequestId: pickOrNull(mt, ['clientRequestId', 'client_request_id']),
      // The clock is read only when no time came with the event.
      occurredAt: typeof occurredAt === 'string' ? occurredAt : currentTime(),
    },
    type,
    payload: reader ? reader(p, tournamentId) : p,
  };

  if (isHandCheckedEvent(event)) return event;
  const checked = safeParseRecord(storedEventSchema, event);
  return checked.success ? checked.data : null;
}

export interface NormalizedEventPoll {
  events: StoredEvent[];
  newCursor: number;
}

/** The valid events of a poll answer, in order, and the cursor to poll after next. */
export function normalizeEventPollResponse(
  raw: unknown,
  tournamentId: string,
): NormalizedEventPoll {
  const r = asRecord(raw);
  const list = Array.isArray(r.events) ? r.events : [];
  const events: StoredEvent[] = [];
  list.forEach((entry, position) => {
    const event = normalizeStoredEvent(entry, position, tournamentId);
    if (event) events.push(event);
  });
  return { events, newCursor: asNumber(pick(r, ['newCursor', 'cursor', 'new_cursor'])) };
}
