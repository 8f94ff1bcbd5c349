import { showAlert } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import {
  addTournamentBoard,
  assignMatchToBoard,
  assignScorerToBoard,
} from '@/services/tournamentApi';

import { reloadUntilShown } from '../reloads';

import type { BoardsDeps, BoardsTab } from './boardsStore';

/** The app's services for the boards actions; `tab` gives the tab's latest drawing. */
export function boardsDeps(tab: () => BoardsTab): BoardsDeps {
  return {
    addTournamentBoard,
    assignScorerToBoard,
    assignMatchToBoard,
    alert: (title, message) => showAlert(title, message),
    errorMessage: extractErrorMessage,
    tab,
    reloadUntilShown,
  };
}
