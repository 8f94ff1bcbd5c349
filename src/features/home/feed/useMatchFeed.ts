/*
 * Gathers the member's role, board, matches and names from the Home selectors and the feed store,
 * and has the feed model turn them into the lists to show and the match ready for the Scorer. A
 * tap goes two steps: the model decides, then the decision is carried out with the alert and the
 * store's setter as its effects.
 */
import { useMemo } from 'react';

import type { Match } from '@/domain';
import { showAlert } from '@/platform/alerts';

import { useFeed, useFeedSection } from '../homeSections';
import {
  useBoardAssignment,
  useMatches,
  useMatchList,
  useMemberId,
  useMemberRole,
  useParticipantNames,
} from '../homeSelectors';
import {
  buildFeedLists,
  decideOpenMatch,
  findReadyMatch,
  scorerBoardOf,
  visibleMatches,
} from './feedModel';
import { applyOpenMatchDecision } from './matchNavigation';

/** The feed's lists, the Scorer's ready match and the tap on a card. */
export function useMatchFeed() {
  const memberRole = useMemberRole();
  const memberId = useMemberId();
  const boardAssignment = useBoardAssignment();
  const matches = useMatches();
  const matchList = useMatchList();
  const participantNameById = useParticipantNames();
  const feed = useFeedSection();
  const scorerSession = useFeed((s) => s.scorerSession);
  const fixtureNamesByMatchId = useFeed((s) => s.fixtureNamesByMatchId);
  const scorerBoard = scorerBoardOf(scorerSession, boardAssignment);
  // The lists keep their identity between renders until one of these three values changes.
  const lists = useMemo(
    () => buildFeedLists(visibleMatches(matchList, memberRole, scorerBoard)),
    [matchList, memberRole, scorerBoard],
  );
  const readyMatch = findReadyMatch({
    memberRole,
    memberId,
    scorerBoard,
    scorerSession,
    matchList,
    matches,
  });
  // Made anew on each render, so a tap is decided from that render's session and names.
  const openMatch = (match: Match) =>
    applyOpenMatchDecision(
      decideOpenMatch(match, {
        memberRole,
        scorerSession,
        scorerBoard,
        participantNameById,
        fixtureNames: fixtureNamesByMatchId.get(match.id),
      }),
      {
        alert: (title, message) => showAlert(title, message),
        setThrowFirstTarget: feed.setThrowFirstTarget,
      },
    );
  return { lists, readyMatch, openMatch };
}
