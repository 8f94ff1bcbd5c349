import type { SectionBase } from '../sectionBase';

import type { BoardsDeps } from './boardsStore';
import { addTournamentBoard, assignMatchToBoard, assignScorerToBoard } from '@/services/onDemand';

/** The app's services for the boards actions of one tournament. */
export function boardsDeps(
  base: SectionBase,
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
