/*
 * Draws one match of the feed as a live, upcoming or completed card, and builds the context those
 * cards share. The feed calls useFeedCardContext once per drawing and passes the result to each
 * FeedCardRow, which is memoized and so skips drawing while its props are the same. That works
 * only while the context keeps its identity, so its values are memoized and the tap handler goes
 * through a ref. The row then decides from the kind and the member's role which actions a card
 * gets.
 */
import { memo, useCallback, useMemo } from 'react';

import { useSchemeName } from '@/components/useTheme';
import type { ColorSchemeName } from '@/constants/theme';
import type { Match, MemberRole } from '@/domain';
import type { MemberSummary } from '@/services/tournamentApi';

import { CompletedMatchCard } from '../cards/CompletedMatchCard';
import { LiveMatchCard } from '../cards/LiveMatchCard';
import { UpcomingMatchCard } from '../cards/UpcomingMatchCard';
import { useBoardsSection } from '../homeSections';
import {
  useBoardNames,
  useGroupNames,
  useMemberId,
  useMemberRole,
  useParticipantNames,
} from '../homeSelectors';
import type { FixtureNames } from '../homeTypes';
import type { FeedCardKind } from './feedRows';
import { useScorerLookups } from '../setup/boards/useScorerLookups';
import { useLatest } from '../setup/useLatest';

/** What every card of the feed reads; one value for all cards, so it changes rarely. */
export interface FeedCardContext {
  colorScheme: ColorSchemeName;
  memberRole: MemberRole | null;
  memberId: string | null;
  participantNameById: ReadonlyMap<string, string>;
  groupNameById: ReadonlyMap<string, string>;
  boardNameById: ReadonlyMap<string, string>;
  scorerMemberById: ReadonlyMap<string, MemberSummary>;
  scorerMemberByBoardId: ReadonlyMap<string, MemberSummary>;
  /** Only an Owner moves matches between boards. */
  owner: boolean;
  /**
   * The callbacks take the match as an argument, so one set of them serves all cards and the
   * context holds nothing that belongs to a single match.
   */
  openMatch(match: Match): void;
  rePushToBoard(match: Match): void;
  chooseScorerFor(match: Match): void;
  chooseBoardForMatch(match: Match): void;
}

/**
 * The cards' shared context, kept the same value across drawings while what it holds stays, so a
 * live event redraws only the cards of the matches it changed.
 */
export function useFeedCardContext(openMatch: (match: Match) => void): FeedCardContext {
  const colorScheme = useSchemeName();
  const memberRole = useMemberRole();
  const memberId = useMemberId();
  const participantNameById = useParticipantNames();
  const groupNameById = useGroupNames();
  const boardNameById = useBoardNames();
  const boards = useBoardsSection();
  const { scorerMemberById, scorerMemberByBoardId } = useScorerLookups();
  // A tap acts with the newest drawing's values without making every card draw again.
  const latestOpen = useLatest(openMatch);
  // The ref is read at the moment of the tap. The feed may therefore pass a new openMatch on every
  // drawing while this wrapper, and with it the context, stays the same.
  const open = useCallback((match: Match) => latestOpen.current(match), [latestOpen]);
  // A change to any dependency makes a new context, which redraws every mounted row. Values that
  // change with single matches belong in the row's props instead.
  return useMemo(
    () => ({
      colorScheme,
      memberRole,
      memberId,
      participantNameById,
      groupNameById,
      boardNameById,
      scorerMemberById,
      scorerMemberByBoardId,
      owner: memberRole === 'Owner',
      openMatch: open,
      // The cards expect a callback without a result, so the promise is dropped here.
      rePushToBoard: (match: Match) => void boards.rePushLiveMatchToBoard(match),
      chooseScorerFor: boards.chooseScorerFor,
      chooseBoardForMatch: boards.chooseBoardForMatch,
    }),
    [
      colorScheme,
      memberRole,
      memberId,
      participantNameById,
      groupNameById,
      boardNameById,
      scorerMemberById,
      scorerMemberByBoardId,
      open,
      boards,
    ],
  );
}

export interface FeedCardRowProps {
  kind: FeedCardKind;
  match: Match;
  /**
   * Undefined when the feed's fixture lookup has no entry for this match.
   */
  fixtureNames: FixtureNames | undefined;
  /**
   * The feed compares the moving match's id with each row's own and passes the answer. When a move
   * starts, this flips for that one row and the others keep equal props.
   */
  isMovingBoard: boolean;
  context: FeedCardContext;
}

/** One card of the feed; drawn again only when its own match, names or board move change. */
export const FeedCardRow = memo(function FeedCardRow({
  kind,
  match,
  fixtureNames,
  isMovingBoard,
  context,
}: FeedCardRowProps) {
  const { participantNameById, scorerMemberById, owner } = context;
  // A new object on each draw, which does no harm to the row's memo: it is spread into the card's
  // props and never passed as one value.
  const shared = { match, participantNameById, scorerMemberById, fixtureNames };
  if (kind === 'live') {
    return (
      <LiveMatchCard
        {...shared}
        onPress={() => context.openMatch(match)}
        groupNameById={context.groupNameById}
        boardNameById={context.boardNameById}
        memberRole={context.memberRole}
        memberId={context.memberId}
        onRePushToBoard={owner ? () => context.rePushToBoard(match) : undefined}
        isMovingBoard={isMovingBoard}
      />
    );
  }
  // An undefined handler is how an action is withheld: a Viewer gets no tap at all, and the two
  // board actions exist for an Owner alone.
  if (kind === 'upcoming') {
    return (
      <UpcomingMatchCard
        {...shared}
        onPress={context.memberRole === 'Viewer' ? undefined : () => context.openMatch(match)}
        groupNameById={context.groupNameById}
        boardNameById={context.boardNameById}
        scorerMemberByBoardId={context.scorerMemberByBoardId}
        onAssignBoard={owner ? () => context.chooseScorerFor(match) : undefined}
        onPushToBoard={owner ? () => context.chooseBoardForMatch(match) : undefined}
        isMovingBoard={isMovingBoard}
      />
    );
  }
  // Reached by any kind other than live and upcoming, so a new kind needs its own branch above.
  // Completed cards stay tappable for a Viewer too.
  return (
    <CompletedMatchCard
      {...shared}
      onPress={() => context.openMatch(match)}
      groupNameById={context.groupNameById}
      boardNameById={context.boardNameById}
      scorerMemberByBoardId={context.scorerMemberByBoardId}
      colorScheme={context.colorScheme}
    />
  );
});
