import type { WireTurn } from '@/domain';

// Turning each visit into a row object costs better-sqlite3 several microseconds; a played group
// stage holds tens of thousands of them, and every scored visit reads its leg's. SQLite packs a
// leg's visits into one JSON array far faster, and one JSON.parse unpacks them.

const PACKED_TURNS = `json_group_array(json_array(turns.player_id, turns.score,
    turns.darts_thrown, turns.remaining_after, turns.is_bust, turns.is_double_in_miss,
    turns.is_checkout) ORDER BY turns.turn_number)`;

/** Subquery giving the visits of the leg `legs.id` as a JSON array, oldest first. */
export const PACKED_LEG_VISITS = `(SELECT ${PACKED_TURNS} FROM turns WHERE turns.leg_id = legs.id)`;

/** The visits of the leg given as the one parameter, as `visits`: a JSON array, oldest first. */
export const PACKED_VISITS_OF_LEG = `SELECT ${PACKED_TURNS} AS visits FROM turns WHERE turns.leg_id = ?`;

type PackedVisit = [
  playerId: string,
  score: number,
  dartsThrown: number,
  remainingAfter: number,
  isBust: 0 | 1,
  isDoubleInMiss: 0 | 1,
  isCheckout: 0 | 1,
];

function unpackVisit(visit: PackedVisit): WireTurn {
  return {
    playerId: visit[0],
    score: visit[1],
    dartsThrown: visit[2],
    remainingAfter: visit[3],
    isBust: visit[4] === 1,
    isDoubleInMiss: visit[5] === 1,
    isCheckout: visit[6] === 1,
  };
}

/** The visits of a packed JSON array, in the wire shape. */
export function unpackVisits(json: string): WireTurn[] {
  return (JSON.parse(json) as PackedVisit[]).map(unpackVisit);
}
