/*
 * Fills the tab with one centred, muted line; `ResultsTabFrame` picks it only when there is no
 * tournament and the load is neither running nor failed, since those two states get a notice
 * instead.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { Spacing } from '@/constants/theme';

/** What every result tab shows while the store holds no tournament. */
export function NoTournamentActive() {
  const theme = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.background }]}>
      <ThemedText style={[styles.text, { color: theme.textMuted }]}>
        No tournament active.
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xxl },
  text: { textAlign: 'center' },
});
