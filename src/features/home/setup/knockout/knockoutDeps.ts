import { showAlert } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import { updateTournamentSetupConfig } from '@/services/tournamentApi';

import type { KnockoutDeps, KnockoutTab } from './knockoutStore';

/** The app's services for the knockout setup actions; `tab` gives the tab's latest drawing. */
export function knockoutDeps(tab: () => KnockoutTab): KnockoutDeps {
  return {
    updateTournamentSetupConfig,
    alert: (title, message) => showAlert(title, message),
    errorMessage: extractErrorMessage,
    tab,
  };
}
