/*
 * Draws a fixed, centred start screen of a wordmark, a subtitle and a muted line. It takes no
 * props and keeps no state; the background and the colours set here come from the current theme,
 * so they are read on each render.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from './ThemedText';
import { useTheme } from './useTheme';
import { Wordmark } from './Wordmark';

// Temporary start screen; replaced by the Home tab.
export function PlaceholderScreen() {
  const theme = useTheme();
  return (
    <View testID="placeholder-screen" style={[styles.root, { backgroundColor: theme.background }]}>
      <Wordmark size={38} lineHeight={42} weight="800" color={theme.textPrimary} />
      <ThemedText type="subtitle">Darts tournaments, scored live</ThemedText>
      <ThemedText style={{ color: theme.textMuted }}>
        The tournament screens are on their way.
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
});
