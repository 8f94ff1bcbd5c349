import { randomUUID } from 'node:crypto';

import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import type { LegRow, MatchRow } from '../tournaments/matches';
import { PACKED_LEG_VISITS, PACKED_VISITS_OF_LEG, unpackVisits } from '../tournaments/packedVisits';
import type { X01Leg, X01Match, X01Turn } from './x01Match';

/** A match row with its legs and visits, in the shape the engine scores. */
export interface LoadedMatch {
  row: MatchRow;
  state: X01Match;
}

export function findMatchRow(db: Db, tournamentId: string, matchId: string): MatchRow | undefined {
  return sql(db, 'SELECT * FROM matches WHERE id = ? AND tournament_id = ?').get(
    matchId,
    tournamentId,
  ) as MatchRow | undefined;
}

/** The columns of a leg that scoring reads; narrower rows read noticeably faster. */
type LegFields = Pick<LegRow, 'id' | 'leg_number' | 'throw_first' | 'winner_id'>;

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
  const legs = sql(
    db,
    `SELECT ${LEG_FIELDS} FROM legs WHERE legs.match_id = ? ORDER BY legs.leg_number`,
  ).all(row.id) as LegFields[];
  const first = legs.length - (visits === 'currentLeg' ? 1 : 2);
  const turns = legs.map((leg, index) => {
    if (index < first) return [];
    const { visits } = sql(db, PACKED_VISITS_OF_LEG).get(leg.id) as { visits: string };
    return unpackVisits(visits);
  });
  return { row, state: toX01Match(row, legs, turns) };
}

export function insertLeg(
  db: Db,
  matchId: string,
  leg: X01Leg,
  startingScore: number,
  now: string,
) {
  sql(
    db,
    `INSERT INTO legs (id, match_id, leg_number, status, winner_id, throw_first, starting_score, created_at)
     VALUES (?, ?, ?, 'InProgress', NULL, ?, ?, ?)`,
  ).run(leg.id, matchId, leg.legNumber, leg.throwFirst, startingScore, now);
}

export function insertTurn(db: Db, legId: string, turnNumber: number, turn: X01Turn, now: string) {
  sql(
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
}

export function deleteLastTurn(db: Db, legId: string) {
  sql(
    db,
    'DELETE FROM turns WHERE leg_id = ? AND turn_number = (SELECT MAX(turn_number) FROM turns WHERE leg_id = ?)',
  ).run(legId, legId);
}

export function deleteLeg(db: Db, legId: string) {
  sql(db, 'DELETE FROM legs WHERE id = ?').run(legId);
}

export function setLegWinner(db: Db, legId: string, winnerId: string | null, now: string) {
  sql(
    db,
    `UPDATE legs SET status = CASE WHEN ? IS NULL THEN 'InProgress' ELSE 'Completed' END,
       winner_id = ?, completed_at = CASE WHEN ? IS NULL THEN NULL ELSE ? END
     WHERE id = ?`,
  ).run(winnerId, winnerId, winnerId, now, legId);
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
  sql(db, `UPDATE matches SET ${assignments}, updated_at = @updated_at WHERE id = @id`).run({
    ...update,
    updated_at: now,
    id: matchId,
  });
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
