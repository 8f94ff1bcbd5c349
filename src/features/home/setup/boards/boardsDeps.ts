import {
  addTournamentBoard,
  assignMatchToBoard,
  assignScorerToBoard,
} from '@/services/tournamentApi';

import type { SectionBase } from '../sectionBase';

import type { BoardsDeps } from './boardsStore';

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
