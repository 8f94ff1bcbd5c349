// A practice X01 match between two players that lives on the scoring screen only.
// Every function returns new values, so the screen can keep earlier ones to undo a visit.
import type { GameType, Leg, LegId, Match, MatchId, PlayerId, Turn, UuidSource } from '@/domain';
import { placeholderId } from '@/domain/placeholderId';

import { formatUnits, roundRatioToUnits } from './rounding';
import { computeTurnResult, startingScore } from './turnRules';
import { expoUuid } from './uuid';

export const QUICK_MATCH_ROUND_LABEL = 'Quick Match';

/** A `Match` built on the device that never reaches the server. */
export type QuickMatch = Match;

export interface QuickMatchSetup {
  matchId: MatchId;
  p1Id: PlayerId;
  p2Id: PlayerId;
  throwFirstId: PlayerId;
  gameType: GameType;
  legsToWin: number;
}

export interface QuickTurn {
  match: Match;
  playerId: PlayerId;
  /** The visit total as entered; 0 for a visit marked as bust. */
  score: number;
  dartsThrown: number;
  /** The first thrower chosen on screen, if any. */
  selectedThrowFirst?: PlayerId | null;
}

function freshLeg(
  matchId: MatchId,
  legNumber: number,
  participants: readonly string[],
  start: number,
  throwFirst: PlayerId,
  newUuid: UuidSource,
): Leg {
  return {
    id: newUuid() as LegId,
    matchId,
    legNumber,
    status: 'InProgress',
    winnerId: null,
    turns: [],
    remainingScores: Object.fromEntries(participants.map((id) => [id, start])),
    throwFirst,
    stats: null,
  };
}

export function buildQuickMatch(
  setup: QuickMatchSetup,
  newUuid: UuidSource = expoUuid,
): QuickMatch {
  const { matchId, p1Id, p2Id, throwFirstId, gameType, legsToWin } = setup;
  const participants = [p1Id, p2Id];
  return {
    id: matchId,
    tournamentId: placeholderId,
    groupId: placeholderId,
    boardId: placeholderId,
    participantIds: [p1Id, p2Id],
    config: { gameType, doubleIn: false, doubleOut: true, legsToWin, firstThrowerId: throwFirstId },
    status: 'Pending',
    legs: [freshLeg(matchId, 1, participants, startingScore(gameType), throwFirstId, newUuid)],
    legsWon: { [p1Id]: 0, [p2Id]: 0 },
    winnerId: null,
    stats: null,
    roundLabel: QUICK_MATCH_ROUND_LABEL,
    scheduledOrder: 0,
  };
}

function replaceLast<T>(list: readonly T[], item: T): T[] {
  return [...list.slice(0, -1), item];
}

/** Applies one visit and moves the match on: legs, throw order and winner. */
export function applyQuickTurn(visit: QuickTurn, newUuid: UuidSource = expoUuid): Match {
  const { match, playerId, score, dartsThrown, selectedThrowFirst } = visit;
  const [a, b] = match.participantIds;
  const start = startingScore(match.config.gameType);
  if (match.legs.length === 0) return match;

  const result = computeTurnResult({
    remaining: match.legs[match.legs.length - 1].remainingScores[playerId] ?? start,
    score,
    doubleIn: match.config.doubleIn,
    doubleOut: match.config.doubleOut,
    isOpened: true,
  });
  const turn: Turn = {
    playerId,
    score: result.isBust ? 0 : score,
    dartsThrown,
    remainingAfter: result.remainingAfter,
    isBust: result.isBust,
    isDoubleInMiss: result.isDoubleInMiss,
    isCheckout: result.isCheckout,
  };

  let { status, config, legs } = match;
  if (status === 'Pending') {
    const firstThrower = selectedThrowFirst || config.firstThrowerId || (a as PlayerId);
    status = 'InProgress';
    config = { ...config, firstThrowerId: firstThrower };
    legs = [{ ...legs[0], throwFirst: firstThrower }, ...legs.slice(1)];
  }

  const current = legs[legs.length - 1];
  const played: Leg = {
    ...current,
    turns: [...current.turns, turn],
    remainingScores: { ...current.remainingScores, [playerId]: result.remainingAfter },
  };
  if (!result.isCheckout) return { ...match, status, config, legs: replaceLast(legs, played) };

  const wins = (match.legsWon[playerId] ?? 0) + 1;
  const legsWon = { ...match.legsWon, [playerId]: wins };
  const won: Leg = { ...played, status: 'Completed', winnerId: playerId };
  if (wins >= config.legsToWin) {
    return {
      ...match,
      status: 'Completed',
      config,
      legs: replaceLast(legs, won),
      legsWon,
      winnerId: playerId,
    };
  }
  // The throw alternates: whoever did not open the finished leg opens the next.
  const nextThrower = (won.throwFirst !== a ? a : b) as PlayerId;
  const next = freshLeg(match.id, won.legNumber + 1, [a, b], start, nextThrower, newUuid);
  return {
    ...match,
    status: 'InProgress',
    config: { ...config, firstThrowerId: nextThrower },
    legs: [...legs.slice(0, -1), won, next],
    legsWon,
  };
}

/** Whose turn it is in the match's last leg; null without two distinct participants. */
export function resolveCurrentPlayerId(match: Match): string | null {
  const ids = match.participantIds;
  const [a, b] = Array.isArray(ids) && ids.length >= 2 ? ids : [];
  if (!a || !b || a === b) return null;
  const legs = match.legs ?? [];
  const leg = legs[legs.length - 1];
  if (!leg) return a;
  const opener = leg.throwFirst === a || leg.throwFirst === b ? leg.throwFirst : a;
  for (let i = leg.turns.length - 1; i >= 0; i -= 1) {
    const thrower = leg.turns[i].playerId;
    if (thrower === a) return b;
    if (thrower === b) return a;
  }
  return opener;
}

/** The player's three-dart average over the whole match with one decimal, or "--" without turns. */
export function formatMatchAverage(match: Match, playerId: string): string {
  let darts = 0;
  let points = 0;
  let turns = 0;
  for (const leg of match.legs ?? []) {
    for (const turn of leg.turns) {
      if (turn.playerId !== playerId) continue;
      turns += 1;
      darts += turn.dartsThrown;
      points += turn.isBust ? 0 : turn.score;
    }
  }
  if (turns === 0) return '--';
  if (darts === 0) return '0.0';
  // Rounded on the exact ratio 3·points / darts: an exact half such as 30.25 must go up.
  return formatUnits(roundRatioToUnits(3 * points, darts, 1), 1);
}
