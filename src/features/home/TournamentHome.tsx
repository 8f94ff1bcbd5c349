import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MatchFeed } from './feed/MatchFeed';
import { ThrowFirstSheet } from './feed/ThrowFirstSheet';
import { useMatchFeed } from './feed/useMatchFeed';
import { HomeHeader } from './HomeHeader';
import { useScreenBackground } from './homeTab';
import type { HomeSectionProps } from './homeTypes';
import { HomeSetupSheets, KnockoutStageSection, SetupSection, BoardsSection } from './setup';

/** The working page of the active tournament: header, feed, the Owner's sections, the sheets. */
export function TournamentHome({ home }: HomeSectionProps) {
  const insets = useSafeAreaInsets();
  const screenBackground = useScreenBackground();
  const { lists, readyMatch, openMatch } = useMatchFeed(home);

  return (
    <View
      testID="tournament-home"
      style={[
        styles.root,
        {
          backgroundColor: screenBackground,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <HomeHeader />
      <MatchFeed home={home} lists={lists} readyMatch={readyMatch} openMatch={openMatch}>
        {/* Each Owner section shows itself only in its stages. */}
        <BoardsSection />
        <SetupSection />
        <KnockoutStageSection />
      </MatchFeed>
      <HomeSetupSheets />
      <ThrowFirstSheet home={home} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
