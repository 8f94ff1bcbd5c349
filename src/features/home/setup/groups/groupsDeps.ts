/*
 * Joins the section's base deps and the caller's loaders with the on-demand group calls, so the
 * groups store gets its backend functions as values instead of importing them.
 */
import {
  addTournamentGroup,
  assignParticipantToGroup,
  autoAssignTournamentGroups,
  deleteTournamentGroup,
  setTournamentAllocationMode,
} from '@/services/onDemand';

import type { SectionDeps } from '../sectionDeps';
import type { GroupsDeps } from './groupsStore';

/** The app's deps for the groups actions of one tournament. */
export function groupsDeps(base: SectionDeps, wiring: Pick<GroupsDeps, 'loaders'>): GroupsDeps {
  return {
    ...base,
    ...wiring,
    addTournamentGroup,
    deleteTournamentGroup,
    assignParticipantToGroup,
    autoAssignTournamentGroups,
    setTournamentAllocationMode,
  };
}
