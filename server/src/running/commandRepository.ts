import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import type { StoredAnswer } from './commandLog';

// The first answer to each command, so a command sent again with the same clientRequestId (an
// offline queue retrying, a lost answer) gets that answer and changes nothing.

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
  return { memberId: row.member_id, status: row.status_code, json: row.response };
}

/** Keeps an accepted command's answer for good: sent again, the command must not run twice. */
export function saveCommandAnswer(
  db: Db,
  tournamentId: string,
  clientRequestId: string,
  answer: StoredAnswer,
  now: string,
): void {
  sql(
    db,
    `INSERT INTO command_requests (tournament_id, client_request_id, member_id, status_code, response, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(tournamentId, clientRequestId, answer.memberId, answer.status, answer.json, now);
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
  memberId: string,
  clientRequestId: string,
): number | undefined {
  const row = sql(
    db,
    'SELECT status_code FROM refused_requests WHERE member_id = ? AND request_id = ?',
  ).get(memberId, requestIdBytes(clientRequestId)) as { status_code: number } | undefined;
  return row?.status_code;
}
