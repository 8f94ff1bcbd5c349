import type { TabTarget } from '@/components/navigation/tabTargets';
import type { ConfirmOptions } from '@/platform/alerts';
import type { TournamentSession } from '@/stores/useAuthStore';

import { waitingVisitsWarning } from './savedModel';

export interface ActionOutcome {
  accepted: boolean;
  reason?: string;
}

export interface SavedTournamentsDeps {
  restoreTournamentSession(tournamentId: string): Promise<void>;
  switchTournament(tournamentId: string): Promise<void>;
  removeTournamentSession(tournamentId: string): Promise<void>;
  clearSession(): Promise<void>;
  completeTournament(tournamentId: string, memberToken: string): Promise<ActionOutcome>;
  stopEventPolling(): void;
  disconnectEcho(): void;
  /** Brings live updates back after they were stopped for a sign-out that then failed. */
  restartLiveUpdates(): void;
  replaceWithTab(target: TabTarget): void;
  alert(title: string, message?: string): void;
  confirm(options: ConfirmOptions): void;
  /** Visits waiting on the device to be sent: of one tournament, or (null) of all. */
  waitingVisits(tournamentId: string | null): number;
}

// A failed storage write ends an action where it stands, without a message: the list still shows
// what storage holds, so there is nothing to undo. Nothing is left as an unhandled rejection.
async function quietly(steps: () => Promise<void>): Promise<void> {
  try {
    await steps();
  } catch {
    // see above
  }
}

/** The actions of the saved tournaments screen, each as its table row describes. */
export function createSavedTournamentActions(deps: SavedTournamentsDeps) {
  const open = (tournamentId: string) =>
    quietly(async () => {
      await deps.restoreTournamentSession(tournamentId);
      await deps.switchTournament(tournamentId);
      deps.replaceWithTab('/(tabs)');
    });

  const editSettings = (tournamentId: string) =>
    quietly(async () => {
      await deps.switchTournament(tournamentId);
      deps.replaceWithTab('/(tabs)');
      deps.alert('Edit Settings', 'Open tournament setup to adjust settings.');
    });

  // Waiting visits outlive the session; ending it says so first.
  const warning = (tournamentId: string | null) =>
    waitingVisitsWarning(
      deps.waitingVisits(tournamentId),
      tournamentId === null ? 'all' : 'tournament',
    );

  const remove = (tournamentId: string) =>
    deps.confirm({
      title: 'Remove Tournament',
      message:
        warning(tournamentId) ?? 'Remove this tournament from My Tournaments on this device?',
      confirmLabel: 'Remove',
      onConfirm: () =>
        void quietly(async () => {
          await deps.removeTournamentSession(tournamentId);
          deps.alert('Removed', 'Tournament removed from this device.');
        }),
    });

  const endSession = (tournamentId: string) =>
    deps.confirm({
      title: 'End Session',
      message:
        warning(tournamentId) ??
        'Remove this tournament from My Tournaments on this device? You can still join it again manually later.',
      confirmLabel: 'End Session',
      // Not awaited: nothing follows the removal.
      onConfirm: () => void quietly(() => deps.removeTournamentSession(tournamentId)),
    });

  const complete = (entry: TournamentSession) =>
    deps.confirm({
      title: 'Complete Tournament',
      message: 'Mark this tournament as completed?',
      confirmLabel: 'Complete',
      confirmStyle: 'default',
      onConfirm: () =>
        void quietly(async () => {
          // The entry's own token: the active session, if any, is neither used nor changed.
          const result = await deps.completeTournament(entry.tournamentId, entry.sanctumToken);
          if (result.accepted) deps.alert('Tournament completed');
          else deps.alert('Complete failed', result.reason || 'Backend rejected completion.');
        }),
    });

  const endAll = () =>
    deps.confirm({
      title: 'End Session',
      message:
        warning(null) ??
        'Clear all saved tournaments and sign out on this device? The next person will not see your tournaments.',
      confirmLabel: 'End Session',
      onConfirm: () =>
        void quietly(async () => {
          deps.stopEventPolling();
          deps.disconnectEcho();
          try {
            await deps.clearSession();
          } catch (error) {
            deps.restartLiveUpdates();
            throw error;
          }
          deps.replaceWithTab('/');
        }),
    });

  return { open, editSettings, remove, endSession, complete, endAll };
}

export type SavedTournamentActions = ReturnType<typeof createSavedTournamentActions>;
