import { useMemo } from 'react';

import { scorersCountText } from './dispatchModel';
import {
  buildScorerMemberByBoardId,
  buildScorerMemberById,
  countAssignedScorers,
  scorerSummariesOf,
} from '../../homeDerived';
import { useBoards } from '../../homeSections';
import { useTournamentMembers } from '../../homeSelectors';

/**
 * The loaded scorers by member and by board, how many of them are on a board, and the count's
 * text for the "Scorers" tiles. Until the list is read, the cards name the scorers the snapshot
 * lists, so a card does not change its shape when the list arrives.
 */
export function useScorerLookups() {
  const scorerMembers = useBoards((s) => s.scorerMembers);
  const scorersLoaded = useBoards((s) => s.scorersLoaded);
  const members = useTournamentMembers();
  const known = useMemo(
    () => (scorersLoaded ? scorerMembers : scorerSummariesOf(members)),
    [scorersLoaded, scorerMembers, members],
  );
  return useMemo(() => {
    const assignedScorerCount = countAssignedScorers(scorerMembers);
    return {
      scorerMemberById: buildScorerMemberById(known),
      scorerMemberByBoardId: buildScorerMemberByBoardId(known),
      scorerCount: scorerMembers.length,
      assignedScorerCount,
      scorersText: scorersCountText(assignedScorerCount, scorerMembers.length, scorersLoaded),
    };
  }, [known, scorerMembers, scorersLoaded]);
}
