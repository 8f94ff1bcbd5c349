/*
 * Builds the deps object for the player actions from the section's shared deps, the caller's
 * loaders and busy setter, and the server calls, with adds sent through the fallback ladder.
 */
import { expoUuid } from '@/rules/uuid';
import {
  addTournamentPlayer,
  importPlayersFromTournament,
  removeTournamentParticipant,
  submitRawCommand,
} from '@/services/onDemand';

import type { SectionDeps } from '../sectionDeps';
import { addPlayerWithFallbacks } from './addPlayerLadder';
import type { PlayersDeps } from './playersStore';

/**
 * Can be shared between tournaments, because each call's input names its own.
 */
const ladderDeps = { addTournamentPlayer, submitRawCommand, newRequestId: expoUuid };

/** The app's deps for the player actions of one tournament. */
export function playersDeps(
  base: SectionDeps,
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
