import { showAlert } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import {
  advanceTournamentStage,
  assignParticipantToGroup,
  getTournamentGroups,
} from '@/services/tournamentApi';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { openKnockoutsTab } from '../knockout/openKnockoutsTab';
import { reloadUntilShown } from '../reloads';
import { holdStageAdvance, releaseStageAdvance } from '../stageAdvanceGuard';

import type { StageDeps, StageTab } from './stageStore';

/** The app's services for the stage actions; `tab` gives the tab's latest drawing. */
export function stageDeps(tab: () => StageTab): StageDeps {
  return {
    advanceTournamentStage,
    assignParticipantToGroup,
    getTournamentGroups,
    setKnockoutPreview: (preview) => useTournamentStore.getState().setKnockoutPreview(preview),
    openKnockoutsTab,
    guard: { hold: holdStageAdvance, release: releaseStageAdvance },
    alert: (title, message) => showAlert(title, message),
    errorMessage: extractErrorMessage,
    tab,
    reloadUntilShown,
  };
}
