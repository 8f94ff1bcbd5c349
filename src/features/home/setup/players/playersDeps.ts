import { expoUuid } from '@/rules/uuid';
import {
  addTournamentPlayer,
  importPlayersFromTournament,
  removeTournamentParticipant,
  submitRawCommand,
} from '@/services/onDemand';

import type { SectionBase } from '../sectionBase';

import { addPlayerWithFallbacks } from './addPlayerLadder';
import type { PlayersDeps } from './playersStore';

const ladderDeps = { addTournamentPlayer, submitRawCommand, newRequestId: expoUuid };

/** The app's services for the player actions of one tournament. */
export function playersDeps(
  base: SectionBase,
  wiring: Pick<PlayersDeps, 'loaders' | 'setBusyAction'>,
): PlayersDeps {
  return {
    ...base,
    ...wiring,
    addPlayer: (input) => addPlayerWithFallbacks(ladderDeps, input),
    importPlayersFromTournament,
    removeTournamentParticipant,
  };
}
