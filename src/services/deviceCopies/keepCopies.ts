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

const SAVE_AFTER_MS = 200;

/**
 * Keeps the device's copy of the active tournament as its store changes, and only the copies of
 * the tournaments saved on the device. Background work: a failed write waits for the next change.
 */
export function keepDeviceCopies(deps: KeepCopiesDeps): () => void {
  // A visit or a burst of events changes the store many times: the copy is built once after them,
  // not once per change, since building it walks the whole tournament.
  let saving: ReturnType<typeof setTimeout> | null = null;
  const saveActive = () => {
    saving = null;
    const sessions = deps.sessions();
    const snapshot = snapshotOfState(deps.tournamentState.getState().appState);
    if (!sessions || !snapshot || snapshot.tournament.id !== sessions.active) return;
    deps.copies.save(snapshot).catch(() => undefined);
  };
  const stopState = deps.tournamentState.subscribe((state, previous) => {
    if (state.appState !== previous.appState && saving === null) {
      saving = setTimeout(saveActive, SAVE_AFTER_MS);
    }
  });
  const stopSessions = deps.onSessionsChanged(() => {
    const sessions = deps.sessions();
    if (!sessions) return;
    const kept = sessions.active ? [...sessions.saved, sessions.active] : sessions.saved;
    deps.copies.keepOnly(kept).catch(() => undefined);
  });
  return () => {
    if (saving !== null) clearTimeout(saving);
    stopState();
    stopSessions();
  };
}
