import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import type { ErrorBody, FieldErrors } from '../core/errors';

// The first answer to each command, so a command sent again with the same clientRequestId (an
// offline queue retrying, a lost answer) gets that answer and changes nothing.

export interface StoredAnswer {
  memberId: string;
  status: number;
  /** The answer's body as JSON text, sent as it is kept. */
  json: string;
}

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

const TEXT_MAX = 256;
const FIELDS_MAX = 8;

const cut = (text: string) => (text.length > TEXT_MAX ? `${text.slice(0, TEXT_MAX - 1)}…` : text);

/** A refusal as it is answered and kept: a few short texts, so refusals cannot fill the disk. */
export function boundedRefusal({ message, errors }: ErrorBody): ErrorBody {
  if (!errors) return { message: cut(message) };
  const kept: FieldErrors = {};
  for (const [field, messages] of Object.entries(errors).slice(0, FIELDS_MAX)) {
    kept[cut(field)] = messages.slice(0, 1).map(cut);
  }
  return { message: cut(message), errors: kept };
}
