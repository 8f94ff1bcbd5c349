import { randomUUID } from 'node:crypto';

import { matchCacheOf, type KeptLegs, type LegFields } from './matchCache';
import type { X01Leg, X01Match, X01Turn } from './x01Match';
import type { Db } from '../db/connection';
import { sql, sqlKeepingCopies } from '../db/statements';
import { checkKept } from '../db/writeWatch';
import type { MatchRow } from '../tournaments/matches';
import { PACKED_LEG_VISITS, PACKED_VISITS_OF_LEG, unpackVisits } from '../tournaments/packedVisits';

/** A match row with its legs and visits, in the shape the engine scores. */
export interface LoadedMatch {
  row: MatchRow;
  state: X01Match;
}

function readMatchRow(db: Db, tournamentId: string, matchId: string): MatchRow | undefined {
  return sql(db, 'SELECT * FROM matches WHERE id = ? AND tournament_id = ?').get(
    matchId,
    tournamentId,
  ) as MatchRow | undefined;
}

/** The match row, kept in memory once read (frozen: it is shared). */
export function findMatchRow(db: Db, tournamentId: string, matchId: string): MatchRow | undefined {
  const cache = matchCacheOf(db);
  const kept = cache?.row(matchId);
  if (kept && kept.tournament_id === tournamentId) {
    return checkKept(db, kept, () => readMatchRow(db, tournamentId, matchId), 'match row');
  }
  const row = readMatchRow(db, tournamentId, matchId);
  if (row) cache?.putRow(row);
  return row;
}

// Narrower rows read noticeably faster: legs are read with the columns scoring needs only.

const LEG_FIELDS = 'legs.id, legs.leg_number, legs.throw_first, legs.winner_id';

function toX01Match(
  row: MatchRow,
  legs: readonly LegFields[],
  turnsByLeg: readonly X01Turn[][],
): X01Match {
  return {
    sides: [row.participant_a_id, row.participant_b_id],
    rules: {
      gameType: row.game_type,
      doubleIn: row.double_in === 1,
      doubleOut: row.double_out === 1,
      legsToWin: row.legs_to_win,
    },
    legs: legs.map((leg, index): X01Leg => ({
      id: leg.id,
      legNumber: leg.leg_number,
      throwFirst: leg.throw_first,
      turns: turnsByLeg[index],
      winnerId: leg.winner_id,
    })),
    winnerId: row.winner_id,
  };
}

/**
 * The match with its legs. Scoring needs the visits of the current leg only (earlier legs count
 * by their winners), and undo those of the last two (the last may be a leg just opened after a
 * won one), so a long match costs the same per visit; `all` gives every visit.
 */
export function loadMatch(
  db: Db,
  row: MatchRow,
  visits: 'all' | 'currentLeg' | 'lastTwoLegs' = 'all',
): LoadedMatch {
  if (visits === 'all') {
    const legs = sql(
      db,
      `SELECT ${LEG_FIELDS}, ${PACKED_LEG_VISITS} AS visits FROM legs
       WHERE legs.match_id = ? ORDER BY legs.leg_number`,
    ).all(row.id) as (LegFields & { visits: string })[];
    return {
      row,
      state: toX01Match(
        row,
        legs,
        legs.map((leg) => unpackVisits(leg.visits)),
      ),
    };
  }
  if (visits === 'lastTwoLegs') return readLatestLegs(db, row, 2);
  const cache = matchCacheOf(db);
  const kept = cache?.legs(row.id);
  if (kept) {
    const state = checkKept(
      db,
      toX01Match(row, kept.legs, currentLegVisits(kept)),
      () => readLatestLegs(db, row, 1).state,
      'match state',
    );
    return { row, state };
  }
  const loaded = readLatestLegs(db, row, 1);
  const legs = loaded.state.legs;
  cache?.putLegs(row.id, {
    legs: legs.map((leg) => ({
      id: leg.id,
      leg_number: leg.legNumber,
      throw_first: leg.throwFirst,
      winner_id: leg.winnerId,
    })),
    lastVisits: legs.at(-1)?.turns ?? [],
  });
  return loaded;
}

/** Each leg's visits as `currentLeg` loads them: the last leg's alone. */
function currentLegVisits({ legs, lastVisits }: KeptLegs): X01Turn[][] {
  return legs.map((_, index) => (index === legs.length - 1 ? (lastVisits as X01Turn[]) : []));
}

