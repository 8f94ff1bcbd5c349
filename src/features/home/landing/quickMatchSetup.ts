import type { MatchRouteParams } from '@/components/navigation/matchRouteParams';
import type { GameType, UuidSource } from '@/domain';

export const QUICK_MATCH_GAME_TYPES: readonly GameType[] = ['101', '301', '501', '701'];

// First to 6 is not offered.
export const QUICK_MATCH_LEG_OPTIONS: readonly number[] = [1, 2, 3, 4, 5, 7];

/** The scorer route of a new Quick Match: fresh ids, "Player 1" throwing first. */
export function buildQuickMatchParams(
  gameType: string,
  legsToWin: number,
  newUuid: UuidSource,
): MatchRouteParams {
  const matchId = newUuid();
  const p1Id = newUuid();
  const p2Id = newUuid();
  return {
    matchId,
    quickMatch: '1',
    quickGameType: gameType,
    quickLegsToWin: String(legsToWin),
    p1Id,
    p2Id,
    p1Name: 'Player 1',
    p2Name: 'Player 2',
    throwFirst: p1Id,
  };
}
