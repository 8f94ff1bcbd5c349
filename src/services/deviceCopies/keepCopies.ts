import { snapshotOfState, type AppState } from '@/rules/reducer';

import type { DeviceCopies } from './index';

export interface KeepCopiesDeps {
  copies: Pick<DeviceCopies, 'save' | 'keepOnly'>;
  tournamentState: {
    getState(): { appState: AppState };
    subscribe(
      listener: (state: { appState: AppState }, previous: { appState: AppState }) => void,
    ): () => void;
  };
  /** The saved tournaments (null while they are still being read) and the active one. */
  sessions(): { saved: readonly string[]; active: string | null } | null;
  onSessionsChanged(listener: () => void): () => void;
}

/**
 * Keeps the device's copy of the active tournament as its store changes, and only the copies of
 * the tournaments saved on the device. Background work: a failed write waits for the next change.
 */
export function keepDeviceCopies(deps: KeepCopiesDeps): () => void {
  const saveActive = (appState: AppState) => {
    const sessions = deps.sessions();
    const snapshot = snapshotOfState(appState);
    if (!sessions || !snapshot || snapshot.tournament.id !== sessions.active) return;
    deps.copies.save(snapshot).catch(() => undefined);
  };
  const stopState = deps.tournamentState.subscribe((state, previous) => {
    if (state.appState !== previous.appState) saveActive(state.appState);
  });
  const stopSessions = deps.onSessionsChanged(() => {
    const sessions = deps.sessions();
    if (!sessions) return;
    const kept = sessions.active ? [...sessions.saved, sessions.active] : sessions.saved;
    deps.copies.keepOnly(kept).catch(() => undefined);
  });
  return () => {
    stopState();
    stopSessions();
  };
}
