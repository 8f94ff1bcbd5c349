import { addTournamentBoard, assignMatchToBoard, assignScorerToBoard } from '@/services/onDemand';

import type { SectionDeps } from '../sectionDeps';
import type { BoardsDeps } from './boardsStore';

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
