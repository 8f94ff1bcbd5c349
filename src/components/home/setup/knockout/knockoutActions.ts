// Saving the knockout setup, fitting it to the qualifier capacity, and starting the knockouts.
import { showAlert } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import {
  advanceTournamentStage,
  updateTournamentSetupConfig,
  type SetupConfigResult,
} from '@/services/tournamentApi';

import type { HomeController } from '../../homeTypes';
import { REJECTED_BY_BACKEND, reasonOr } from '../alertTexts';
import { reloadUntilShown } from '../reloads';
import { holdStageAdvance, releaseStageAdvance } from '../stageAdvanceGuard';

import { readDraftInteger } from './draftNumbers';
import {
  buildSetupKnockoutRounds,
  effectiveEntrySize,
  entrySizeForCapacity,
  recommendedEntrySize,
  seedingModeToSend,
  setupGroupCount,
  setupPlayerCount,
} from './knockoutSetupModel';
import {
  isGroupStageComplete,
  knockoutPreviewFromAdvance,
  knockoutReadiness,
} from './knockoutStageModel';
import { openKnockoutsTab } from './openKnockoutsTab';

/** The setup answer into the store; without a tournament record everything is reloaded. */
async function applySetupAnswer(home: HomeController, result: SetupConfigResult): Promise<void> {
  if (!result.tournament) {
    await home.refreshTournamentData({ showErrorAlert: true });
    return;
  }
  home.replaceSetupState({
    tournament: result.tournament,
    setupConstraints: result.setupConstraints,
  });
  const cursor: unknown = result.tournament.latestEventCursor;
  if (typeof cursor === 'number' && Number.isFinite(cursor)) home.setEventCursor(cursor);
}

function saveRequest(home: HomeController, tournamentId: string, entrySize: number) {
  return {
    tournamentId,
    qualifiersPerGroup: readDraftInteger(home.setupQualifiersPerGroup, 1),
    entrySize,
    seedingMode: seedingModeToSend(home.tournament),
    rounds: buildSetupKnockoutRounds(entrySize, home),
    doubleIn: home.setupKnockoutDoubleIn,
    doubleOut: home.setupKnockoutDoubleOut,
  };
}

/**
 * Saves the draft as it stands. True when the server took it and the store holds the answer;
 * false after its own failure alert (or at once, silently, without a tournament).
 */
export async function handleSaveSetupConfig(home: HomeController): Promise<boolean> {
  const { tournamentId, tournament } = home;
  if (!tournamentId || !tournament) return false;
  home.setSetupConfigBusy(true);
  try {
    const recommended = recommendedEntrySize(home.setupConstraints);
    // Sent as it reads, even when it is no knockout size: the server judges it.
    const entrySize = readDraftInteger(home.setupKnockoutEntrySize, recommended);
    const result = await updateTournamentSetupConfig(saveRequest(home, tournamentId, entrySize));
    if (!result.accepted) {
      showAlert('Save setup failed', reasonOr(result.reason, REJECTED_BY_BACKEND));
      return false;
    }
    await applySetupAnswer(home, result);
    return true;
  } catch (error) {
    showAlert('Save setup failed', extractErrorMessage(error));
    return false;
  } finally {
    home.setSetupConfigBusy(false);
  }
}

/** "Stages": saves the qualifiers with the largest entry size they can fill. */
export async function handleRefreshQualifiers(home: HomeController): Promise<void> {
  const { tournamentId, tournament, setupConstraints } = home;
  if (!tournamentId) return;
  home.setSetupConfigBusy(true);
  try {
    const entrySize = entrySizeForCapacity({
      qualifiersPerGroup: readDraftInteger(home.setupQualifiersPerGroup, 1),
      playerCount: setupPlayerCount(tournament, setupConstraints),
      groupCount: setupGroupCount(tournament, setupConstraints),
      effectiveSize: effectiveEntrySize(
        home.setupKnockoutEntrySize,
        recommendedEntrySize(setupConstraints),
      ),
    });
    const result = await updateTournamentSetupConfig(saveRequest(home, tournamentId, entrySize));
    if (!result.accepted) {
      showAlert('Update qualifiers failed', reasonOr(result.reason, REJECTED_BY_BACKEND));
      return;
    }
    home.setSetupKnockoutEntrySize(String(entrySize));
    await applySetupAnswer(home, result);
  } catch (error) {
    showAlert('Update qualifiers failed', extractErrorMessage(error));
  } finally {
    home.setSetupConfigBusy(false);
  }
}

export function isKnockoutStartReady(home: HomeController): boolean {
  return knockoutReadiness({
    tournament: home.tournament,
    memberRole: home.memberRole,
    groupStageComplete: isGroupStageComplete(home.tournament, home.matchList),
  }).ready;
}

/**
 * Advances to the knockouts, tells the Knockouts tab what the server drew, and opens it once a
 * reload shows the new stage. Sends nothing while another start for this stage is under way.
 */
export async function startKnockoutStage(
  home: HomeController,
  options: { auto?: boolean } = {},
): Promise<void> {
  const { tournamentId, tournament } = home;
  if (!tournamentId || !tournament || !isKnockoutStartReady(home)) return;
  const { stage } = tournament;
  if (!holdStageAdvance(tournamentId, stage)) return;
  const title = options.auto ? 'Auto start knockouts failed' : 'Start knockouts failed';
  home.setBusyAction('start');
  try {
    const result = await advanceTournamentStage(tournamentId);
    if (!result.accepted) {
      showAlert(title, reasonOr(result.reason, REJECTED_BY_BACKEND));
      return;
    }
    home.setKnockoutPreview(knockoutPreviewFromAdvance(result));
    if (await reloadUntilShown(home, () => home.reloadSnapshot())) openKnockoutsTab();
  } catch (error) {
    showAlert(title, extractErrorMessage(error));
  } finally {
    releaseStageAdvance(tournamentId, stage);
    home.setBusyAction(null);
  }
}
