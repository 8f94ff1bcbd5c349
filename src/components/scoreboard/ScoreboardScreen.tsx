/*
 * Reads the tournament, its league tables and the setup constraints from the tournament store and
 * hands them to `ScoreboardView` with the theme. Without a tournament it shows
 * `NoTournamentActive` in the same frame.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSchemeName, useTheme } from '@/components/useTheme';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { NoTournamentActive } from './components/NoTournamentActive';
import { ScoreboardView } from './components/ScoreboardView';

/** The group-stage league tables, exactly as the last snapshot sent them. */
export function ScoreboardScreen() {
  const theme = useTheme();
  const scheme = useSchemeName();
  const insets = useSafeAreaInsets();
  // Each selector returns one stored value instead of building a new object, so a change elsewhere
  // in the store does not redraw this screen.
  const tournament = useTournamentStore((state) => state.appState.tournament);
  const leagueTables = useTournamentStore((state) => state.appState.leagueTables);
  const setupConstraints = useTournamentStore((state) => state.appState.setupConstraints);

  // The top and side insets are kept clear here; the bottom one is not padded.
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
        // Keyed by tournament so another tournament starts on its first group.
        <ScoreboardView
          key={tournament.id}
          tournament={tournament}
          leagueTables={leagueTables}
          setupConstraints={setupConstraints}
          theme={theme}
          scheme={scheme}
        />
      ) : (
        <NoTournamentActive theme={theme} />
      )}
    </View>
  );
}

/**
 * Fills the height, so the background covers the whole screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
});
