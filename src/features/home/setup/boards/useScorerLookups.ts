import { useMemo } from 'react';

import {
  buildScorerMemberByBoardId,
  buildScorerMemberById,
  countAssignedScorers,
} from '../../homeDerived';
import { useBoards } from '../../homeSections';

/** The loaded scorers by member and by board, and how many of them are on a board. */
export function useScorerLookups() {
  const scorerMembers = useBoards((s) => s.scorerMembers);
  return useMemo(
    () => ({
      scorerMemberById: buildScorerMemberById(scorerMembers),
      scorerMemberByBoardId: buildScorerMemberByBoardId(scorerMembers),
      scorerCount: scorerMembers.length,
      assignedScorerCount: countAssignedScorers(scorerMembers),
    }),
    [scorerMembers],
  );
}
