import { showAlert, showConfirm } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import {
  addTournamentGroup,
  assignParticipantToGroup,
  autoAssignTournamentGroups,
  deleteTournamentGroup,
  setTournamentAllocationMode,
} from '@/services/tournamentApi';

import { reloadUntilShown } from '../reloads';

import type { GroupsDeps, GroupsTab } from './groupsStore';

/** The app's services for the groups actions; `tab` gives the tab's latest drawing. */
export function groupsDeps(tab: () => GroupsTab): GroupsDeps {
  return {
    addTournamentGroup,
    deleteTournamentGroup,
    assignParticipantToGroup,
    autoAssignTournamentGroups,
    setTournamentAllocationMode,
    alert: (title, message) => showAlert(title, message),
    confirm: showConfirm,
    errorMessage: extractErrorMessage,
    tab,
    reloadUntilShown,
  };
}
