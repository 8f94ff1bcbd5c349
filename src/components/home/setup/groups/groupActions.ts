// Adding and removing groups, filling the only group, and starting the tournament.
import { showAlert, showConfirm } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import {
  addTournamentGroup,
  advanceTournamentStage,
  assignParticipantToGroup,
  deleteTournamentGroup,
  getTournamentGroups,
} from '@/services/tournamentApi';

import type { HomeController } from '../../homeTypes';
import { REJECTED_BY_BACKEND, reasonOr } from '../alertTexts';
import { handleSaveSetupConfig } from '../knockout/knockoutActions';
import { reloadAfterSetupChange, reloadUntilShown } from '../reloads';
import { holdStageAdvance, releaseStageAdvance } from '../stageAdvanceGuard';

import { nextGroupName } from './allocationModel';

export async function addGroupToTournament(home: HomeController): Promise<void> {
  const { tournamentId, tournament } = home;
  if (!tournamentId || !tournament) return;
  home.setAddingGroup(true);
  try {
    const result = await addTournamentGroup({ tournamentId, groupName: nextGroupName(tournament) });
    // Accepted: "Add Group" stays busy until a reload shows the group, so it is never added twice.
    if (result.accepted) await reloadUntilShown(home, () => reloadAfterSetupChange(home));
    else showAlert('Add group failed', result.reason);
  } catch (error) {
    showAlert('Add group failed', extractErrorMessage(error));
  } finally {
    home.setAddingGroup(false);
  }
}

async function deleteGroup(home: HomeController, tournamentId: string, groupId: string) {
  home.setRemovingGroupId(groupId);
  try {
    const result = await deleteTournamentGroup({ tournamentId, groupId });
    if (result.accepted) await reloadAfterSetupChange(home);
    else showAlert('Remove group failed', result.reason);
  } catch (error) {
    showAlert('Remove group failed', extractErrorMessage(error));
  } finally {
    home.setRemovingGroupId(null);
  }
}

/** Asks first; "Remove" deletes the group. */
export function removeGroupFromTournament(
  home: HomeController,
  groupId: string,
  groupName: string,
): void {
  const { tournamentId } = home;
  if (!tournamentId) return;
  showConfirm({
    title: 'Remove group',
    message: `Remove ${groupName}?`,
    confirmLabel: 'Remove',
    onConfirm: () => void deleteGroup(home, tournamentId, groupId),
  });
}

/**
 * With exactly one group, puts every unassigned participant into it, one after another, then
 * reloads the snapshot. Throws the first refusal (with its reason) or failure; earlier
 * assignments stay made.
 */
export async function ensureSingleGroupParticipantsAssigned(home: HomeController): Promise<void> {
  const { tournamentId, tournament } = home;
  if (!tournamentId || !tournament || tournament.groups.length !== 1) return;
  const groupId = tournament.groups[0].id;
  if (!groupId) return;
  const { unassignedParticipantIds } = await getTournamentGroups(tournamentId);
  if (unassignedParticipantIds.length === 0) return;
  for (const participantId of unassignedParticipantIds) {
    const result = await assignParticipantToGroup({ tournamentId, participantId, groupId });
    if (!result.accepted) throw new Error(result.reason ?? 'Assignment failed.');
  }
  await home.reloadSnapshot();
}

/**
 * Saves the knockout setup, fills a single group, and advances to the group stage; done once a
 * reload shows the new stage. Sends nothing while another start of this tournament is under way.
 */
export async function startTournament(home: HomeController): Promise<void> {
  const { tournamentId, tournament } = home;
  if (!tournamentId || !tournament) return;
  const { stage } = tournament;
  if (!holdStageAdvance(tournamentId, stage)) return;
  home.setBusyAction('start');
  try {
    if (!(await handleSaveSetupConfig(home))) return;
    try {
      await ensureSingleGroupParticipantsAssigned(home);
      const result = await advanceTournamentStage(tournamentId);
      if (!result.accepted) {
        showAlert('Start tournament failed', reasonOr(result.reason, REJECTED_BY_BACKEND));
        return;
      }
      home.setKnockoutPreview(null);
      await reloadUntilShown(home, () => home.reloadSnapshot());
    } catch (error) {
      showAlert('Start tournament failed', extractErrorMessage(error));
    }
  } finally {
    releaseStageAdvance(tournamentId, stage);
    home.setBusyAction(null);
  }
}