function readLatestLegs(db: Db, row: MatchRow, count: number): LoadedMatch {
  const legs = sql(
    db,
    `SELECT ${LEG_FIELDS} FROM legs WHERE legs.match_id = ? ORDER BY legs.leg_number`,
  ).all(row.id) as LegFields[];
  const first = legs.length - count;
  const turns = legs.map((leg, index) => {
    if (index < first) return [];
    const { visits } = sql(db, PACKED_VISITS_OF_LEG).get(leg.id) as { visits: string };
    return unpackVisits(visits);
  });
  return { row, state: toX01Match(row, legs, turns) };
}

/** A visit as it reads back from the database. */
const asStored = (turn: X01Turn): X01Turn => ({
  playerId: turn.playerId,
  score: turn.score,
  dartsThrown: turn.dartsThrown,
  remainingAfter: turn.remainingAfter,
  isBust: Boolean(turn.isBust),
  isDoubleInMiss: Boolean(turn.isDoubleInMiss),
  isCheckout: Boolean(turn.isCheckout),
});

// The writes below keep the kept match they change right, or drop it.

export function insertLeg(
  db: Db,
  matchId: string,
  leg: X01Leg,
  startingScore: number,
  now: string,
) {
  sqlKeepingCopies(
    db,
    `INSERT INTO legs (id, match_id, leg_number, status, winner_id, throw_first, starting_score, created_at)
     VALUES (?, ?, ?, 'InProgress', NULL, ?, ?, ?)`,
  ).run(leg.id, matchId, leg.legNumber, leg.throwFirst, startingScore, now);
  const cache = matchCacheOf(db);
  const kept = cache?.legs(matchId);
  if (!cache || !kept) return;
  const last = kept.legs.at(-1);
  if (last && last.leg_number >= leg.legNumber) return cache.forget(matchId);
  const added = {
    id: leg.id,
    leg_number: leg.legNumber,
    throw_first: leg.throwFirst,
    winner_id: null,
  };
  cache.putLegs(matchId, { legs: [...kept.legs, added], lastVisits: [] });
}

