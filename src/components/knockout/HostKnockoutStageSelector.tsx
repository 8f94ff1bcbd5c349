/*
 * Draws the knockout entry sizes as a column of cards, from which the user picks one size and
 * types the legs to win for each round. The component holds no state: the selected size and the
 * legs texts come in as props, and presses and typing go out through the callbacks, so nothing
 * changes on screen until the parent passes new values. Each card is a button with a text input
 * laid over it as a sibling. An empty box in the card's header reserves the room that the input
 * covers, so the two must keep the same size and place.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import {
  DartsColors,
  FontSize,
  Radius,
  readableAccent,
  Spacing,
  type ThemeColors,
} from '@/constants/theme';
import type { KnockoutStageOption } from '@/rules/knockout';

/** Legs to win as typed, keyed by knockout size. */
export type LegsTextBySize = Readonly<Partial<Record<number, string>>>;

export interface HostKnockoutStageSelectorProps {
  /**
   * Drawn in the given order; `size` is the React key, the test id suffix and the callback
   * argument, so it must be unique.
   */
  options: readonly Pick<
    KnockoutStageOption,
    'size' | 'label' | 'enabled' | 'helperText' | 'matchCount'
  >[];
  /**
   * A size that no option has, such as 12, simply leaves every card unmarked.
   */
  selectedSize: number;
  legsBySize: LegsTextBySize;
  onSelect: (size: number) => void;
  /**
   * Gets the raw text, which may be empty or not a number; parsing is left to the parent.
   */
  onLegsChange: (size: number, text: string) => void;
  /**
   * Locks the cards and the legs inputs together, whereas an option's own `enabled` locks only its
   * card.
   */
  disabled?: boolean;
}

/**
 * Shown only when the map has no entry for a size. An empty string is kept as it is, so the user
 * can clear the field before typing a new number.
 */
const DEFAULT_LEGS_TEXT = '3';
// The legs line keeps its place in the card's header while it is drawn over the card; it is as
// tall as a finger's touch area.
const LEGS_ROW = { width: 128, height: 44, top: 36 } as const;
/**
 * Used both for the card's padding and for the right offset of the legs line, which keeps the two
 * aligned.
 */
const CARD_PADDING = 12;

function gamesText(count: number): string {
  return `${count} ${count === 1 ? 'game' : 'games'}`;
}

/** The selected card's tint: a light orange, stronger on the dark board background. */
export function selectedStageTint(theme: ThemeColors): string {
  // The scheme is recognised by its background colour: the board colour gives 0.14, any other
  // background 0.08.
  const alpha = theme.background === DartsColors.board ? 0.14 : 0.08;
  return `rgba(231, 116, 76, ${alpha})`;
}

/** One card per knockout entry size; a card chooses its size and edits the legs of its round. */
export function HostKnockoutStageSelector({
  options,
  selectedSize,
  legsBySize,
  onSelect,
  onLegsChange,
  disabled = false,
}: HostKnockoutStageSelectorProps) {
  const theme = useTheme();
  return (
    <View style={styles.list} testID="knockout-stage-selector">
      {options.map((option) => {
        const selected = option.size === selectedSize;
        // Governs the press and the dimming, not the typing: with size 16 unavailable, its card is
        // drawn at 0.62 and ignores taps, yet its legs can still be edited.
        const pressable = option.enabled && !disabled;
        const detailColor = selected ? theme.textSecondary : theme.textMuted;
        return (
          // The legs input lies over the card rather than inside it: no input inside a button.
          // Around the input, taps go through the legs line to the card below.
          <View key={option.size}>
            <Pressable
              testID={`knockout-stage-option-${option.size}`}
              accessibilityRole="button"
              accessibilityState={{ selected, disabled: !pressable }}
              // On the web the chosen card reads as a pressed button.
              aria-pressed={selected}
              disabled={!pressable}
              onPress={() => onSelect(option.size)}
              style={[
                styles.card,
                {
                  borderColor: selected ? theme.primary : theme.border,
                  backgroundColor: selected ? selectedStageTint(theme) : theme.background,
                  opacity: pressable ? 1 : 0.62,
                },
              ]}
            >
              <View style={styles.header}>
                <ThemedText style={[styles.label, { color: theme.text }]} numberOfLines={1}>
                  {option.label}
                </ThemedText>
                <View style={styles.right}>
                  <ThemedText
                    style={[
                      styles.games,
                      { color: selected ? readableAccent(theme) : theme.textMuted },
                    ]}
                  >
                    {gamesText(option.matchCount)}
                  </ThemedText>
                  <View style={styles.legsRow} />
                </View>
              </View>
              <ThemedText style={[styles.helper, { color: detailColor }]}>
                {option.helperText}
              </ThemedText>
            </Pressable>
            <View pointerEvents="box-none" style={[styles.legsRow, styles.legsOverCard]}>
              <View pointerEvents="none">
                <ThemedText style={[styles.detail, { color: detailColor }]}>First to</ThemedText>
              </View>
              <TextInput
                testID={`knockout-stage-legs-${option.size}`}
                accessibilityLabel={`${option.label} legs to win`}
                value={legsBySize[option.size] ?? DEFAULT_LEGS_TEXT}
                onChangeText={(text) => onLegsChange(option.size, text)}
                editable={!disabled}
                keyboardType="number-pad"
                maxLength={2}
                textAlign="center"
                style={[
                  styles.legsInput,
                  {
                    color: theme.textPrimary,
                    borderColor: selected ? theme.primary : theme.inputBorder,
                    backgroundColor: selected ? theme.surface : theme.inputBackground,
                    opacity: pressable ? 1 : 0.62,
                  },
                ]}
              />
              <View pointerEvents="none">
                <ThemedText style={[styles.detail, { color: detailColor }]}>legs</ThemedText>
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `legsRow` styles both the empty box in the header and the line laid over it. The overlay is
 * placed from the outer edge of the card, hence a right offset of 12 padding + 1.5 border = 13.5.
 * Its top of 36 has to match the border, padding, games line and gap above the box, so a change to
 * any of these needs a new `LEGS_ROW.top`.
 */
const styles = StyleSheet.create({
  list: { gap: Spacing.sm },
  card: { borderWidth: 1.5, borderRadius: 14, padding: CARD_PADDING, gap: 6 },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  label: { flexShrink: 1, fontSize: FontSize.xl, lineHeight: 22, fontWeight: '700' },
  right: { alignItems: 'flex-end', gap: Spacing.xs },
  games: { fontSize: FontSize.sm, lineHeight: 18, fontWeight: '700' },
  legsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 6,
    width: LEGS_ROW.width,
    height: LEGS_ROW.height,
  },
  legsOverCard: { position: 'absolute', top: LEGS_ROW.top, right: CARD_PADDING + 1.5 },
  detail: { fontSize: FontSize.xs, lineHeight: 16 },
  legsInput: {
    width: 44,
    height: 44,
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingVertical: Spacing.xs,
    paddingHorizontal: 6,
    fontSize: FontSize.md,
    fontWeight: '700',
  },
  helper: { fontSize: FontSize.xs, lineHeight: 17 },
});
