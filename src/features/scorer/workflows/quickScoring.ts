// A Quick Match scores on the device: a visit and an undo change the screen's own match at once.
import type { QuickVisit } from '../quickMatchState';
import type { ScoringMode } from './scoringMode';

export interface QuickMatchMoves {
  recordVisit(visit: QuickVisit): void;
  undoVisit(): void;
}

export function createQuickScoring(moves: QuickMatchMoves): ScoringMode {
  return {
    sharesLock: false,
    async submitVisit(visit) {
      moves.recordVisit({
        playerId: visit.player,
        score: visit.score,
        dartsThrown: visit.darts,
        selectedThrowFirst: visit.chosenFirstThrower,
      });
      return { kind: 'sent' };
    },
    async undoLastVisit() {
      moves.undoVisit();
      // The board shows the step back; nothing to tell.
      return { kind: 'undone', notice: null };
    },
  };
}
