// The group allocation card's actions: the mode, the automatic sort and placing one player.
import { showAlert } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import {
  assignParticipantToGroup,
  autoAssignTournamentGroups,
  setTournamentAllocationMode,
} from '@/services/tournamentApi';

import type { AllocationModeChoice, HomeController } from '../../homeTypes';
import { REJECTED_BY_BACKEND, reasonOr } from '../alertTexts';

import { isMultiGroupRefusal, shownAllocationMode } from './allocationModel';

/**
 * Switches the allocation mode, with at most one repeat of the request. The setup data is
 * refreshed only after an acceptance; a final refusal ends in an alert.
 */
export async function handleAllocationModeChange(
  home: HomeController,
  mode: AllocationModeChoice,
): Promise<void> {
  const { tournamentId } = home;
  // Choosing the mode already on display sends nothing.
  if (!tournamentId || shownAllocationMode(home.loadedAllocationMode, home.tournament) === mode) {
    return;
  }
  // One text slot holds whichever allocation action is running, here for example "mode:" plus the
  // mode, so starting another would overwrite it.
  home.setAllocationAction(`mode:${mode}`);
  try {
    let result = await setTournamentAllocationMode({ tournamentId, mode });
    // The server may still count the groups of an older snapshot: reload and ask once more.
    if (!result.accepted && isMultiGroupRefusal(mode, result.reason)) {
      // Both reloads are awaited before asking again, since the repeat only helps once they are
      // done.
      await home.reloadSnapshot();
      await home.refreshSetupAssignments();
      // Overwrites the first answer, so the check below judges the repeat and the first refusal is
      // never shown.
      result = await setTournamentAllocationMode({ tournamentId, mode });
    }
    if (result.accepted) await home.refreshSetupAssignments();
    else showAlert('Allocation mode failed', reasonOr(result.reason, REJECTED_BY_BACKEND));
  } catch (error) {
    showAlert('Allocation mode failed', extractErrorMessage(error));
  } finally {
    home.setAllocationAction(null);
  }
}

/**
 * Has the server sort the players into groups and takes over its answer.
 */
export async function handleAutoAssign(home: HomeController): Promise<void> {
  const { tournamentId } = home;
  if (!tournamentId) return;
  home.setAllocationAction('auto-assign');
  try {
    const result = await autoAssignTournamentGroups({ tournamentId });
    if (result.accepted) {
      // The answer carries groups, mode and unassigned players together, so they are stored
      // directly without a further request.
      home.setAllocationGroups(result.groups);
      home.setLoadedAllocationMode(result.allocationMode);
      home.setUnassignedParticipantIds(result.unassignedParticipantIds);
    } else {
      showAlert('Auto assign failed', reasonOr(result.reason, REJECTED_BY_BACKEND));
    }
  } catch (error) {
    showAlert('Auto assign failed', extractErrorMessage(error));
  } finally {
    home.setAllocationAction(null);
  }
}

/** Places the "Assign player" sheet's player into a group, or out of every group for null. */
export async function handleParticipantAssignment(
  home: HomeController,
  participantId: string,
  groupId: string | null,
): Promise<void> {
  const { tournamentId } = home;
  // Acts only while the sheet has a player; a call after it was closed does nothing.
  if (!tournamentId || !home.assignPlayerTarget) return;
  // AssignPlayerSheet compares this exact text to decide whether its rows spin.
  home.setAllocationAction(`assign:${participantId}`);
  try {
    const result = await assignParticipantToGroup({ tournamentId, participantId, groupId });
    if (result.accepted) {
      await home.refreshSetupAssignments();
      // Closes the sheet last, when the refreshed groups are in place; after a refusal it stays
      // open.
      home.setAssignPlayerTarget(null);
    } else {
      showAlert('Assignment failed', result.reason);
    }
  } catch (error) {
    showAlert('Assignment failed', extractErrorMessage(error));
  } finally {
    home.setAllocationAction(null);
  }
}
