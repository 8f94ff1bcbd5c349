/*
 * Announces the winner of a match, with the checkout, an optional notice of unsent visits, an
 * optional countdown and an optional undo button. It keeps no state: the parent supplies the
 * running countdown and decides whether undo is offered. Undo passes through a confirming alert
 * before the parent's handler is called.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { DartsColors, FontSize, Radius, Spacing } from '@/constants/theme';
import { showAlert } from '@/platform/alerts';

import { ScorerButton } from './ScorerButton';

export interface WinnerBannerProps {
  winnerName: string;
  /**
   * Null reads "N/A"; a zero would be printed as 0, since only a missing value is replaced.
   */
  checkout: number | null;
  /**
   * Null hides the line. The test is against null and not for truthiness, so the last second still
   * shows "0s".
   */
  countdown: number | null;
  /** "1 visit waiting to send" while the win is not yet the server's. */
  waitingText: string | null;
  /**
   * Decides whether the undo button is there at all, while `isSubmitting` only disables a button
   * that is shown.
   */
  canUndo: boolean;
  isSubmitting: boolean;
  onUndo: () => void;
}

export function WinnerBanner(props: WinnerBannerProps) {
  const { winnerName, checkout, countdown, waitingText, canUndo, isSubmitting, onUndo } = props;
  // The parent's undo hangs on the destructive choice alone, so pressing the button by mistake can
  // still be cancelled.
  const confirmUndo = () =>
    showAlert('Undo Last Score', 'Undo the most recent submitted score?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Undo', style: 'destructive', onPress: onUndo },
    ]);
  return (
    <View testID="winner-banner" style={styles.banner}>
      <ThemedText style={styles.winner}>{`Winner: ${winnerName}`}</ThemedText>
      <ThemedText style={styles.line}>{`Checkout: ${checkout ?? 'N/A'}`}</ThemedText>
      {waitingText !== null ? (
        <ThemedText testID="waiting-visits" style={styles.waiting}>
          {waitingText}
        </ThemedText>
      ) : null}
      {countdown !== null ? (
        <ThemedText style={styles.line}>{`Returning to home in ${countdown}s`}</ThemedText>
      ) : null}
      {canUndo ? (
        <View style={styles.actions}>
          <ScorerButton
            label="Undo Last Score"
            onPress={confirmUndo}
            disabled={isSubmitting}
            borderColor="#FFFFFF"
            textColor="#FFFFFF"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: DartsColors.baizeDark,
    borderRadius: Radius.lg,
    marginHorizontal: Spacing.sm,
    marginTop: Spacing.sm,
    padding: 14,
    gap: Spacing.xs,
  },
  winner: { color: '#FFFFFF', fontSize: 22, lineHeight: 28, fontWeight: '800' },
  line: { color: '#FFFFFF', fontSize: FontSize.xl, lineHeight: 22 },
  waiting: { color: DartsColors.brass, fontSize: FontSize.xl, lineHeight: 22, fontWeight: '700' },
  actions: { flexDirection: 'row', marginTop: Spacing.sm },
});
