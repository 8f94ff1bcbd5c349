/*
 * Shows a player's current round, the path of rounds and, if there is one, a message about
 * advancing. All texts arrive ready to display, and nothing checks that the current round occurs
 * in the path.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { FontSize, Radius, readableAccent, Spacing } from '@/constants/theme';

export interface PlayerBracketSummaryProps {
  currentRound: string;
  /**
   * Joined in the given order: Semi Final and Final read "Semi Final -> Final". An empty path
   * leaves an empty line.
   */
  path: readonly string[];
  /**
   * Undefined, null and an empty string all leave the line out.
   */
  advancesMessage?: string | null;
}

/** Where a player stands in the bracket and the rounds still ahead of them. */
export function PlayerBracketSummary({
  currentRound,
  path,
  advancesMessage,
}: PlayerBracketSummaryProps) {
  const theme = useTheme();
  return (
    <View
      testID="player-bracket-summary"
      style={[styles.card, { borderColor: theme.border, backgroundColor: theme.surface }]}
    >
      <ThemedText style={[styles.title, { color: theme.text }]}>Bracket path</ThemedText>
      <ThemedText style={[styles.line, { color: theme.icon }]}>
        {`Current round: ${currentRound}`}
      </ThemedText>
      <ThemedText style={[styles.line, { color: theme.icon }]}>{path.join(' -> ')}</ThemedText>
      {advancesMessage ? (
        <ThemedText style={[styles.line, { color: readableAccent(theme) }]}>
          {advancesMessage}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: Radius.lg, padding: 14, gap: Spacing.xs },
  title: { fontSize: FontSize.xl, lineHeight: 22, fontWeight: '700' },
  line: { fontSize: FontSize.sm, lineHeight: 18 },
});
