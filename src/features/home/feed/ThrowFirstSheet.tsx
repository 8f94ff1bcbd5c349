/*
 * Shows a bottom sheet with one button for each side of a match and reports the chosen side to the
 * feed. The feed's throwFirstTarget drives it all: a target opens the sheet and supplies ids and
 * names, null hides it.
 */
import { Pressable, StyleSheet } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { SecondaryButton } from '@/components/Button';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';

import { useFeed, useFeedSection } from '../homeSections';

/** "Who throws first?" for the pending match the member is opening. */
export function ThrowFirstSheet() {
  const theme = useTheme();
  const feed = useFeedSection();
  const target = useFeed((s) => s.throwFirstTarget);
  // Closing the sheet and pressing "Cancel" both just clear the target; no thrower is chosen.
  const close = () => feed.setThrowFirstTarget(null);
  // Nothing is closed here: the sheet stays visible for as long as the feed keeps the target set,
  // so hiding it after a choice depends on chooseFirstThrower.
  const choose = (participantId: string) => feed.chooseFirstThrower(participantId);
  return (
    <BottomSheet
      visible={target !== null}
      onClose={close}
      title="Who throws first?"
      hint="Choose the starting player for this match."
      testID="throw-first-sheet"
    >
      {target ? (
        <>
          {[
            [target.p1Id, target.p1Name],
            [target.p2Id, target.p2Name],
          ].map(([id, name]) => (
            <Pressable
              key={id}
              accessibilityRole="button"
              onPress={() => choose(id)}
              style={({ pressed }) => [
                styles.choice,
                { backgroundColor: theme.tint, opacity: pressed ? 0.8 : 1 },
              ]}
            >
              <ThemedText
                numberOfLines={1}
                style={[styles.choiceText, { color: theme.inverseText }]}
              >
                {name}
              </ThemedText>
            </Pressable>
          ))}
          <SecondaryButton label="Cancel" onPress={close} />
        </>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  choice: { borderRadius: 14, paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center' },
  choiceText: { fontSize: 16, lineHeight: 22, fontWeight: '800' },
});
