// One stage change at a time per tournament and stage, for every Home tab and the automatic
// knockout start alike: held from the request until a reload shows its result (or it failed).
import { useTournamentStore } from '@/stores/useTournamentStore';

const held = new Set<string>();
const keyOf = (tournamentId: string, stage: string) => `${tournamentId}:${stage}`;

/** True when the caller may send the stage change; false while another one holds it. */
export function holdStageAdvance(tournamentId: string, stage: string): boolean {
  const key = keyOf(tournamentId, stage);
  if (held.has(key)) return false;
  held.add(key);
  return true;
}

export function releaseStageAdvance(tournamentId: string, stage: string): void {
  held.delete(keyOf(tournamentId, stage));
}

export function isStageAdvanceHeld(tournamentId: string | null, stage: string | undefined) {
  return tournamentId !== null && stage !== undefined && held.has(keyOf(tournamentId, stage));
}

// Leaving the tournament (the store is emptied) ends whatever was still waiting for its reload.
useTournamentStore.subscribe((state) => {
  if (state.appState.tournament === null) held.clear();
});
