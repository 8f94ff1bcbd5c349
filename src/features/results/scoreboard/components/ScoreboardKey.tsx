/*
 * Draws the legend for the league table: one sentence built from the qualifying count, then the
 * fixed explanations of the column titles.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/useTheme';
import { FontSize, Spacing } from '@/constants/theme';

import { buildQualifierKeyLine, SCOREBOARD_KEY_LINES } from '../scoreboardModel';

/**
 * The count has to be the one the rows are coloured with, or the sentence contradicts the green
 * rows. Each fixed line doubles as its React key, so the entries of `SCOREBOARD_KEY_LINES` must
 * stay distinct.
 */
export function ScoreboardKey({ qualifiersPerGroup }: { qualifiersPerGroup: number }) {
  const theme = useTheme();
  return (
    <View style={[styles.key, { backgroundColor: theme.surface, borderTopColor: theme.border }]}>
      <Text style={[styles.title, { color: theme.textPrimary }]}>Key</Text>
      <Text style={[styles.line, { color: theme.textSecondary }]}>
        {buildQualifierKeyLine(qualifiersPerGroup)}
      </Text>
      {SCOREBOARD_KEY_LINES.map((line) => (
        <Text key={line} style={[styles.line, { color: theme.textSecondary }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  key: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: Spacing.lg,
    paddingVertical: 14,
    gap: Spacing.xs,
  },
  title: { fontSize: FontSize.lg, fontWeight: 'bold', marginBottom: Spacing.xs },
  line: { fontSize: FontSize.sm },
});
