import type { GameType } from './enums';

/** What a saved session shows of its tournament before it is opened. */
export interface TournamentSummary {
  playerCount?: number;
  groupCount?: number;
  gameType?: GameType;
  legsToWin?: number;
}
