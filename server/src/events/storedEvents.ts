import type { WireStoredEvent } from '@/domain';

import type { NewEvent } from './types';
import type { Db } from '../db/connection';
import { sql, sqlKeepingCopies } from '../db/statements';
import { keepLatestEventId } from '../tournaments/sessionCache';

interface EventRow {
  tournament_id: string;
  id: number;
  type: string;
  payload: string;
  member_id: string;
  client_request_id: string | null;
  occurred_at: string;
}

function toWire(row: EventRow): WireStoredEvent {
  return {
    id: row.id,
    tournamentId: row.tournament_id,
    type: row.type,
    payload: JSON.parse(row.payload) as Record<string, unknown>,
    meta: {
      memberId: row.member_id,
      clientRequestId: row.client_request_id,
      occurredAt: row.occurred_at,
    },
  };
}

const encoded = new WeakMap<WireStoredEvent, string>();

/**
 * The event as JSON text. An event just stored was encoded as it was written, and that text is
 * used again for the command's answer, its stored copy and the channel's frame.
 */
export function eventJson(event: WireStoredEvent): string {
  return encoded.get(event) ?? JSON.stringify(event);
}

/**
 * Stores one event under the tournament's next id. Call inside a transaction, so the id, the event
 * and the change it describes are written together.
 */
export function appendEvent(
  db: Db,
  tournamentId: string,
  event: NewEvent,
  occurredAt: string,
): WireStoredEvent {
  // Written on every scored visit: the prepared statements are kept.
  const next = sqlKeepingCopies(
    db,
    'UPDATE tournaments SET latest_event_id = latest_event_id + 1 WHERE id = ? RETURNING latest_event_id AS id',
  ).get(tournamentId) as { id: number } | undefined;
  if (!next) throw new Error(`Cannot store an event for unknown tournament ${tournamentId}`);
  keepLatestEventId(db, tournamentId, next.id);
  const row: EventRow = {
    tournament_id: tournamentId,
    id: next.id,
    type: event.type,
    payload: JSON.stringify(event.payload),
    member_id: event.memberId,
    client_request_id: event.clientRequestId ?? null,
    occurred_at: occurredAt,
  };
  const meta = {
    memberId: row.member_id,
    clientRequestId: row.client_request_id,
    occurredAt: row.occurred_at,
  };
  const wire: WireStoredEvent = {
    id: row.id,
    tournamentId,
    type: row.type,
    // As read back: what JSON keeps of the payload.
    payload: JSON.parse(row.payload) as Record<string, unknown>,
    meta,
  };
  sql(
    db,
    `INSERT INTO events (tournament_id, id, type, payload, member_id, client_request_id, occurred_at)
     VALUES (@tournament_id, @id, @type, @payload, @member_id, @client_request_id, @occurred_at)`,
  ).run(row);
  // The same text JSON.stringify(wire) gives, with the payload's text from the row.
  const head = JSON.stringify({ id: wire.id, tournamentId, type: wire.type });
  encoded.set(
    wire,
    `${head.slice(0, -1)},"payload":${row.payload},"meta":${JSON.stringify(meta)}}`,
  );
  return wire;
}

/** The tournament's events after the cursor, oldest first, at most `limit` of them. */
export function listEventsAfter(
  db: Db,
  tournamentId: string,
  after: number,
  limit: number,
): WireStoredEvent[] {
  const rows = sql(
    db,
    'SELECT * FROM events WHERE tournament_id = ? AND id > ? ORDER BY id LIMIT ?',
  ).all(tournamentId, after, limit) as EventRow[];
  return rows.map(toWire);
}

/** The tournament's events with ids from `first` to `last`, oldest first. */
export function listEventRange(
  db: Db,
  tournamentId: string,
  first: number,
  last: number,
): WireStoredEvent[] {
  const rows = sql(
    db,
    'SELECT * FROM events WHERE tournament_id = ? AND id BETWEEN ? AND ? ORDER BY id',
  ).all(tournamentId, first, last) as EventRow[];
  return rows.map(toWire);
}
