import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { DartsColors, Spacing } from '@/constants/theme';

import { ScorerBackButton, ScorerButton } from './ScorerButton';

export interface MessageScreenProps {
  text: string;
  /** Loads the match again; no button where a reload cannot help. */
  onRetry: (() => void) | null;
  onBack: () => void;
}

/** The scorer's waiting and refusal texts, with the way out of them. */
export function MessageScreen({ text, onRetry, onBack }: MessageScreenProps) {
  return (
    <View style={styles.root}>
      <ThemedText style={styles.text}>{text}</ThemedText>
      <View style={styles.buttons}>
        {onRetry ? <ScorerButton label="Retry" onPress={onRetry} /> : null}
        <ScorerBackButton onPress={onBack} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: DartsColors.board,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xxl,
    gap: Spacing.xl,
  },
  text: { color: DartsColors.chalk, fontSize: 17, textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    gap: Spacing.md,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
});
