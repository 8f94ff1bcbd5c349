/*
 * Reads matches from the database into the shape the scoring engine works on, and writes single
 * changes back. Reading goes in two steps: a match row is found first, then its legs and visits
 * are loaded around it and folded into one state object. The writers each run one statement, and
 * they neither check the rules of the game nor touch a state already loaded, so callers holding
 * one must load again to see the change.
 */
import type { Db } from '../db/connection';
import type { LegRow, MatchRow, TurnRow } from '../tournaments/matches';
import { sql } from '../db/statements';
import { turnToWire } from '../tournaments/matches';
import type { X01Leg, X01Match, X01Turn } from './x01Match';

/** A match row with its legs and visits, in the shape the engine scores. */
export interface LoadedMatch {
  row: MatchRow;
  state: X01Match;
}

/**
 * Both ids must match, so a match id belonging to another tournament gives undefined, just as an
 * unknown one does.
 */
export function findMatchRow(db: Db, tournamentId: string, matchId: string): MatchRow | undefined {
  return sql(db, 'SELECT * FROM matches WHERE id = ? AND tournament_id = ?').get(
    matchId,
    tournamentId,
  ) as MatchRow | undefined;
}

/** The columns of a leg and a visit that scoring reads; narrower rows read noticeably faster. */
type LegFields = Pick<LegRow, 'id' | 'leg_number' | 'throw_first' | 'winner_id'>;
type TurnFields = Pick<
  TurnRow,
  | 'leg_id'
  | 'player_id'
  | 'score'
  | 'darts_thrown'
  | 'remaining_after'
  | 'is_bust'
  | 'is_double_in_miss'
  | 'is_checkout'
>;

const LEG_FIELDS = 'legs.id, legs.leg_number, legs.throw_first, legs.winner_id';
const TURN_FIELDS = `turns.leg_id, turns.player_id, turns.score, turns.darts_thrown,
  turns.remaining_after, turns.is_bust, turns.is_double_in_miss, turns.is_checkout`;

/**
 * Pure conversion without database access. Legs and visits keep the order they are passed in, so
 * the caller's queries must sort them.
 */
export function toX01Match(
  row: MatchRow,
  legs: readonly LegFields[],
  turns: readonly TurnFields[],
): X01Match {
  // Groups the visits by leg in one pass; a leg without an entry here gets an empty list below.
  const turnsByLeg = new Map<string, X01Turn[]>();
  for (const turn of turns) {
    const list = turnsByLeg.get(turn.leg_id);
    // turnToWire reads only the fields selected here.
    const wire = turnToWire(turn as TurnRow);
    if (list) list.push(wire);
    else turnsByLeg.set(turn.leg_id, [wire]);
  }
  return {
    sides: [row.participant_a_id, row.participant_b_id],
    rules: {
      gameType: row.game_type,
      doubleIn: row.double_in === 1,
      doubleOut: row.double_out === 1,
      legsToWin: row.legs_to_win,
    },
    legs: legs.map((leg): X01Leg => ({
      id: leg.id,
      legNumber: leg.leg_number,
      throwFirst: leg.throw_first,
      turns: turnsByLeg.get(leg.id) ?? [],
      winnerId: leg.winner_id,
    })),
    winnerId: row.winner_id,
  };
}

/**
 * The match with its legs. Scoring needs the visits of the current leg only (earlier legs count
 * by their winners), so a long match costs the same per visit; undo replays them all.
 */
export function loadMatch(
  db: Db,
  row: MatchRow,
  visits: 'all' | 'currentLeg' = 'all',
): LoadedMatch {
  // The ascending order matters: the last row is taken as the current leg.
  const legs = sql(
    db,
    `SELECT ${LEG_FIELDS} FROM legs WHERE legs.match_id = ? ORDER BY legs.leg_number`,
  ).all(row.id) as LegFields[];
  // Undefined when the match has no legs yet; the state then has empty legs and no visits are
  // queried.
  const current = legs[legs.length - 1];
  let turns: TurnFields[] = [];
  if (visits === 'all') {
    turns = sql(
      db,
      `SELECT ${TURN_FIELDS} FROM turns JOIN legs ON legs.id = turns.leg_id
       WHERE legs.match_id = ? ORDER BY legs.leg_number, turns.turn_number`,
    ).all(row.id) as TurnFields[];
  } else if (current) {
    // Earlier legs come out with empty turns in this mode. With three legs, legs 1 and 2 carry
    // only their winners and leg 3 its visits, so an empty list doesn't mean that nobody threw.
    turns = sql(
      db,
      `SELECT ${TURN_FIELDS} FROM turns WHERE turns.leg_id = ? ORDER BY turns.turn_number`,
    ).all(current.id) as TurnFields[];
  }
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

/**
 * The caller picks the turn number, and it must be higher than those already in the leg: loading
 * sorts by it, and deleteLastTurn takes the highest as the latest visit.
 */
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

/**
 * Removes the visit with the highest number. For a leg without visits the subquery gives NULL,
 * which equals nothing, so no row is deleted.
 */
export function deleteLastTurn(db: Db, legId: string) {
  sql(
    db,
    'DELETE FROM turns WHERE leg_id = ? AND turn_number = (SELECT MAX(turn_number) FROM turns WHERE leg_id = ?)',
  ).run(legId, legId);
}

export function deleteLeg(db: Db, legId: string) {
  sql(db, 'DELETE FROM legs WHERE id = ?').run(legId);
}

/**
 * Closes a leg or opens it again. A winner id sets Completed and the completion time; null sets
 * InProgress and clears both winner and time. The winner is bound three times because each
 * placeholder takes its own value.
 */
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

/**
 * Must be kept in step with MatchUpdate by hand: as a set of plain strings it isn't checked
 * against the type, and a column missing here is silently left unwritten.
 */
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
  // With no known column left, nothing is written, and updated_at keeps its old value too.
  if (columns.length === 0) return;
  const assignments = columns.map((column) => `${column} = @${column}`).join(', ');
  // The time and id come after the spread, so keys of the same name in the update can't replace
  // them.
  sql(db, `UPDATE matches SET ${assignments}, updated_at = @updated_at WHERE id = @id`).run({
    ...update,
    updated_at: now,
    id: matchId,
  });
}
