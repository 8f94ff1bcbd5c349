/*
 * Fills the tables with one fixed match in progress and hands back the ids it made, so that a test
 * can compare what the server reads with known values. The ids are random, while names, scores and
 * times are the same on each call. The tournament must already exist with at least one group,
 * since both players and the match are put into its first one.
 */
import { randomUUID } from 'node:crypto';

import type { Db } from '../db/connection';

export interface SeededMatch {
  boardId: string;
  scorerId: string;
  playerIds: [string, string];
  matchId: string;
  legIds: [string, string];
}

/**
 * Writes a board, a scorer on it, two players in the first group and a live match with one
 * finished leg and one under way, straight into the tables: the calls that make these come with
 * the tournament-running endpoints, but the snapshot must already carry them in the app's shape.
 */
export function seedLiveMatch(db: Db, tournamentId: string): SeededMatch {
  // The minute is padded to two digits to keep the ISO form, so it must stay below 60: at(4) gives
  // 19:04.
  const at = (minute: number) => `2030-05-01T19:${String(minute).padStart(2, '0')}:00.000Z`;
  const group = db
    .prepare('SELECT id FROM tournament_groups WHERE tournament_id = ? ORDER BY position LIMIT 1')
    .get(tournamentId) as { id: string };
  const boardId = randomUUID();
  const scorerId = randomUUID();
  const playerIds: [string, string] = [randomUUID(), randomUUID()];
  const matchId = randomUUID();
  const legIds: [string, string] = [randomUUID(), randomUUID()];

  // One transaction, so a failing insert leaves nothing behind. Rows go in after the ones they
  // refer to: board, scorer, players, match, legs, turns.
  db.transaction(() => {
    db.prepare(
      'INSERT INTO boards (id, tournament_id, name, position, created_at) VALUES (?, ?, ?, 1, ?)',
    ).run(boardId, tournamentId, 'Board 1', at(0));
    db.prepare(
      `INSERT INTO members (id, tournament_id, display_name, role, board_id, joined_at, updated_at)
       VALUES (?, ?, 'Sam Scorer', 'Scorer', ?, ?, ?)`,
    ).run(scorerId, tournamentId, boardId, at(1), at(1));
    // One player carries a creator_player_id and the other has null, so both cases are present.
    playerIds.forEach((id, position) =>
      db
        .prepare(
          `INSERT INTO participants (id, tournament_id, display_name, creator_player_id, group_id,
             group_position, position, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          tournamentId,
          position === 0 ? 'Phil' : 'Anna',
          position === 0 ? 'lib-7' : null,
          group.id,
          position,
          position,
          at(2),
        ),
    );
    db.prepare(
      `INSERT INTO matches (id, tournament_id, group_id, board_id, participant_a_id, participant_b_id,
         game_type, double_in, double_out, legs_to_win, first_thrower_id, status,
         assigned_scorer_member_id, active_scorer_member_id, round_label, scheduled_order,
         created_at, updated_at, started_at)
       VALUES (?, ?, ?, ?, ?, ?, '101', 0, 1, 2, ?, 'InProgress', ?, ?, 'GroupStage', 0, ?, ?, ?)`,
    ).run(
      matchId,
      tournamentId,
      group.id,
      boardId,
      ...playerIds,
      playerIds[0],
      scorerId,
      scorerId,
      at(3),
      at(3),
      at(3),
    );
    const insertLeg = db.prepare(
      `INSERT INTO legs (id, match_id, leg_number, status, winner_id, throw_first, starting_score, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 101, ?)`,
    );
    // One leg won out of the two needed keeps the match in progress, and the other player throws
    // first in the second leg.
    insertLeg.run(legIds[0], matchId, 1, 'Completed', playerIds[0], playerIds[0], at(3));
    insertLeg.run(legIds[1], matchId, 2, 'InProgress', null, playerIds[1], at(6));
    const insertTurn = db.prepare(
      `INSERT INTO turns (leg_id, turn_number, player_id, score, darts_thrown, remaining_after,
         is_bust, is_double_in_miss, is_checkout, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
    );
    // The first leg counts down from 101: 60 leaves 41, the opponent's bust scores 0 and stays on
    // 101, then 41 with two darts reaches 0 as the checkout.
    insertTurn.run(legIds[0], 1, playerIds[0], 60, 3, 41, 0, 0, at(4));
    insertTurn.run(legIds[0], 2, playerIds[1], 0, 3, 101, 1, 0, at(4));
    insertTurn.run(legIds[0], 3, playerIds[0], 41, 2, 0, 0, 1, at(5));
    insertTurn.run(legIds[1], 1, playerIds[1], 100, 3, 1, 0, 0, at(7));
  })();
  return { boardId, scorerId, playerIds, matchId, legIds };
}
