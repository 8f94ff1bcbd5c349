/*
 * Draws a themed band with the wordmark and one caption line. The caption comes wholly from the
 * caller, as in `ScoreboardView`, which joins the tab's title and the tournament name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/useTheme';
import { Wordmark } from '@/components/Wordmark';
import { FontSize, Spacing } from '@/constants/theme';

/** The wordmark band over the Scoreboard and Knockouts tabs, with a caption under it. */
export function ResultsHeader({ caption }: { caption: string }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.band, { backgroundColor: theme.background, borderBottomColor: theme.border }]}
    >
      <Wordmark size={30} lineHeight={36} weight="900" color={theme.textPrimary} />
      <Text style={[styles.caption, { color: theme.textMuted }]} numberOfLines={1}>
        {caption}
      </Text>
    </View>
  );
}

/**
 * `textTransform` affects only how the caption is drawn, so callers pass it in normal case. A long
 * tournament name is cut to one line, which keeps the band's height steady.
 */
const styles = StyleSheet.create({
  band: {
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.sm,
    paddingBottom: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  caption: {
    fontSize: FontSize.xs,
    fontWeight: '600',
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginTop: Spacing.xxs,
  },
});
