/*
 * Turns the tournament and its matches into the lookups the Home tab reads, each held by its own
 * useMemo. The returned object is new on every call, so a caller's dependency list should name the
 * single values, not the whole.
 */
import { useMemo } from 'react';

import type { Match, Tournament } from '@/domain';

import {
  buildBoardNameById,
  buildGroupNameById,
  buildParticipantNameById,
  buildTournamentCreatorPlayerIds,
  buildTournamentPlayerNameKeys,
  matchListOf,
} from '../homeDerived';
import type { HomeDerivedValues } from '../homeTypes';

/** The Home tab's lookups, each rebuilt only when the part of the data it reads changes. */
export function useHomeDerived(
  tournament: Tournament | null,
  matches: ReadonlyMap<string, Match>,
): HomeDerivedValues {
  // Taken out first so each useMemo compares just its own array: a new tournament object that
  // keeps the same groups leaves groupNameById as it was. A null tournament passes undefined to
  // the builders.
  const participants = tournament?.participants;
  const groups = tournament?.groups;
  const boards = tournament?.boards;

  const matchList = useMemo(() => matchListOf(matches), [matches]);
  const participantNameById = useMemo(() => buildParticipantNameById(participants), [participants]);
  const groupNameById = useMemo(() => buildGroupNameById(groups), [groups]);
  const boardNameById = useMemo(() => buildBoardNameById(boards), [boards]);
  const tournamentCreatorPlayerIds = useMemo(
    () => buildTournamentCreatorPlayerIds(participants),
    [participants],
  );
  const tournamentPlayerNameKeys = useMemo(
    () => buildTournamentPlayerNameKeys(participants),
    [participants],
  );

  return {
    matchList,
    participantNameById,
    groupNameById,
    boardNameById,
    tournamentCreatorPlayerIds,
    tournamentPlayerNameKeys,
  };
}
