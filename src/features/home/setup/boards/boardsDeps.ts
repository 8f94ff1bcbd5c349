import type { SectionDeps } from '../sectionDeps';

import type { BoardsDeps } from './boardsStore';
import { addTournamentBoard, assignMatchToBoard, assignScorerToBoard } from '@/services/onDemand';

/** The app's deps for the boards actions of one tournament. */
export function boardsDeps(
  base: SectionDeps,
  wiring: Pick<BoardsDeps, 'loaders' | 'scorerSession'>,
): BoardsDeps {
  return {
    ...base,
    ...wiring,
    addTournamentBoard,
    assignScorerToBoard,
    assignMatchToBoard,
  };
}