export function insertTurn(db: Db, legId: string, turnNumber: number, turn: X01Turn, now: string) {
  sqlKeepingCopies(
    db,
    `INSERT INTO turns (leg_id, turn_number, player_id, score, darts_thrown, remaining_after,
       is_bust, is_double_in_miss, is_checkout, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    legId,
    turnNumber,
    turn.playerId,
    turn.score,
    turn.dartsThrown,
    turn.remainingAfter,
    turn.isBust ? 1 : 0,
    turn.isDoubleInMiss ? 1 : 0,
    turn.isCheckout ? 1 : 0,
    now,
  );
  const cache = matchCacheOf(db);
  const matchId = cache?.matchOf(legId);
  const kept = matchId === undefined ? undefined : cache?.legs(matchId);
  if (!cache || !matchId || !kept) return;
  // Visits are numbered from 1: the kept leg takes only the one that comes next.
  if (kept.legs.at(-1)?.id !== legId || turnNumber !== kept.lastVisits.length + 1) {
    return cache.forget(matchId);
  }
  cache.appendVisit(matchId, asStored(turn));
}

/** Drops the kept match a leg belongs to: the next visit reads it again. */
function forgetMatchOfLeg(db: Db, legId: string): void {
  const cache = matchCacheOf(db);
  const matchId = cache?.matchOf(legId);
  if (matchId !== undefined) cache?.forget(matchId);
}

export function deleteLastTurn(db: Db, legId: string) {
  sqlKeepingCopies(
    db,
    'DELETE FROM turns WHERE leg_id = ? AND turn_number = (SELECT MAX(turn_number) FROM turns WHERE leg_id = ?)',
  ).run(legId, legId);
  const cache = matchCacheOf(db);
  const matchId = cache?.matchOf(legId);
  const kept = matchId === undefined ? undefined : cache?.legs(matchId);
  if (!cache || !matchId || !kept) return;
  // Taken back in the last leg: the kept leg loses its last visit; across legs it is read again.
  if (kept.legs.at(-1)?.id !== legId || kept.lastVisits.length === 0) return cache.forget(matchId);
  cache.putLegs(matchId, {
    legs: kept.legs,
    lastVisits: Object.freeze(kept.lastVisits.slice(0, -1)),
  });
}

export function deleteLeg(db: Db, legId: string) {
  sqlKeepingCopies(db, 'DELETE FROM legs WHERE id = ?').run(legId);
  forgetMatchOfLeg(db, legId);
}

export function setLegWinner(db: Db, legId: string, winnerId: string | null, now: string) {
  sqlKeepingCopies(
    db,
    `UPDATE legs SET status = CASE WHEN ? IS NULL THEN 'InProgress' ELSE 'Completed' END,
       winner_id = ?, completed_at = CASE WHEN ? IS NULL THEN NULL ELSE ? END
     WHERE id = ?`,
  ).run(winnerId, winnerId, winnerId, now, legId);
  const cache = matchCacheOf(db);
  const matchId = cache?.matchOf(legId);
  const kept = matchId === undefined ? undefined : cache?.legs(matchId);
  if (!cache || !matchId || !kept) return;
  cache.putLegs(matchId, {
    legs: kept.legs.map((leg) => (leg.id === legId ? { ...leg, winner_id: winnerId } : leg)),
    lastVisits: kept.lastVisits,
  });
}

export type MatchUpdate = Partial<
  Pick<
    MatchRow,
    | 'status'
    | 'winner_id'
    | 'board_id'
    | 'first_thrower_id'
    | 'assigned_scorer_member_id'
    | 'active_scorer_member_id'
    | 'participant_a_id'
    | 'participant_b_id'
    | 'started_at'
    | 'completed_at'
  >
>;

const UPDATABLE = new Set<string>([
  'status',
  'winner_id',
  'board_id',
  'first_thrower_id',
  'assigned_scorer_member_id',
  'active_scorer_member_id',
  'participant_a_id',
  'participant_b_id',
  'started_at',
  'completed_at',
]);

/** Writes the given columns of a match row; column names come from the fixed list above only. */
export function updateMatch(db: Db, matchId: string, update: MatchUpdate, now: string): void {
  const columns = Object.keys(update).filter((column) => UPDATABLE.has(column));
  if (columns.length === 0) return;
  const assignments = columns.map((column) => `${column} = @${column}`).join(', ');
  sqlKeepingCopies(
    db,
    `UPDATE matches SET ${assignments}, updated_at = @updated_at WHERE id = @id`,
  ).run({ ...update, updated_at: now, id: matchId });
  const cache = matchCacheOf(db);
  const kept = cache?.row(matchId);
  if (!cache || !kept) return;
  const written = Object.fromEntries(
    columns.map((column) => [column, update[column as keyof MatchUpdate]]),
  );
  cache.putRow({ ...kept, ...written, updated_at: now });
}

/** The sides, rules and place in the schedule of a match being made. */
export interface NewMatch {
  tournamentId: string;
  participantAId: string;
  participantBId: string;
  gameType: string;
  doubleIn: boolean;
  doubleOut: boolean;
  legsToWin: number;
  roundLabel: string;
  scheduledOrder: number;
}

/** A pending match: a group match names its group, a knockout match its bracket slot. */
export function insertMatch(
  db: Db,
  match: NewMatch & { groupId: string | null; bracketSlot: number | null },
  now: string,
) {
  sql(
    db,
    `INSERT INTO matches (id, tournament_id, group_id, board_id, participant_a_id, participant_b_id,
       game_type, double_in, double_out, legs_to_win, status, round_label, bracket_slot,
       scheduled_order, created_at, updated_at)
     VALUES (?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, 'Pending', ?, ?, ?, ?, ?)`,
  ).run(
    randomUUID(),
    match.tournamentId,
    match.groupId,
    match.participantAId,
    match.participantBId,
    match.gameType,
    match.doubleIn ? 1 : 0,
    match.doubleOut ? 1 : 0,
    match.legsToWin,
    match.roundLabel,
    match.bracketSlot,
    match.scheduledOrder,
    now,
    now,
  );
}

/** Matches of the round not yet complete. */
export function countUnfinishedMatches(db: Db, tournamentId: string, roundLabel: string): number {
  return (
    sql(
      db,
      `SELECT COUNT(*) AS n FROM matches WHERE tournament_id = ? AND round_label = ? AND status != 'Completed'`,
    ).get(tournamentId, roundLabel) as { n: number }
  ).n;
}

/** The place in the schedule after the tournament's last match. */
export function nextScheduledOrder(db: Db, tournamentId: string): number {
  return (
    sql(
      db,
      'SELECT COALESCE(MAX(scheduled_order), -1) + 1 AS n FROM matches WHERE tournament_id = ?',
    ).get(tournamentId) as { n: number }
  ).n;
}

export function findKnockoutMatch(db: Db, tournamentId: string, roundName: string, slot: number) {
  return sql(
    db,
    'SELECT * FROM matches WHERE tournament_id = ? AND round_label = ? AND bracket_slot = ?',
  ).get(tournamentId, roundName, slot) as MatchRow | undefined;
}
