import { replaceWithTab } from '@/components/navigation/replaceRoute';
import { showAlert } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import { useAuthStore } from '@/stores/useAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { liveUpdates } from './liveUpdates';

export interface LeaveDeps {
  stopEventPolling(): void;
  disconnectEcho(): void;
  restartLiveUpdates(): void;
  clearActiveSession(): Promise<void>;
  resetTournamentStore(): void;
  openUserTab(): void;
}

const appLeaveDeps: LeaveDeps = {
  stopEventPolling: () => liveUpdates.stopEventPolling(),
  disconnectEcho: () => liveUpdates.disconnectEcho(),
  restartLiveUpdates: () => liveUpdates.restartLiveUpdates(),
  clearActiveSession: () => useAuthStore.getState().clearActiveSession(),
  resetTournamentStore: () => useTournamentStore.getState().reset(),
  openUserTab: () => replaceWithTab('/(tabs)/explore'),
};

/** Ends live updates, forgets the active session and opens the User tab; other sessions stay. */
export async function switchOutOfTournament(deps: LeaveDeps = appLeaveDeps): Promise<void> {
  deps.stopEventPolling();
  deps.disconnectEcho();
  try {
    await deps.clearActiveSession();
  } catch (error) {
    // The session is still set, so the page stays as it is, and so do its live updates.
    deps.restartLiveUpdates();
    showAlert('Switch Tournament', extractErrorMessage(error));
    return;
  }
  deps.resetTournamentStore();
  deps.openUserTab();
}

/** The header's "Switch": asks first. */
export function confirmLeaveTournament(deps: LeaveDeps = appLeaveDeps): void {
  showAlert('Switch Tournament', 'Leave this tournament and return to the Creator Dashboard?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Switch', style: 'destructive', onPress: () => void switchOutOfTournament(deps) },
  ]);
}
