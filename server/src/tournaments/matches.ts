/*
 * Reads a tournament's matches from the database and shapes them into the nested form sent to the
 * app. Two queries fetch everything, one for matches and one for legs with their visits already
 * packed per leg, and the legs are then grouped by match in memory, so the number of queries does
 * not grow with the number of matches. Leg wins and remaining scores are not read from columns but
 * worked out from the legs and visits.
 */
import type { GameType, WireLeg, WireMatch } from '@/domain';

import { PACKED_LEG_VISITS, unpackVisits } from './packedVisits';
import type { Db } from '../db/connection';
import { sql } from '../db/statements';

/**
 * A row as SQLite returns it: flags are 0 or 1 and become booleans only in readMatches.
 */
export interface MatchRow {
  id: string;
  tournament_id: string;
  group_id: string | null;
  board_id: string | null;
  participant_a_id: string;
  participant_b_id: string;
  game_type: GameType;
  double_in: 0 | 1;
  double_out: 0 | 1;
  legs_to_win: number;
  first_thrower_id: string | null;
  status: 'Pending' | 'InProgress' | 'Completed';
  assigned_scorer_member_id: string | null;
  active_scorer_member_id: string | null;
  winner_id: string | null;
  round_label: string;
  bracket_slot: number | null;
  scheduled_order: number;
  created_at: string;
  updated_at: string;
  started_at: string | null;
  completed_at: string | null;
}

export interface LegRow {
  id: string;
  match_id: string;
  leg_number: number;
  status: 'InProgress' | 'Completed';
  winner_id: string | null;
  throw_first: string;
  starting_score: number;
  created_at: string;
  completed_at: string | null;
}

export interface TurnRow {
  id: number;
  leg_id: string;
  turn_number: number;
  player_id: string;
  score: number;
  darts_thrown: number;
  remaining_after: number;
  is_bust: 0 | 1;
  is_double_in_miss: 0 | 1;
  is_checkout: 0 | 1;
  created_at: string;
}

/** A leg with its visits as one JSON array, oldest first, built by SQLite. */
interface LegWithVisits extends Omit<LegRow, 'created_at' | 'completed_at'> {
  visits: string;
}

/**
 * Each side starts at the leg's starting score and each visit overwrites its player's figure, so
 * the last one stands. This needs the visits oldest first. In a leg from 101 where one player
 * scored 60 and the other has not thrown, the result is 41 and 101.
 */
function legToWire(leg: LegWithVisits, sides: [string, string]): WireLeg {
  const turns = unpackVisits(leg.visits);
  const remainingScores: Record<string, number> = {};
  for (const side of sides) remainingScores[side] = leg.starting_score;
  for (const turn of turns) remainingScores[turn.playerId] = turn.remainingAfter;
  return {
    id: leg.id,
    matchId: leg.match_id,
    legNumber: leg.leg_number,
    status: leg.status,
    winnerId: leg.winner_id,
    turns,
    remainingScores,
    throwFirst: leg.throw_first,
    stats: null,
  };
}

interface MatchWithNames extends MatchRow {
  group_name: string | null;
  board_name: string | null;
}

/**
 * Left joins keep a match that has no group or no board; its name is then null.
 */
const TOURNAMENT_MATCHES = `SELECT matches.*, tournament_groups.name AS group_name, boards.name AS board_name
  FROM matches
  LEFT JOIN tournament_groups ON tournament_groups.id = matches.group_id
  LEFT JOIN boards ON boards.id = matches.board_id
  WHERE matches.tournament_id = ?
  ORDER BY matches.scheduled_order, matches.created_at`;
/**
 * Ordering by leg number over the whole tournament is enough, because grouping by match keeps the
 * order within each list.
 */
const TOURNAMENT_LEGS = `SELECT legs.id, legs.match_id, legs.leg_number, legs.status, legs.winner_id,
    legs.throw_first, legs.starting_score, ${PACKED_LEG_VISITS} AS visits
  FROM legs JOIN matches ON matches.id = legs.match_id
  WHERE matches.tournament_id = ?
  ORDER BY legs.leg_number`;

/** Every match of the tournament with its legs and turns, in order of play. */
export function readMatches(db: Db, tournamentId: string): WireMatch[] {
  const matches = sql(db, TOURNAMENT_MATCHES).all(tournamentId) as MatchWithNames[];
  // Saves the legs query for a tournament that has no matches yet.
  if (matches.length === 0) return [];
  const legsByMatch = new Map<string, LegWithVisits[]>();
  for (const leg of sql(db, TOURNAMENT_LEGS).all(tournamentId) as LegWithVisits[]) {
    const list = legsByMatch.get(leg.match_id);
    if (list) list.push(leg);
    else legsByMatch.set(leg.match_id, [leg]);
  }

  return matches.map((match) => {
    const sides: [string, string] = [match.participant_a_id, match.participant_b_id];
    const matchLegs = (legsByMatch.get(match.id) ?? []).map((leg) => legToWire(leg, sides));
    const legsWon: Record<string, number> = {};
    // Both sides start at 0, so a side without a won leg is still present in the answer. The keys
    // also act as the filter below: a leg without a winner, or with one who is not a side of this
    // match, is not counted.
    for (const side of sides) legsWon[side] = 0;
    for (const leg of matchLegs) {
      if (leg.winnerId !== null && leg.winnerId in legsWon) legsWon[leg.winnerId] += 1;
    }
    // firstThrowerId is left out when the row has none, while an absent group, board, scorer or
    // winner is sent as null.
    return {
      id: match.id,
      tournamentId: match.tournament_id,
      groupId: match.group_id,
      groupName: match.group_name,
      boardId: match.board_id,
      boardName: match.board_name,
      participantIds: sides,
      config: {
        gameType: match.game_type,
        doubleIn: match.double_in === 1,
        doubleOut: match.double_out === 1,
        legsToWin: match.legs_to_win,
        ...(match.first_thrower_id ? { firstThrowerId: match.first_thrower_id } : {}),
      },
      status: match.status,
      assignedScorerMemberId: match.assigned_scorer_member_id,
      activeScorerMemberId: match.active_scorer_member_id,
      legs: matchLegs,
      legsWon,
      winnerId: match.winner_id,
      stats: null,
      roundLabel: match.round_label,
      scheduledOrder: match.scheduled_order,
    };
  });
}
