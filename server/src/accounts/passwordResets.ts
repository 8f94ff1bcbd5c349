/*
 * Stores at most one pending password reset per creator, holding a hash of its token and an expiry
 * time. Saving overwrites the earlier row, which makes the earlier token useless.
 */
import type { Db } from '../db/connection';
import { sql } from '../db/statements';

export interface PasswordResetRow {
  token_hash: string;
  expires_at: string;
}

/** One open reset per creator: a new request replaces the one before. */
export function savePasswordReset(
  db: Db,
  creatorId: number,
  tokenHash: string,
  createdAt: string,
  expiresAt: string,
): void {
  sql(
    db,
    `INSERT INTO password_resets (creator_id, token_hash, created_at, expires_at)
     VALUES (?, ?, ?, ?)
     ON CONFLICT (creator_id) DO UPDATE SET
       token_hash = excluded.token_hash, created_at = excluded.created_at,
       expires_at = excluded.expires_at`,
  ).run(creatorId, tokenHash, createdAt, expiresAt);
}

/**
 * Returns an expired reset like any other: the caller has to compare `expires_at` with the current
 * time.
 */
export function findPasswordReset(db: Db, creatorId: number): PasswordResetRow | undefined {
  return sql(db, 'SELECT token_hash, expires_at FROM password_resets WHERE creator_id = ?').get(
    creatorId,
  ) as PasswordResetRow | undefined;
}

export function deletePasswordReset(db: Db, creatorId: number): void {
  sql(db, 'DELETE FROM password_resets WHERE creator_id = ?').run(creatorId);
}
