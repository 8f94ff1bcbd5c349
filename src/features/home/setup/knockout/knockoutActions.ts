// Starting the knockouts.
import { showAlert } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import { advanceTournamentStage } from '@/services/tournamentApi';

import type { HomeController } from '../../homeTypes';
import { REJECTED_BY_BACKEND, reasonOr } from '../alertTexts';
import { reloadUntilShown } from '../reloads';
import { holdStageAdvance, releaseStageAdvance } from '../stageAdvanceGuard';

import {
  isGroupStageComplete,
  knockoutPreviewFromAdvance,
  knockoutReadiness,
} from './knockoutStageModel';
import { openKnockoutsTab } from './openKnockoutsTab';

/**
 * Works out group-stage completion afresh from the match list on each call and keeps just the
 * ready flag of knockoutReadiness, dropping its message. startKnockoutStage asks this itself, so a
 * caller that skips the question still cannot send an early start.
 */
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
  // Taken before the try on purpose: a call that does not get the hold returns here without
  // reaching the finally block, so it cannot release the hold of the start that is already
  // running.
  if (!holdStageAdvance(tournamentId, stage)) return;
  const title = options.auto ? 'Auto start knockouts failed' : 'Start knockouts failed';
  home.setBusyAction('start');
  try {
    const result = await advanceTournamentStage(tournamentId);
    // A refusal arrives as an ordinary result, not as an exception, so it needs its own alert. The
    // return still runs the finally block.
    if (!result.accepted) {
      showAlert(title, reasonOr(result.reason, REJECTED_BY_BACKEND));
      return;
    }
    home.setKnockoutPreview(knockoutPreviewFromAdvance(result));
    if (await reloadUntilShown(home, () => home.reloadSnapshot())) openKnockoutsTab();
  } catch (error) {
    showAlert(title, extractErrorMessage(error));
  } finally {
    // Uses the id and stage read before the first await, so the hold is released under the same
    // pair it was taken with.
    releaseStageAdvance(tournamentId, stage);
    home.setBusyAction(null);
  }
}
