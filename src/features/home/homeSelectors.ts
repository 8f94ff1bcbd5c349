// What the parts of the Home tab select from the session and tournament stores. The lookups are
// built once per source record, so every part that reads one shares the same value.
import type { Match } from '@/domain';
import { useAuthStore } from '@/stores/useAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import {
  buildBoardNameById,
  buildGroupNameById,
  buildParticipantNameById,
  buildTournamentCreatorPlayerIds,
  buildTournamentPlayerNameKeys,
  isMultiGroupSetup,
  matchListOf,
} from './homeDerived';

/** `build` once per source object (and once for none), remembered while the source lives. */
function perSource<S extends object, V>(build: (source: S | undefined) => V) {
  const bySource = new WeakMap<S, V>();
  const none = build(undefined);
  return (source: S | undefined): V => {
    if (!source) return none;
    let value = bySource.get(source);
    if (value === undefined) {
      value = build(source);
      bySource.set(source, value);
    }
    return value;
  };
}

const NO_MATCHES: readonly Match[] = [];

export const matchListFor = perSource((matches?: ReadonlyMap<string, Match>) =>
  matches ? matchListOf(matches) : NO_MATCHES,
);
export const participantNamesFor = perSource(buildParticipantNameById);
export const groupNamesFor = perSource(buildGroupNameById);
export const boardNamesFor = perSource(buildBoardNameById);
const creatorPlayerIdsFor = perSource(buildTournamentCreatorPlayerIds);
const playerNameKeysFor = perSource(buildTournamentPlayerNameKeys);

export function useHomeTournament() {
  return useTournamentStore((s) => s.appState.tournament);
}

export function useMemberRole() {
  return useAuthStore((s) => s.memberRole);
}

export function useMemberId() {
  return useAuthStore((s) => s.memberId);
}

/** The board the session was given at its join, before the Scorer's session says otherwise. */
export function useBoardAssignment() {
  return useAuthStore((s) => s.boardAssignment);
}

export function useMatches(): ReadonlyMap<string, Match> {
  return useTournamentStore((s) => s.appState.matches);
}

export function useMatchList(): readonly Match[] {
  return matchListFor(useTournamentStore((s) => s.appState.matches));
}

export function useParticipantNames(): ReadonlyMap<string, string> {
  return participantNamesFor(useTournamentStore((s) => s.appState.tournament?.participants));
}

export function useGroupNames(): ReadonlyMap<string, string> {
  return groupNamesFor(useTournamentStore((s) => s.appState.tournament?.groups));
}

export function useBoardNames(): ReadonlyMap<string, string> {
  return boardNamesFor(useTournamentStore((s) => s.appState.tournament?.boards));
}

/** The tournament's members as the store holds them. */
export function useTournamentMembers() {
  return useTournamentStore((s) => s.appState.tournament?.members);
}

/** The creator-library ids and the name keys of the tournament's players. */
export function useTournamentPlayerKeys() {
  const participants = useTournamentStore((s) => s.appState.tournament?.participants);
  return {
    creatorPlayerIds: creatorPlayerIdsFor(participants),
    nameKeys: playerNameKeysFor(participants),
  };
}

/** Owner, stage "Setup", more than one group. */
export function useMultiGroupSetup(): boolean {
  return isMultiGroupSetup(useMemberRole(), useHomeTournament());
}
