// The player card's actions: add by name (typed, generated or from the library), copy from a
// previous tournament, exclude.
import { showAlert, showConfirm } from '@/platform/alerts';
import { expoUuid } from '@/rules/uuid';
import { extractErrorMessage } from '@/services/errors';
import {
  addTournamentPlayer,
  importPlayersFromTournament,
  removeTournamentParticipant,
  submitRawCommand,
} from '@/services/tournamentApi';

import type { HomeController } from '../../homeTypes';
import { reloadAfterSetupChange, reloadUntilShown } from '../reloads';

import { addPlayerWithFallbacks } from './addPlayerLadder';
import {
  ADD_PLAYER_UNKNOWN_MESSAGE,
  addPlayerFailureMessage,
  generatePlayerName,
  importedMessage,
  importFailureMessage,
} from './playerSetupModel';

/**
 * The ladder gets its two server calls and its source of request ids through this object.
 */
const ladderDeps = { addTournamentPlayer, submitRawCommand, newRequestId: expoUuid };

/**
 * Three outcomes: accepted clears the name field and reloads; rejected alerts and stops there;
 * unanswered alerts but still reloads, keeping the typed name.
 */
export async function addPlayerByName(
  home: HomeController,
  name: string,
  creatorPlayerId?: string,
): Promise<void> {
  const trimmed = name.trim();
  const { tournamentId } = home;
  // A blank name passes only with a library id: "  " alone trims to '' and returns before the busy
  // mark is set.
  if (!tournamentId || (trimmed === '' && !creatorPlayerId)) return;
  home.setBusyAction('player');
  try {
    const result = await addPlayerWithFallbacks(ladderDeps, {
      tournamentId,
      name: trimmed,
      creatorPlayerId,
    });
    if (result.unanswered) {
      // It may have been added: only the reloaded list can tell, and "Add" waits for it.
      showAlert('Add player', ADD_PLAYER_UNKNOWN_MESSAGE);
    } else if (!result.accepted) {
      showAlert('Add player failed', result.reason);
      return;
    } else {
      home.setNewPlayerName('');
    }
    // Awaited inside the `try`, so the busy mark stays on until the reload is over.
    await reloadUntilShown(home, () => reloadAfterSetupChange(home));
  } catch (error) {
    showAlert('Add player failed', addPlayerFailureMessage(error), [
      { text: 'Close', style: 'cancel' },
    ]);
  } finally {
    home.setBusyAction(null);
  }
}

/**
 * Takes the same path as a typed name, with the same busy mark, alerts and reload.
 */
export function addGeneratedPlayer(home: HomeController): Promise<void> {
  return addPlayerByName(home, generatePlayerName());
}

/** True when the players were copied; false (after an alert, if it tried) otherwise. */
export async function importPlayersByAccessCode(home: HomeController): Promise<boolean> {
  // Normalised here too, whatever the field holds: " ab12 " is sent as "AB12".
  const sourceAccessCode = home.copyAccessCode.trim().toUpperCase();
  const sourcePin = home.copyPin.trim();
  const { tournamentId } = home;
  if (!tournamentId || sourceAccessCode === '' || sourcePin === '') return false;
  home.setCopyBusy(true);
  try {
    const { imported } = await importPlayersFromTournament({
      tournamentId,
      sourceAccessCode,
      sourcePin,
    });
    // Cleared only once the import has succeeded; after a failed request both values remain for a
    // retry.
    home.setCopyAccessCode('');
    home.setCopyPin('');
    showAlert('Players imported', importedMessage(imported.length));
    await reloadUntilShown(home, () => reloadAfterSetupChange(home));
    return true;
  } catch (error) {
    showAlert('Import failed', importFailureMessage(error));
    return false;
  } finally {
    home.setCopyBusy(false);
  }
}

/**
 * Handles its own failures, so callers may drop the promise.
 */
async function removeParticipant(
  home: HomeController,
  tournamentId: string,
  participantId: string,
) {
  // Holds the id rather than a flag, so the one participant being removed can be told apart.
  home.setExcludingParticipantId(participantId);
  try {
    const result = await removeTournamentParticipant({ tournamentId, participantId });
    // A refused removal changed nothing, so only an accepted one reloads.
    if (!result.accepted) showAlert('Exclude player failed', result.reason);
    else await reloadAfterSetupChange(home);
  } catch (error) {
    showAlert('Exclude player failed', extractErrorMessage(error));
  } finally {
    home.setExcludingParticipantId(null);
  }
}

/** Asks first; "Exclude" removes the participant from the tournament. */
export function excludeParticipant(
  home: HomeController,
  participantId: string,
  name: string,
): void {
  // Read before the question is asked: confirming acts on the tournament that was active then,
  // even if another has become active since.
  const { tournamentId } = home;
  if (!tournamentId) return;
  showConfirm({
    title: 'Exclude player',
    message: `Remove ${name} from this tournament?`,
    confirmLabel: 'Exclude',
    onConfirm: () => void removeParticipant(home, tournamentId, participantId),
  });
}
