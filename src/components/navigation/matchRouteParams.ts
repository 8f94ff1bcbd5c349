import type { GameType } from '@/domain';

/** The route parameters of `match/[matchId]` as the Home tab writes them; every value is text. */
export interface MatchRouteParams {
  matchId: string;
  throwFirst?: string;
  completedView?: string;
  quickMatch?: string;
  quickGameType?: string;
  quickLegsToWin?: string;
  p1Id?: string;
  p2Id?: string;
  p1Name?: string;
  p2Name?: string;
}

/** What the router hands over: a repeated query key arrives as a list. */
export type RawRouteParams = Record<string, string | string[] | undefined>;

/** The route as the scorer reads it. */
export interface ScorerRoute {
  /** Null when the route has no single non-empty text for it. */
  matchId: string | null;
  /** The participant chosen to throw first, when one was given. */
  throwFirst: string | null;
  completedView: boolean;
  quickMatch: boolean;
  quickGameType: GameType;
  quickLegsToWin: number;
  p1Id: string | null;
  p2Id: string | null;
  p1Name: string;
  p2Name: string;
}

const QUICK_GAME_TYPES: readonly GameType[] = ['101', '301', '501', '701'];

// Only a single text counts; a list means the address was written wrongly.
function text(value: string | string[] | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function isSet(value: string | string[] | undefined): boolean {
  return value === '1' || value === 'true';
}

export function parseQuickGameType(value: string | string[] | undefined): GameType {
  return QUICK_GAME_TYPES.find((game) => game === value) ?? '501';
}

/** The leading whole number of the text ("2.7" is 2); anything below 1 or unreadable is 1. */
export function parseQuickLegsToWin(value: string | string[] | undefined): number {
  const legs = typeof value === 'string' ? parseInt(value, 10) : NaN;
  return Number.isFinite(legs) && legs >= 1 ? legs : 1;
}

function playerName(value: string | string[] | undefined, fallback: string): string {
  const name = typeof value === 'string' ? value.trim() : '';
  return name === '' ? fallback : name;
}

export function parseMatchRouteParams(raw: RawRouteParams): ScorerRoute {
  return {
    matchId: text(raw.matchId),
    throwFirst: text(raw.throwFirst),
    completedView: isSet(raw.completedView),
    quickMatch: isSet(raw.quickMatch),
    quickGameType: parseQuickGameType(raw.quickGameType),
    quickLegsToWin: parseQuickLegsToWin(raw.quickLegsToWin),
    p1Id: text(raw.p1Id),
    p2Id: text(raw.p2Id),
    p1Name: playerName(raw.p1Name, 'Player 1'),
    p2Name: playerName(raw.p2Name, 'Player 2'),
  };
}
