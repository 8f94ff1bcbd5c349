/*
 * Draws the home feed as up to three titled sections, live first, then upcoming, then completed,
 * and leaves out a section whose list is empty. The matches arrive already split in the lists
 * prop; names, role and the id of the match being moved come from the home controller. Taps on
 * cards go out through openMatch, while the board actions of an upcoming card only store the match
 * on the controller; setPushToBoardMatch, for one, is what makes PushToBoardSheet visible.
 */
import { StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { DartsColors } from '@/constants/theme';
import type { Match } from '@/domain';

import { CompletedMatchCard } from '../cards/CompletedMatchCard';
import { LiveMatchCard } from '../cards/LiveMatchCard';
import { UpcomingMatchCard } from '../cards/UpcomingMatchCard';
import type { HomeController } from '../homeTypes';
import { Section } from '../Section';
import type { FeedLists } from './feedModel';

export interface MatchFeedProps {
  home: HomeController;
  lists: FeedLists;
  /**
   * Called for a tap on a live or completed card whatever the role, and on an upcoming card unless
   * the role is 'Viewer'.
   */
  openMatch: (match: Match) => void;
  /** The Owner's "Push back to board" on a live card. */
  onRePushToBoard?: (match: Match) => void;
}

/** The live, upcoming and completed matches, or the note that nothing is left to play. */
export function MatchFeed({ home, lists, openMatch, onRePushToBoard }: MatchFeedProps) {
  // One movingMatchId serves the whole feed, so at most one match is marked as moving at a time.
  const { theme, memberRole, memberId, movingMatchId, fixtureNamesByMatchId } = home;
  // Cards get their board callbacks only for the Owner; for other roles the prop is undefined.
  const owner = memberRole === 'Owner';
  // Spread into the cards of all three sections, ahead of their own props, so a prop set again on
  // a card would win over the one here.
  const shared = {
    theme,
    participantNameById: home.participantNameById,
    scorerMemberById: home.scorerMemberById,
  };
  // Consulted only for the closing note: during 'Setup' three empty lists leave the feed blank
  // instead of claiming that the matches are complete.
  const stage = home.tournament?.stage;
  // Zero only when all three lists are empty: 0 live, 0 upcoming and 4 completed give 4, so the
  // note stays away while finished matches are on screen.
  const empty = lists.live.length + lists.upcoming.length + lists.completed.length === 0;

  return (
    <>
      {lists.live.length > 0 ? (
        <Section title="Live Matches" theme={theme}>
          {lists.live.map((match) => (
            <LiveMatchCard
              key={match.id}
              {...shared}
              match={match}
              onPress={() => openMatch(match)}
              groupNameById={home.groupNameById}
              fixtureNames={fixtureNamesByMatchId.get(match.id)}
              memberRole={memberRole}
              memberId={memberId}
              onRePushToBoard={owner && onRePushToBoard ? () => onRePushToBoard(match) : undefined}
              isMovingBoard={movingMatchId === match.id}
            />
          ))}
        </Section>
      ) : null}
      {lists.upcoming.length > 0 ? (
        <Section title="Upcoming" theme={theme}>
          {lists.upcoming.map((match) => (
            <UpcomingMatchCard
              key={match.id}
              {...shared}
              match={match}
              onPress={memberRole === 'Viewer' ? undefined : () => openMatch(match)}
              groupNameById={home.groupNameById}
              boardNameById={home.boardNameById}
              fixtureNames={fixtureNamesByMatchId.get(match.id)}
              scorerMemberByBoardId={home.scorerMemberByBoardId}
              onAssignBoard={owner ? () => home.setAssignScorerMatch(match) : undefined}
              onPushToBoard={owner ? () => home.setPushToBoardMatch(match) : undefined}
              isMovingBoard={movingMatchId === match.id}
            />
          ))}
        </Section>
      ) : null}
      {lists.completed.length > 0 ? (
        <Section title="Completed" theme={theme}>
          {lists.completed.map((match) => (
            <CompletedMatchCard
              key={match.id}
              {...shared}
              match={match}
              onPress={() => openMatch(match)}
              fixtureNames={fixtureNamesByMatchId.get(match.id)}
              scorerMemberByBoardId={home.scorerMemberByBoardId}
              colorScheme={home.colorScheme}
            />
          ))}
        </Section>
      ) : null}
      {empty && stage !== 'Setup' ? (
        <ThemedText
          style={[
            styles.allDone,
            // Chalk on a Scorer's red screen; muted text elsewhere, already dim enough.
            {
              color:
                home.screenBackground === theme.background ? theme.textMuted : DartsColors.chalk,
            },
          ]}
        >
          All matches complete.
        </ThemedText>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  allDone: { textAlign: 'center', paddingVertical: 16 },
});
