import type { TournamentSnapshot } from '@/domain';
import type { AppState } from '@/rules/reducer';

import type { DeviceCopies } from './index';

export interface CopyRestoreDeps {
  copies: Pick<DeviceCopies, 'read'>;
  tournamentState(): { appState: AppState; loadDeviceCopy(snapshot: TournamentSnapshot): void };
  activeTournamentId(): string | null;
}

/**
 * Loads the device's kept copy of the active tournament while the server cannot be reached,
 * unless the store holds that tournament already (a copy from the server is never replaced).
 * True when the copy was loaded.
 */
export function createCopyRestore(deps: CopyRestoreDeps) {
  const holds = (tournamentId: string) =>
    deps.tournamentState().appState.tournament?.id === tournamentId;
  return async (tournamentId: string, isCurrent: () => boolean = () => true): Promise<boolean> => {
    if (holds(tournamentId)) return false;
    const copy = await deps.copies.read(tournamentId);
    if (!copy || !isCurrent() || deps.activeTournamentId() !== tournamentId) return false;
    if (holds(tournamentId)) return false;
    deps.tournamentState().loadDeviceCopy(copy);
    return true;
  };
}

export type RestoreDeviceCopy = ReturnType<typeof createCopyRestore>;
