import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import { GROUP_STAGE_ROUND, type GroupLeagueMatch } from '../running/standings';

// The completed group matches as the league tables read them, summed by SQLite: a table needs
// each player's darts and points per match, not the tens of thousands of visits one by one.

const GROUP_RESULTS = `SELECT matches.id, matches.group_id, matches.participant_a_id AS a,
    matches.participant_b_id AS b, matches.winner_id,
    (SELECT COUNT(*) FROM legs WHERE legs.match_id = matches.id
      AND legs.winner_id = matches.participant_a_id) AS legs_a,
    (SELECT COUNT(*) FROM legs WHERE legs.match_id = matches.id
      AND legs.winner_id = matches.participant_b_id) AS legs_b
  FROM matches
  WHERE matches.tournament_id = ? AND matches.round_label = ? AND matches.status = 'Completed'
    AND matches.group_id IS NOT NULL
  ORDER BY matches.scheduled_order, matches.created_at`;

// A bust or a missed double-in scores nothing, whatever was thrown.
const VISIT_TOTALS = `SELECT legs.match_id, turns.player_id, SUM(turns.darts_thrown) AS darts,
    SUM(CASE WHEN turns.is_bust = 0 AND turns.is_double_in_miss = 0 THEN turns.score ELSE 0 END)
      AS points
  FROM turns
  JOIN legs ON legs.id = turns.leg_id
  JOIN matches ON matches.id = legs.match_id
  WHERE matches.tournament_id = ? AND matches.round_label = ? AND matches.status = 'Completed'
  GROUP BY legs.match_id, turns.player_id`;

interface ResultRow {
  id: string;
  group_id: string;
  a: string;
  b: string;
  winner_id: string | null;
  legs_a: number;
  legs_b: number;
}

interface TotalRow {
  match_id: string;
  player_id: string;
  darts: number;
  points: number;
}

/** Every completed group match, with each player's visits summed into one. */
export function readGroupResults(db: Db, tournamentId: string): GroupLeagueMatch[] {
  const totals = new Map<string, GroupLeagueMatch['visits'][number][]>();
  for (const row of sql(db, VISIT_TOTALS).all(tournamentId, GROUP_STAGE_ROUND) as TotalRow[]) {
    const visit = {
      playerId: row.player_id,
      score: row.points,
      dartsThrown: row.darts,
      isBust: false,
      isDoubleInMiss: false,
    };
    const list = totals.get(row.match_id);
    if (list) list.push(visit);
    else totals.set(row.match_id, [visit]);
  }
  const results = sql(db, GROUP_RESULTS).all(tournamentId, GROUP_STAGE_ROUND) as ResultRow[];
  return results.map((row) => ({
    groupId: row.group_id,
    participantIds: [row.a, row.b],
    legsWon: { [row.a]: row.legs_a, [row.b]: row.legs_b },
    winnerId: row.winner_id,
    visits: totals.get(row.id) ?? [],
  }));
}
