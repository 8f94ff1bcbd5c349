import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { Radius, readableAccent, Spacing } from '@/constants/theme';

/** "Loading…" while the snapshot is on its way; after a failed load, why, and "Retry". */
export function TournamentLoadNotice({
  state,
  loadError,
  onRetry,
  textColor,
}: {
  state: 'loading' | 'failed';
  /** Why the load failed, in words fit to show. */
  loadError: string | null;
  onRetry: () => void;
  /** For a background the theme's text colours do not read on (a Scorer's red screen). */
  textColor?: string;
}) {
  const theme = useTheme();
  const main = { color: textColor ?? theme.text };
  const muted = { color: textColor ?? theme.textMuted };
  if (state === 'loading') {
    return (
      <View style={styles.root} testID="tournament-loading">
        <ThemedText style={[styles.text, muted]}>Loading…</ThemedText>
      </View>
    );
  }
  return (
    <View style={styles.root} testID="tournament-load-failed">
      <ThemedText style={[styles.text, main]}>{loadError}</ThemedText>
      <Pressable
        accessibilityRole="button"
        testID="tournament-load-retry"
        onPress={onRetry}
        style={({ pressed }) => [
          styles.retry,
          { borderColor: textColor ?? theme.tint, opacity: pressed ? 0.7 : 1 },
        ]}
      >
        <ThemedText style={[styles.retryText, { color: textColor ?? readableAccent(theme) }]}>
          Retry
        </ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.lg,
    paddingHorizontal: Spacing.xxl,
  },
  text: { textAlign: 'center' },
  retry: {
    borderWidth: 1,
    borderRadius: Radius.lg,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.sm,
    minHeight: 44,
    justifyContent: 'center',
  },
  retryText: { fontWeight: '700' },
});
