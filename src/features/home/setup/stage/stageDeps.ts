/*
 * Builds the deps of one tournament's stage store by joining the shared section deps and the
 * caller's loaders with the server calls, the tab opener and a guard made of one module's hold and
 * release functions.
 */
import {
  advanceTournamentStage,
  assignParticipantToGroup,
  getTournamentGroups,
} from '@/services/onDemand';

import { openKnockoutsTab } from '../knockout/openKnockoutsTab';
import type { SectionDeps } from '../sectionDeps';
import { holdStageAdvance, releaseStageAdvance } from '../stageAdvanceGuard';
import type { StageDeps } from './stageStore';

/** The app's deps for the stage actions of one tournament. */
export function stageDeps(base: SectionDeps, wiring: Pick<StageDeps, 'loaders'>): StageDeps {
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
