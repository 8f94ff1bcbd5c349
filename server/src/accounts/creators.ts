/*
 * Reads and writes creator accounts and their session tokens. A session begins with a random token
 * that goes back to the caller, while the table gets its hash; lookups and revocations hash the
 * token they are given in the same way to find that row. Times come in from the caller as strings,
 * so one request can use a single `now` for everything it writes.
 */
import { createToken, hashToken } from '../auth/tokens';
import type { Db } from '../db/connection';
import { sql } from '../db/statements';

export interface CreatorRow {
  id: number;
  name: string;
  email: string;
  password_hash: string;
  /**
   * Null until the address is verified; an insert leaves it unset.
   */
  email_verified_at: string | null;
  created_at: string;
  updated_at: string;
}

/** The signed-in creator as the app reads it. */
export interface CreatorUser {
  id: number;
  name: string;
  email: string;
  emailVerifiedAt: string | null;
}

/**
 * Copies the fields one by one, so `password_hash` stays out of what the app receives.
 */
export function toCreatorUser(row: CreatorRow): CreatorUser {
  return { id: row.id, name: row.name, email: row.email, emailVerifiedAt: row.email_verified_at };
}

export function findCreatorByEmail(db: Db, email: string): CreatorRow | undefined {
  return sql(db, 'SELECT * FROM creators WHERE email = ?').get(email) as CreatorRow | undefined;
}

/**
 * Gives undefined for an unknown or revoked token, since the join starts from the token row.
 */
export function findCreatorByToken(db: Db, token: string): CreatorRow | undefined {
  return sql(
    db,
    `SELECT creators.* FROM creator_tokens
       JOIN creators ON creators.id = creator_tokens.creator_id
       WHERE creator_tokens.token_hash = ?`,
  ).get(hashToken(token)) as CreatorRow | undefined;
}

/**
 * RETURNING hands back the stored row with its generated id, which saves a second query.
 */
export function insertCreator(
  db: Db,
  values: { name: string; email: string; passwordHash: string },
  now: string,
): CreatorRow {
  return sql(
    db,
    `INSERT INTO creators (name, email, password_hash, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?) RETURNING *`,
  ).get(values.name, values.email, values.passwordHash, now, now) as CreatorRow;
}

/** Starts a creator session; the token is returned once and stored only as its hash. */
export function issueCreatorToken(db: Db, creatorId: number, now: string): string {
  const token = createToken();
  sql(db, 'INSERT INTO creator_tokens (token_hash, creator_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    creatorId,
    now,
  );
  return token;
}

export function revokeCreatorToken(db: Db, token: string): void {
  sql(db, 'DELETE FROM creator_tokens WHERE token_hash = ?').run(hashToken(token));
}

export function revokeAllCreatorTokens(db: Db, creatorId: number): void {
  sql(db, 'DELETE FROM creator_tokens WHERE creator_id = ?').run(creatorId);
}

/**
 * Changes the hash alone: open sessions stay valid until their token rows are deleted by one of
 * the revoke functions above.
 */
export function updateCreatorPassword(
  db: Db,
  creatorId: number,
  passwordHash: string,
  now: string,
): void {
  sql(db, 'UPDATE creators SET password_hash = ?, updated_at = ? WHERE id = ?').run(
    passwordHash,
    now,
    creatorId,
  );
}
