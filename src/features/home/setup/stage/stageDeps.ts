import { openKnockoutsTab } from '../knockout/openKnockoutsTab';
import type { SectionBase } from '../sectionBase';
import { holdStageAdvance, releaseStageAdvance } from '../stageAdvanceGuard';

import type { StageDeps } from './stageStore';
import {
  advanceTournamentStage,
  assignParticipantToGroup,
  getTournamentGroups,
} from '@/services/onDemand';

/** The app's services for the stage actions of one tournament. */
export function stageDeps(base: SectionBase, wiring: Pick<StageDeps, 'loaders'>): StageDeps {
  return {
    ...base,
    ...wiring,
    advanceTournamentStage,
    assignParticipantToGroup,
    getTournamentGroups,
    openKnockoutsTab,
    guard: { hold: holdStageAdvance, release: releaseStageAdvance },
  };
}
