import type { Match, TournamentSnapshot } from '@/domain';

import type { ScorerDeps } from './scorerDeps';
import type { ShowOptions } from './scorerModel';

export interface ApplyOptions extends ShowOptions {
  /** Show with `setActiveMatch`, which also starts a fresh entry. */
  useSetActive?: boolean;
}

/** Offers a copy of the match for display; true when it was shown. */
export type ApplyServerMatch = (candidate: Match, options?: ApplyOptions) => boolean;

export function findMatch(snapshot: TournamentSnapshot, matchId: string): Match | undefined {
  return snapshot.matches.find((m) => m.id === matchId);
}

type ReloadDeps = Pick<ScorerDeps, 'getTournamentSnapshot' | 'liveCopy'>;

/**
 * Fetches and stores the snapshot; its copy of the match, or the store's when the store had
 * already folded later events than the snapshot holds.
 */
export async function loadServerCopy(input: {
  services: ReloadDeps;
  tournamentId: string;
  matchId: string;
}): Promise<Match | undefined> {
  const { liveCopy } = input.services;
  const snapshot = await input.services.getTournamentSnapshot(input.tournamentId);
  if (liveCopy.loadSnapshot(snapshot)) return findMatch(snapshot, input.matchId);
  return liveCopy.copyFacts(input.tournamentId, input.matchId).copy;
}

/** Fetches and stores the snapshot, then shows its copy of the match (forced), if it has one. */
export async function reloadMatch(input: {
  services: ReloadDeps;
  tournamentId: string;
  matchId: string;
  applyServerMatch: ApplyServerMatch;
  useSetActive: boolean;
}): Promise<Match | undefined> {
  const copy = await loadServerCopy(input);
  if (copy) input.applyServerMatch(copy, { force: true, useSetActive: input.useSetActive });
  return copy;
}
