// The screen's own quick match and the earlier states that undo steps back to.
import type { GameType, Match, MatchId, PlayerId } from '@/domain';
import { applyQuickTurn, buildQuickMatch } from '@/rules/quickMatch';

export interface QuickMatchState {
  match: Match | null;
  /** Earlier states, one per visit, newest last. */
  history: Match[];
}

export const NO_QUICK_MATCH: QuickMatchState = { match: null, history: [] };

export interface QuickMatchSetupInput {
  matchId: string | null;
  p1Id: string | null;
  p2Id: string | null;
  throwFirst: string | null;
  gameType: GameType;
  legsToWin: number;
}

/** A fresh quick match, or none while the route lacks the match or a player. */
export function buildQuickMatchState(input: QuickMatchSetupInput): QuickMatchState {
  const { matchId, p1Id, p2Id, throwFirst, gameType, legsToWin } = input;
  if (!matchId || !p1Id || !p2Id) return NO_QUICK_MATCH;
  // Only a player of the match may throw first; anyone else would score for nobody.
  const throwFirstId = throwFirst === p1Id || throwFirst === p2Id ? throwFirst : p1Id;
  return {
    match: buildQuickMatch({
      matchId: matchId as MatchId,
      p1Id: p1Id as PlayerId,
      p2Id: p2Id as PlayerId,
      throwFirstId: throwFirstId as PlayerId,
      gameType,
      legsToWin,
    }),
    history: [],
  };
}

export interface QuickVisit {
  playerId: string;
  score: number;
  dartsThrown: number;
  selectedThrowFirst: string | null;
}

export function recordQuickVisit(state: QuickMatchState, visit: QuickVisit): QuickMatchState {
  if (!state.match) return state;
  const next = applyQuickTurn({
    match: state.match,
    playerId: visit.playerId as PlayerId,
    score: visit.score,
    dartsThrown: visit.dartsThrown,
    selectedThrowFirst: visit.selectedThrowFirst as PlayerId | null,
  });
  return { match: next, history: [...state.history, state.match] };
}

export function undoQuickVisit(state: QuickMatchState): QuickMatchState {
  if (state.history.length === 0) return state;
  return { match: state.history[state.history.length - 1], history: state.history.slice(0, -1) };
}
