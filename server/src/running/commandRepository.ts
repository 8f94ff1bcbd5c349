import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import { listEventRange } from '../events/storedEvents';
import {
  acceptedJson,
  keptAccepted,
  readKeptAccepted,
  type AcceptedAnswer,
  type StoredAnswer,
} from './commandLog';

// The first answer to each command, so a command sent again with the same clientRequestId (an
// offline queue retrying, a lost answer) gets that answer and changes nothing. An accepted
// answer is kept as its numbers alone: its events are stored anyway.

export function findCommandAnswer(
  db: Db,
  tournamentId: string,
  clientRequestId: string,
): StoredAnswer | undefined {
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
}

/** Keeps a refusal among the member's latest `kept` ones, dropping those before them. */
export function saveRefusal(
  db: Db,
  tournamentId: string,
  clientRequestId: string,
  answer: StoredAnswer,
  now: string,
  kept: number,
): void {
  const { number } = sql(
    db,
    `SELECT COALESCE(MAX(refusal_number), 0) + 1 AS number FROM command_requests
     WHERE member_id = ? AND refusal_number IS NOT NULL`,
  ).get(answer.memberId) as { number: number };
  sql(
    db,
    `INSERT INTO command_requests (tournament_id, client_request_id, member_id, status_code, response, created_at, refusal_number)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(tournamentId, clientRequestId, answer.memberId, answer.status, answer.json, now, number);
  sql(
    db,
    `DELETE FROM command_requests
     WHERE member_id = ? AND refusal_number IS NOT NULL AND refusal_number <= ?`,
  ).run(answer.memberId, number - kept);
}
