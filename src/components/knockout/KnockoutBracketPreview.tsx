/*
 * Draws a read-only list of bracket rounds from data the caller has already worked out. Each round
 * becomes a card with its label, number of games and helper text, in the order given. Rounds
 * outside the current bracket are not dropped: they stay in the list, dimmed, so the whole path
 * remains visible.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { FontSize, Radius, readableAccent, Spacing } from '@/constants/theme';
import type { KnockoutPreviewRound } from '@/rules/knockout';

export interface KnockoutBracketPreviewProps {
  /**
   * Only the fields that are drawn are asked for, so rounds built by the knockout rules fit as
   * they are. `size` serves as the key and must be unique. `included` changes just the background
   * and the opacity (1 or 0.62), never the text.
   */
  rounds: readonly Pick<
    KnockoutPreviewRound,
    'size' | 'label' | 'matchCount' | 'included' | 'helperText'
  >[];
}

/** The bracket path as a list of rounds, the ones this bracket plays drawn in full. */
export function KnockoutBracketPreview({ rounds }: KnockoutBracketPreviewProps) {
  const theme = useTheme();
  return (
    <View style={styles.list} testID="knockout-bracket-preview">
      {rounds.map((round) => (
        <View
          key={round.size}
          testID={`knockout-preview-round-${round.size}`}
          style={[
            styles.card,
            {
              borderColor: theme.border,
              backgroundColor: round.included ? theme.surfaceAlt : theme.background,
              opacity: round.included ? 1 : 0.62,
            },
          ]}
        >
          <View style={styles.header}>
            <ThemedText style={[styles.label, { color: theme.text }]}>{round.label}</ThemedText>
            <ThemedText style={[styles.games, { color: readableAccent(theme) }]}>
              {`${round.matchCount} games`}
            </ThemedText>
          </View>
          <ThemedText style={[styles.helper, { color: theme.icon }]}>{round.helperText}</ThemedText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: Spacing.sm },
  card: { borderWidth: 1, borderRadius: Radius.lg, padding: Spacing.md, gap: Spacing.xs },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: FontSize.lg, lineHeight: 20, fontWeight: '700' },
  games: { fontSize: FontSize.sm, lineHeight: 18, fontWeight: '700' },
  helper: { fontSize: FontSize.xs, lineHeight: 17 },
});
