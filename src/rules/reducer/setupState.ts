// Whole-state replacements: a fetched snapshot, and the tournament a setup save returns.
import type { Match, MatchId, SetupConstraints, Tournament, TournamentSnapshot } from '@/domain';

import type { AppState } from './appState';
import { OrderedMap } from './orderedMap';

/** The state a snapshot describes; its cursor wins even when it is lower than the present one. */
export function appStateFromSnapshot(snapshot: TournamentSnapshot): AppState {
  // A repeated id keeps the place of its first occurrence and the value of its last.
  const matches = OrderedMap.from<MatchId, Match>(snapshot.matches.map((m) => [m.id, m]));
  return {
    tournament: snapshot.tournament,
    ...(snapshot.setupConstraints !== undefined && { setupConstraints: snapshot.setupConstraints }),
    matches,
    leagueTables: snapshot.leagueTables,
    eventCursor: snapshot.latestEventCursor,
  };
}

/** The snapshot this state stands for, its cursor included: what a device keeps of it. */
export function snapshotOfState(state: AppState): TournamentSnapshot | null {
  if (!state.tournament) return null;
  return {
    tournament: state.tournament,
    matches: [...state.matches.values()],
    leagueTables: state.leagueTables,
    latestEventCursor: state.eventCursor,
    ...(state.setupConstraints !== undefined && { setupConstraints: state.setupConstraints }),
  };
}

export interface SetupState {
  tournament: Tournament;
  setupConstraints?: SetupConstraints;
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const nonEmptyList = <T>(value: readonly T[] | undefined): value is T[] =>
  Array.isArray(value) && value.length > 0;
const isCursor = (value: unknown): value is number => typeof value === 'number';

// A setup save answers with a tournament that is not validated and may leave fields
// empty: those keep what is loaded. Boards are managed elsewhere and always kept.
function mergedTournament(loaded: Tournament, saved: Tournament): Tournament {
  return {
    ...loaded,
    id: nonEmptyText(saved.id) ? saved.id : loaded.id,
    name: nonEmptyText(saved.name) ? saved.name : loaded.name,
    stage: nonEmptyText(saved.stage) ? saved.stage : loaded.stage,
    createdAt: nonEmptyText(saved.createdAt) ? saved.createdAt : loaded.createdAt,
    config: saved.config,
    ...(saved.allocationMode !== undefined && { allocationMode: saved.allocationMode }),
    latestEventCursor:
      isCursor(saved.latestEventCursor) && saved.latestEventCursor !== 0
        ? saved.latestEventCursor
        : loaded.latestEventCursor,
    groups: nonEmptyList(saved.groups) ? saved.groups : loaded.groups,
    participants: nonEmptyList(saved.participants) ? saved.participants : loaded.participants,
    members: nonEmptyList(saved.members) ? saved.members : loaded.members,
  };
}

/**
 * Merges a saved setup into the state. The cursor only ever rises here: a save
 * that carries no cursor, 0 or an older one must not let a re-delivered event be
 * folded in twice.
 */
export function mergeSetupState(state: AppState, setup: SetupState): AppState {
  const { tournament: saved, setupConstraints } = setup;
  const tournament = state.tournament === null ? saved : mergedTournament(state.tournament, saved);
  const { setupConstraints: _dropped, ...rest } = state;
  const savedCursor = saved.latestEventCursor;
  return {
    ...rest,
    tournament,
    ...(setupConstraints !== undefined && { setupConstraints }),
    eventCursor: isCursor(savedCursor)
      ? Math.max(state.eventCursor, savedCursor)
      : state.eventCursor,
  };
}
