import { useMemo } from 'react';

import {
  buildScorerMemberByBoardId,
  buildScorerMemberById,
  countAssignedScorers,
} from '../../homeDerived';
import { useBoards } from '../../homeSections';
import { scorersCountText } from './dispatchModel';

/**
 * The loaded scorers by member and by board, how many of them are on a board, and the count's
 * text for the "Scorers" tiles.
 */
export function useScorerLookups() {
  const scorerMembers = useBoards((s) => s.scorerMembers);
  const scorersLoaded = useBoards((s) => s.scorersLoaded);
  return useMemo(() => {
    const assignedScorerCount = countAssignedScorers(scorerMembers);
    return {
      scorerMemberById: buildScorerMemberById(scorerMembers),
      scorerMemberByBoardId: buildScorerMemberByBoardId(scorerMembers),
      scorerCount: scorerMembers.length,
      assignedScorerCount,
      scorersText: scorersCountText(assignedScorerCount, scorerMembers.length, scorersLoaded),
    };
  }, [scorerMembers, scorersLoaded]);
}
