import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { MatchFeed } from './feed/MatchFeed';
import { ScorerStatusSections } from './feed/ScorerStatusSections';
import { ThrowFirstSheet } from './feed/ThrowFirstSheet';
import { useMatchFeed } from './feed/useMatchFeed';
import { HomeHeader } from './HomeHeader';
import type { HomeSectionProps } from './homeTypes';
import { HomeSetupSheets, KnockoutStageSection, SetupSection, BoardsSection } from './setup';

/** The working page of the active tournament: header, feed, the Owner's sections, the sheets. */
export function TournamentHome({ home }: HomeSectionProps) {
  const { theme, insets } = home;
  const { lists, readyMatch, openMatch } = useMatchFeed(home);

  return (
    <View
      testID="tournament-home"
      style={[
        styles.root,
        {
          backgroundColor: home.screenBackground,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <HomeHeader home={home} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        refreshControl={
          <RefreshControl
            refreshing={home.refreshing}
            onRefresh={() => void home.handlePullToRefresh()}
            tintColor={theme.tint}
          />
        }
      >
        <ScorerStatusSections home={home} readyMatch={readyMatch} upcoming={lists.upcoming} />
        <MatchFeed home={home} lists={lists} openMatch={openMatch} />
        {/* Each Owner section shows itself only in its stages. */}
        <BoardsSection home={home} />
        <SetupSection home={home} />
        <KnockoutStageSection home={home} />
      </ScrollView>
      <HomeSetupSheets home={home} />
      <ThrowFirstSheet home={home} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 20 },
});
