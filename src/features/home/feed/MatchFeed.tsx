import { StyleSheet } from 'react-native';

import { TournamentLoadNotice } from '@/components/loadNotice/TournamentLoadNotice';
import { useTournamentLoad } from '@/components/loadNotice/useTournamentLoad';
import { ThemedText } from '@/components/ThemedText';
import { DartsColors } from '@/constants/theme';
import type { Match } from '@/domain';

import { CompletedMatchCard } from '../cards/CompletedMatchCard';
import { LiveMatchCard } from '../cards/LiveMatchCard';
import { UpcomingMatchCard } from '../cards/UpcomingMatchCard';
import { useBoards, useBoardsController, useFeed } from '../homeSections';
import type { HomeController } from '../homeTypes';
import { Section } from '../Section';
import { useScorerLookups } from '../setup/boards/useScorerLookups';
import { decideFeedNotice, type FeedLists } from './feedModel';

export interface MatchFeedProps {
  home: HomeController;
  lists: FeedLists;
  openMatch: (match: Match) => void;
}

/** The live, upcoming and completed matches, or how the load stands, or that nothing is left. */
export function MatchFeed({ home, lists, openMatch }: MatchFeedProps) {
  const { theme, memberRole, memberId } = home;
  const fixtureNamesByMatchId = useFeed((s) => s.fixtureNamesByMatchId);
  const boards = useBoardsController();
  const movingMatchId = useBoards((s) => s.movingMatchId);
  const { scorerMemberById, scorerMemberByBoardId } = useScorerLookups();
  const owner = memberRole === 'Owner';
  const shared = {
    theme,
    participantNameById: home.participantNameById,
    scorerMemberById,
  };
  const onScorerRed = home.screenBackground !== theme.background;
  const load = useTournamentLoad();
  const notice = decideFeedNotice({
    loadState: load.state,
    stage: home.tournament?.stage ?? null,
    lists,
    matchList: home.matchList,
  });
  const retry = () => {
    load.retry();
    home.refreshTournamentData().catch(() => undefined);
  };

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
              onRePushToBoard={owner ? () => void boards.rePushLiveMatchToBoard(match) : undefined}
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
              scorerMemberByBoardId={scorerMemberByBoardId}
              onAssignBoard={owner ? () => boards.chooseScorerFor(match) : undefined}
              onPushToBoard={owner ? () => boards.chooseBoardForMatch(match) : undefined}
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
              scorerMemberByBoardId={scorerMemberByBoardId}
              colorScheme={home.colorScheme}
            />
          ))}
        </Section>
      ) : null}
      {notice === 'loading' || notice === 'failed' ? (
        <TournamentLoadNotice
          state={notice}
          loadError={load.loadError}
          onRetry={retry}
          theme={theme}
          textColor={onScorerRed ? DartsColors.chalk : undefined}
        />
      ) : null}
      {notice === 'allComplete' ? (
        <ThemedText
          style={[
            styles.allDone,
            // Chalk on a Scorer's red screen; muted text elsewhere, already dim enough.
            { color: onScorerRed ? DartsColors.chalk : theme.textMuted },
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
