import type { SectionBase } from '../sectionBase';

import type { GroupsDeps } from './groupsStore';
import {
  addTournamentGroup,
  assignParticipantToGroup,
  autoAssignTournamentGroups,
  deleteTournamentGroup,
  setTournamentAllocationMode,
} from '@/services/onDemand';

/** The app's services for the groups actions of one tournament. */
export function groupsDeps(base: SectionBase, wiring: Pick<GroupsDeps, 'loaders'>): GroupsDeps {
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
