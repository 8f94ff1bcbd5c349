import { useCallback, useMemo, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TournamentLoadNotice } from '@/components/loadNotice/TournamentLoadNotice';
import { useTournamentLoad } from '@/components/loadNotice/useTournamentLoad';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { DartsColors, Spacing } from '@/constants/theme';
import type { Match } from '@/domain';

import { useBoards, useFeed, useHomeLoaders } from '../homeSections';
import { useHomeTournament, useMatchList, useMemberRole } from '../homeSelectors';
import { SectionTitle, useScreenBackground } from '../Section';
import { FeedCardRow, useFeedCardContext } from './FeedCardRow';
import { decideFeedNotice, type FeedLists } from './feedModel';
import { BLOCK_GAP, buildFeedRows, type FeedRow } from './feedRows';
import { ScorerStatusSections } from './ScorerStatusSections';
import { usePullToRefresh } from './usePullToRefresh';

export interface MatchFeedProps {
  lists: FeedLists;
  readyMatch: Match | null;
  openMatch: (match: Match) => void;
  /** The blocks under the feed (the Owner's sections): always drawn, as they hold forms. */
  children?: ReactNode;
}

// A phone's first screen of rows, then a few screens either side as the list scrolls.
const FIRST_ROWS = 10;
const WINDOW_SCREENS = 7;

/**
 * The scrolling body of the Home tab: a Scorer's blocks, the live, upcoming and completed
 * matches (or how the load stands, or that nothing is left), then `children`. One list, so only
 * the cards on screen are drawn; pulling it down reloads the tournament.
 */
export function MatchFeed({ lists, readyMatch, openMatch, children }: MatchFeedProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const screenBackground = useScreenBackground();
  const stage = useHomeTournament()?.stage ?? null;
  const matchList = useMatchList();
  const memberRole = useMemberRole();
  const { refreshTournamentData } = useHomeLoaders();
  const { refreshing, handlePullToRefresh } = usePullToRefresh();
  const fixtureNamesByMatchId = useFeed((s) => s.fixtureNamesByMatchId);
  const movingMatchId = useBoards((s) => s.movingMatchId);
  const context = useFeedCardContext(openMatch);
  const onScorerRed = screenBackground !== theme.background;
  const load = useTournamentLoad();
  const notice = decideFeedNotice({ loadState: load.state, stage, lists, matchList });
  // A Scorer's blocks always show "Up next" above the feed.
  const afterHeader = memberRole === 'Scorer';
  const rows = useMemo(
    () => buildFeedRows(lists, notice, afterHeader),
    [lists, notice, afterHeader],
  );
  const retry = () => {
    load.retry();
    refreshTournamentData().catch(() => undefined);
  };

  const renderNotice = (kind: Extract<FeedRow, { kind: 'notice' }>['notice']) =>
    kind === 'allComplete' ? (
      <ThemedText
        style={[
          styles.allDone,
          // Chalk on a Scorer's red screen; muted text elsewhere, already dim enough.
          { color: onScorerRed ? DartsColors.chalk : theme.textMuted },
        ]}
      >
        All matches complete.
      </ThemedText>
    ) : (
      <TournamentLoadNotice
        state={kind}
        loadError={load.loadError}
        onRetry={retry}
        textColor={onScorerRed ? DartsColors.chalk : undefined}
      />
    );

  const renderItem: ListRenderItem<FeedRow> = ({ item }) => (
    <View style={{ paddingTop: item.spaceAbove }}>
      {item.kind === 'heading' ? (
        <SectionTitle title={item.title} />
      ) : item.kind === 'notice' ? (
        renderNotice(item.notice)
      ) : (
        <FeedCardRow
          kind={item.kind}
          match={item.match}
          fixtureNames={fixtureNamesByMatchId.get(item.match.id)}
          isMovingBoard={movingMatchId === item.match.id}
          context={context}
        />
      )}
    </View>
  );

  return (
    <FlatList
      // A new list once the tournament is loaded: it then draws its first screen of rows at
      // once, so the sections under the feed never stand below "Loading…" and then jump down.
      key={load.state === 'loaded' ? 'feed' : 'waiting'}
      testID="home-feed"
      style={styles.body}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
      data={rows}
      keyExtractor={useCallback((row: FeedRow) => row.key, [])}
      renderItem={renderItem}
      initialNumToRender={FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
      ListHeaderComponent={
        <View style={styles.blocks}>
          <ScorerStatusSections readyMatch={readyMatch} upcoming={lists.upcoming} />
        </View>
      }
      ListFooterComponent={
        <View
          style={[styles.blocks, { paddingTop: rows.length > 0 || afterHeader ? BLOCK_GAP : 0 }]}
        >
          {children}
        </View>
      }
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void handlePullToRefresh()}
          tintColor={theme.tint}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.sm },
  blocks: { gap: BLOCK_GAP },
  allDone: { textAlign: 'center', paddingVertical: Spacing.lg },
});
