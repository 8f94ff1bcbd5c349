import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { DartsColors } from '@/constants/theme';

import type { LockNotice as Notice } from '../scorerModel';

/** Tells a Scorer why they cannot score this live match. */
export function LockNotice({ notice, holderName }: { notice: Notice; holderName: string }) {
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
    borderRadius: 12,
    marginHorizontal: 8,
    marginTop: 8,
    padding: 12,
    gap: 4,
  },
  title: { color: DartsColors.chalk, fontSize: 17, fontWeight: '800' },
  text: { color: DartsColors.chalkDim, fontSize: 15, lineHeight: 21 },
});
