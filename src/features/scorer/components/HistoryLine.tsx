/*
 * Renders one row of the visit history from a ready ScoreHistoryRow and does no scoring of its
 * own. A bust changes both the wording and the colour of the score, and a checkout adds a further
 * line under the figures.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { DartsColors, FontSize, Spacing } from '@/constants/theme';

import type { ScoreHistoryRow } from '../historyModel';

/** One visit: leg and throw on the left, score, running darts and what was left on the right. */
export function HistoryLine({ row, showName }: { row: ScoreHistoryRow; showName: boolean }) {
  // isBust is tested before the score is printed, so a bust reads "BUST (0)" whatever row.score
  // holds. A visit of 60 with three darts in leg 2, throw 3, leaving 141, gives "L2, Throw 3",
  // "Scored: 60" and "3d · Remaining 141".
  return (
    <View testID={`history-${row.id}`} style={styles.line}>
      <View style={[styles.side, styles.left]}>
        <ThemedText style={styles.main}>{`L${row.legNumber}, Throw ${row.throwNumber}`}</ThemedText>
        {showName ? (
          <ThemedText numberOfLines={1} style={styles.sub}>
            {row.playerName}
          </ThemedText>
        ) : null}
      </View>
      <View style={[styles.side, styles.right]}>
        <ThemedText style={[styles.main, row.isBust && styles.bust]}>
          {row.isBust ? 'Scored: BUST (0)' : `Scored: ${row.score}`}
        </ThemedText>
        <ThemedText style={styles.sub}>
          {`${row.dartsThrown}d · Remaining ${row.remainingAfter}`}
        </ThemedText>
        {row.isCheckout ? <ThemedText style={styles.checkout}>Checkout</ThemedText> : null}
      </View>
    </View>
  );
}

/**
 * Later entries in a style array win, so right's flexShrink of 0 overrides the 1 from side.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: Spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#33404b',
    gap: Spacing.md,
  },
  side: { flexShrink: 1 },
  // A long name is cut short on its side; the figures on the other keep their one line.
  left: { flex: 1, minWidth: 0 },
  right: { alignItems: 'flex-end', flexShrink: 0 },
  main: { color: DartsColors.chalk, fontSize: FontSize.lg, lineHeight: 21, fontWeight: '700' },
  sub: { color: DartsColors.chalkDim, fontSize: FontSize.sm, lineHeight: 18 },
  bust: { color: DartsColors.bust },
  checkout: { color: DartsColors.checkout, fontSize: FontSize.sm, fontWeight: '700' },
});
