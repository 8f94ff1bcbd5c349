/*
 * Reads the tournament, its matches and the knockout preview from the store and hands them to the
 * bracket view along with the theme. Without a tournament it draws the empty notice instead, so
 * the view can rely on having one.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NoTournamentActive } from '@/components/scoreboard/components/NoTournamentActive';
import { useSchemeName, useTheme } from '@/components/useTheme';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { BracketView } from './components/BracketView';

/** The knockout bracket, built from the store's matches, saved setup and knockout preview. */
export function BracketScreen() {
  const theme = useTheme();
  const colorScheme = useSchemeName();
  const insets = useSafeAreaInsets();
  // Each value has its own selector, so the screen redraws for a change in one of these three and
  // not for other store changes.
  const tournament = useTournamentStore((state) => state.appState.tournament);
  const matches = useTournamentStore((state) => state.appState.matches);
  const preview = useTournamentStore((state) => state.knockoutPreview);

  // The top and side insets are padded here; the bottom one is not.
  return (
    <View
      style={[
        styles.root,
        {
          backgroundColor: theme.background,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {tournament ? (
        <BracketView
          tournament={tournament}
          matches={matches}
          preview={preview}
          theme={theme}
          colorScheme={colorScheme}
        />
      ) : (
        <NoTournamentActive theme={theme} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
