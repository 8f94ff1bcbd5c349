// Filling the only group, and starting the tournament.
import { showAlert } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import {
  advanceTournamentStage,
  assignParticipantToGroup,
  getTournamentGroups,
} from '@/services/tournamentApi';

import type { HomeController } from '../../homeTypes';
import { REJECTED_BY_BACKEND, reasonOr } from '../alertTexts';
import { reloadUntilShown } from '../reloads';
import { holdStageAdvance, releaseStageAdvance } from '../stageAdvanceGuard';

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
export async function startTournament(
  home: HomeController,
  saveSetupConfig: () => Promise<boolean>,
): Promise<void> {
  const { tournamentId, tournament } = home;
  if (!tournamentId || !tournament) return;
  const { stage } = tournament;
  if (!holdStageAdvance(tournamentId, stage)) return;
  home.setBusyAction('start');
  try {
    if (!(await saveSetupConfig())) return;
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
