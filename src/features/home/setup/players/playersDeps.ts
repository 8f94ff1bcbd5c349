import { showAlert, showConfirm } from '@/platform/alerts';
import { expoUuid } from '@/rules/uuid';
import { extractErrorMessage } from '@/services/errors';
import {
  addTournamentPlayer,
  importPlayersFromTournament,
  removeTournamentParticipant,
  submitRawCommand,
} from '@/services/tournamentApi';

import { reloadUntilShown } from '../reloads';

import { addPlayerWithFallbacks } from './addPlayerLadder';
import type { PlayersDeps, PlayersTab } from './playersStore';

const ladderDeps = { addTournamentPlayer, submitRawCommand, newRequestId: expoUuid };

/** The app's services for the player actions; `tab` gives the tab's latest drawing. */
export function playersDeps(tab: () => PlayersTab): PlayersDeps {
  return {
    addPlayer: (input) => addPlayerWithFallbacks(ladderDeps, input),
    importPlayersFromTournament,
    removeTournamentParticipant,
    alert: showAlert,
    confirm: showConfirm,
    errorMessage: extractErrorMessage,
    tab,
    reloadUntilShown,
  };
}
