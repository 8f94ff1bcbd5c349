import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { DartsColors, FontSize, Radius, Spacing } from '@/constants/theme';

export interface EntryLineProps {
  digits: string;
  lastScore: number | null;
  isBust: boolean;
  /** Why OK does nothing for the typed total, if it is one no three darts make. */
  notice: string | null;
  /** "1 visit waiting to send" while visits of the match wait. */
  waiting: string | null;
  onBackspace: () => void;
}

/**
 * The typed visit, the backspace key and the last recorded score, with a status line under them:
 * "BUST" or the notice, and the waiting visits.
 */
export function EntryLine(props: EntryLineProps) {
  const { digits, lastScore, isBust, notice, waiting, onBackspace } = props;
  const entryStatus = isBust ? (
    <ThemedText style={styles.bust}>BUST</ThemedText>
  ) : notice ? (
    <ThemedText testID="entry-notice" numberOfLines={1} style={styles.notice}>
      {notice}
    </ThemedText>
  ) : null;
  return (
    <View>
      <View style={styles.line}>
        <View style={styles.box}>
          <ThemedText style={styles.caption}>Enter score</ThemedText>
          <ThemedText testID="entry-digits" style={styles.value}>
            {digits === '' ? '—' : digits}
          </ThemedText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Backspace"
          onPress={onBackspace}
          style={styles.backspace}
        >
          <ThemedText style={styles.backspaceText}>⌫</ThemedText>
        </Pressable>
        <View style={styles.box}>
          <ThemedText style={styles.caption}>Last score</ThemedText>
          <ThemedText testID="last-score" style={styles.value}>
            {lastScore === null ? '—' : String(lastScore)}
          </ThemedText>
        </View>
      </View>
      {/* Its line is kept while empty, so a bust, a notice or a waiting visit never moves the pad. */}
      <View style={[styles.statusLine, waiting !== null && styles.statusShared]}>
        {waiting !== null ? (
          <ThemedText testID="waiting-visits" numberOfLines={1} style={styles.waiting}>
            {waiting}
          </ThemedText>
        ) : null}
        {entryStatus}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'stretch', gap: Spacing.sm },
  box: {
    flex: 1,
    backgroundColor: DartsColors.boardLight,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  caption: { color: DartsColors.chalkDim, fontSize: FontSize.xs, lineHeight: 16 },
  value: { color: DartsColors.chalk, fontSize: 26, lineHeight: 32, fontWeight: '800' },
  backspace: {
    width: 56,
    borderRadius: Radius.md,
    backgroundColor: DartsColors.boardLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backspaceText: { color: DartsColors.chalk, fontSize: FontSize.headline, lineHeight: 30 },
  statusLine: { height: 22, marginTop: Spacing.xxs, justifyContent: 'center' },
  statusShared: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: Spacing.sm,
  },
  notice: { color: DartsColors.chalk, fontSize: FontSize.lg, lineHeight: 22, textAlign: 'center' },
  waiting: {
    flexShrink: 1,
    color: DartsColors.brass,
    fontSize: FontSize.md,
    lineHeight: 22,
    fontWeight: '700',
  },
  bust: {
    color: DartsColors.bust,
    fontSize: 17,
    lineHeight: 22,
    fontWeight: '800',
    textAlign: 'center',
  },
});
