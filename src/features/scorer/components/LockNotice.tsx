/*
 * Shows a card with one of two fixed explanations, chosen by the kind of the notice; it offers no
 * action and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { DartsColors, FontSize, Radius, Spacing } from '@/constants/theme';

import type { LockNotice as Notice } from '../scorerModel';

/** Tells a Scorer why they cannot score this live match. */
export function LockNotice({ notice, holderName }: { notice: Notice; holderName: string }) {
  // Each kind other than wrongBoard falls through to the lock text, so a kind added later would
  // read as held by another scorer until it gets its own branch. holderName is used only in that
  // second text.
  const wrongBoard = notice.kind === 'wrongBoard';
  return (
    <View testID="lock-notice" style={styles.card}>
      <ThemedText style={styles.title}>
        {wrongBoard ? 'Wrong board assignment' : 'Locked to another scorer'}
      </ThemedText>
      <ThemedText style={styles.text}>
        {wrongBoard
          ? 'Scorers can only interact with matches assigned to their board.'
          : `${holderName} currently owns this live match.`}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1.5,
    borderColor: DartsColors.oche,
    borderRadius: Radius.lg,
    marginHorizontal: Spacing.sm,
    marginTop: Spacing.sm,
    padding: Spacing.md,
    gap: Spacing.xs,
  },
  title: { color: DartsColors.chalk, fontSize: 17, fontWeight: '800' },
  text: { color: DartsColors.chalkDim, fontSize: FontSize.lg, lineHeight: 21 },
});
