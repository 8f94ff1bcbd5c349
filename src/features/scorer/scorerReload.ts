import type { Match, TournamentSnapshot } from '@/domain';
import { useAuthStore } from '@/stores/useAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import type { ShowOptions } from './scorerModel';
import type { ScorerServices } from './scorerServices';

export interface ApplyOptions extends ShowOptions {
  /** Show with `setActiveMatch`, which also starts a fresh entry. */
  useSetActive?: boolean;
}

/** Offers a copy of the match for display; true when it was shown. */
export type ApplyServerMatch = (candidate: Match, options?: ApplyOptions) => boolean;

/** Loads the snapshot into the stores and moves the persisted cursor to it. */
export function storeSnapshot(snapshot: TournamentSnapshot): void {
  useTournamentStore.getState().loadSnapshot(snapshot);
  useAuthStore.getState().setEventCursor(snapshot.latestEventCursor);
}

export function findMatch(snapshot: TournamentSnapshot, matchId: string): Match | undefined {
  return snapshot.matches.find((m) => m.id === matchId);
}

/** Fetches and stores the snapshot, then shows its copy of the match (forced), if it has one. */
export async function reloadMatch(input: {
  services: Pick<ScorerServices, 'getTournamentSnapshot'>;
  tournamentId: string;
  matchId: string;
  applyServerMatch: ApplyServerMatch;
  useSetActive: boolean;
}): Promise<Match | undefined> {
  const snapshot = await input.services.getTournamentSnapshot(input.tournamentId);
  storeSnapshot(snapshot);
  const copy = findMatch(snapshot, input.matchId);
  if (copy) input.applyServerMatch(copy, { force: true, useSetActive: input.useSetActive });
  return copy;
}
