// What every section store of one tournament is given besides its own calls.
import { showAlert, showConfirm, type ConfirmOptions } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';

import type { TournamentView } from '../homeSession';
import { reloadUntilShown, type AcceptedChangeDeps } from './reloads';

export interface SectionDeps extends AcceptedChangeDeps {
  /** The store's tournament, and the session as it stands when an action runs. */
  view: TournamentView;
  confirm(options: ConfirmOptions): void;
  errorMessage(error: unknown): string;
}

export function appSectionDeps(view: TournamentView): SectionDeps {
  return {
    view,
    // Only the arguments given, so an alert without buttons gets the platform's own.
    alert: (...args) => showAlert(...args),
    confirm: showConfirm,
    errorMessage: extractErrorMessage,
    reloadUntilShown: (reload) => reloadUntilShown(view.isActive, reload),
  };
}
