import {
  acceptedJson,
  keptAccepted,
  readKeptAccepted,
  type AcceptedAnswer,
  type StoredAnswer,
} from './commandLog';
import { RequestIdFilter } from './requestIdFilter';
import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import { listEventRange } from '../events/storedEvents';

// The first answer to each command, so a command sent again with the same clientRequestId (an
// offline queue retrying, a lost answer) gets that answer and changes nothing. An accepted
// answer is kept as its numbers alone: its events are stored anyway. Answers are written only
// here, so the filter of kept ids below knows every one.

const filters = new WeakMap<Db, Map<string, RequestIdFilter>>();

/** The tournament's filter of kept request ids, read from the database once and when it fills. */
function filterOf(db: Db, tournamentId: string): RequestIdFilter {
  let byTournament = filters.get(db);
  if (!byTournament) {
    byTournament = new Map();
    filters.set(db, byTournament);
  }
  const kept = byTournament.get(tournamentId);
  if (kept && !kept.full) return kept;
  const ids = sql(
    db,
    'SELECT client_request_id AS id FROM command_requests WHERE tournament_id = ?',
  ).all(tournamentId) as { id: string }[];
  // Refusals kept by their id alone are no longer in command_requests: their ids count too.
  const refused = sql(
    db,
    `SELECT lower(hex(refused_requests.request_id)) AS hex FROM refused_requests
       JOIN members ON members.id = refused_requests.member_id
      WHERE members.tournament_id = ?`,
  ).all(tournamentId) as { hex: string }[];
  const filter = new RequestIdFilter((ids.length + refused.length) * 2);
  for (const { id } of ids) filter.add(id);
  for (const { hex } of refused) filter.add(dashedRequestId(hex));
  byTournament.set(tournamentId, filter);
  return filter;
}

/** A request id kept as 32 hex digits, in the dashed form commands carry. */
const dashedRequestId = (hex: string) =>
  `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;

/** Notes a request id as kept; one added in a transaction rolled back only costs a read later. */
function noteKept(db: Db, tournamentId: string, clientRequestId: string): void {
  filterOf(db, tournamentId).add(clientRequestId);
}

export function findCommandAnswer(
  db: Db,
  tournamentId: string,
  clientRequestId: string,
): StoredAnswer | undefined {
  if (!filterOf(db, tournamentId).mayHave(clientRequestId)) return undefined;
  const row = sql(
    db,
    `SELECT member_id, status_code, response FROM command_requests
     WHERE tournament_id = ? AND client_request_id = ?`,
  ).get(tournamentId, clientRequestId) as
    { member_id: string; status_code: number; response: string } | undefined;
  if (!row) return undefined;
  const kept = row.status_code === 200 ? readKeptAccepted(row.response) : null;
  if (!kept) return { memberId: row.member_id, status: row.status_code, json: row.response };
  const [eventId, newCursor, first, count] = kept;
  const events = count === 0 ? [] : listEventRange(db, tournamentId, first, first + count - 1);
  return {
    memberId: row.member_id,
    status: 200,
    json: acceptedJson({ eventId, newCursor, events }),
  };
}

/** Keeps an accepted command's answer for good: sent again, the command must not run twice. */
export function saveAcceptedAnswer(
  db: Db,
  tournamentId: string,
  clientRequestId: string,
  memberId: string,
  answer: AcceptedAnswer,
  now: string,
): void {
  sql(
    db,
    `INSERT INTO command_requests (tournament_id, client_request_id, member_id, status_code, response, created_at)
     VALUES (?, ?, ?, 200, ?, ?)`,
  ).run(tournamentId, clientRequestId, memberId, keptAccepted(answer), now);
  noteKept(db, tournamentId, clientRequestId);
}

/** A request id as its 16 bytes, as refusals kept without their answer store it. */
const requestIdBytes = (clientRequestId: string) =>
  Buffer.from(clientRequestId.replace(/-/g, ''), 'hex');

/**
 * Keeps a refusal among the member's latest `kept.whole` ones; those before them keep their
 * request id alone, up to `kept.ids` of them.
 */
export function saveRefusal(
  db: Db,
  tournamentId: string,
  clientRequestId: string,
  answer: StoredAnswer,
  now: string,
  kept: { whole: number; ids: number },
): void {
  const { number } = sql(
    db,
    `SELECT MAX(
       (SELECT COALESCE(MAX(refusal_number), 0) FROM command_requests
          WHERE member_id = ? AND refusal_number IS NOT NULL),
       (SELECT COALESCE(MAX(refusal_number), 0) FROM refused_requests WHERE member_id = ?)
     ) + 1 AS number`,
  ).get(answer.memberId, answer.memberId) as { number: number };
  sql(
    db,
    `INSERT INTO command_requests (tournament_id, client_request_id, member_id, status_code, response, created_at, refusal_number)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(tournamentId, clientRequestId, answer.memberId, answer.status, answer.json, now, number);
  const oldestWhole = number - kept.whole;
  sql(
    db,
    `INSERT OR IGNORE INTO refused_requests (member_id, request_id, status_code, refusal_number)
     SELECT member_id, unhex(replace(client_request_id, '-', '')), status_code, refusal_number
       FROM command_requests
      WHERE member_id = ? AND refusal_number IS NOT NULL AND refusal_number <= ?`,
  ).run(answer.memberId, oldestWhole);
  noteKept(db, tournamentId, clientRequestId);
  sql(
    db,
    `DELETE FROM command_requests
     WHERE member_id = ? AND refusal_number IS NOT NULL AND refusal_number <= ?`,
  ).run(answer.memberId, oldestWhole);
  sql(db, 'DELETE FROM refused_requests WHERE member_id = ? AND refusal_number <= ?').run(
    answer.memberId,
    oldestWhole - kept.ids,
  );
}

/** The status of the member's refusal of this request, when it is kept as its id alone. */
export function findRefusedRequest(
  db: Db,
  tournamentId: string,
  memberId: string,
  clientRequestId: string,
): number | undefined {
  if (!filterOf(db, tournamentId).mayHave(clientRequestId)) return undefined;
  const row = sql(
    db,
    'SELECT status_code FROM refused_requests WHERE member_id = ? AND request_id = ?',
  ).get(memberId, requestIdBytes(clientRequestId)) as { status_code: number } | undefined;
  return row?.status_code;
}
