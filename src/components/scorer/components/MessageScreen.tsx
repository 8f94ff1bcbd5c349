/*
 * Centres one string on a board-coloured background that fills its parent; it keeps no state and
 * offers no controls, so the parent decides both the wording and when it disappears.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { DartsColors } from '@/constants/theme';

/** The scorer's waiting and refusal texts, shown alone. */
export function MessageScreen({ text }: { text: string }) {
  return (
    <View style={styles.root}>
      <ThemedText style={styles.text}>{text}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: DartsColors.board,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  text: { color: DartsColors.chalk, fontSize: 17, textAlign: 'center' },
});
