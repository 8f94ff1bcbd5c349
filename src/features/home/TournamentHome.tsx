/*
 * Lays out the working page as one column inside the screen's safe area. One useMatchFeed call
 * supplies the lists, the ready match and the open handler, and all three go straight to
 * MatchFeed. The three Owner sections are handed to the feed as its children, while the two sheets
 * are mounted beside it and get no props from here.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MatchFeed } from './feed/MatchFeed';
import { ThrowFirstSheet } from './feed/ThrowFirstSheet';
import { useMatchFeed } from './feed/useMatchFeed';
import { HomeHeader } from './HomeHeader';
import { useScreenBackground } from './Section';
import { HomeSetupSheets, KnockoutStageSection, SetupSection, BoardsSection } from './setup';

/** The working page of the active tournament: header, feed, the Owner's sections, the sheets. */
export function TournamentHome() {
  const insets = useSafeAreaInsets();
  // Paints the root view, so the padded strip under the status bar has the same colour as the
  // rest.
  const screenBackground = useScreenBackground();
  const { lists, readyMatch, openMatch } = useMatchFeed();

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
      <MatchFeed lists={lists} readyMatch={readyMatch} openMatch={openMatch}>
        {/* Each Owner section shows itself only in its stages. */}
        <BoardsSection />
        <SetupSection />
        <KnockoutStageSection />
      </MatchFeed>
      <HomeSetupSheets />
      <ThrowFirstSheet />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
