import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { DartsColors, type ThemeColors } from '@/constants/theme';
import type { KnockoutStageOption } from '@/rules/knockout';

/** Legs to win as typed, keyed by knockout size. */
export type LegsTextBySize = Readonly<Partial<Record<number, string>>>;

export interface HostKnockoutStageSelectorProps {
  options: readonly Pick<
    KnockoutStageOption,
    'size' | 'label' | 'enabled' | 'helperText' | 'matchCount'
  >[];
  selectedSize: number;
  legsBySize: LegsTextBySize;
  onSelect: (size: number) => void;
  onLegsChange: (size: number, text: string) => void;
  disabled?: boolean;
  theme: ThemeColors;
}

const DEFAULT_LEGS_TEXT = '3';

/** The selected card's tint: a light orange, stronger on the dark board background. */
export function selectedStageTint(theme: ThemeColors): string {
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
  theme,
}: HostKnockoutStageSelectorProps) {
  return (
    <View style={styles.list} testID="knockout-stage-selector">
      {options.map((option) => {
        const selected = option.size === selectedSize;
        const pressable = option.enabled && !disabled;
        const detailColor = selected ? theme.textSecondary : theme.textMuted;
        return (
          <Pressable
            key={option.size}
            testID={`knockout-stage-option-${option.size}`}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            accessibilityState={{ selected, disabled: !pressable }}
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
                  style={[styles.games, { color: selected ? theme.primary : theme.textMuted }]}
                >
                  {`${option.matchCount} games`}
                </ThemedText>
                <View style={styles.legsRow}>
                  <ThemedText style={[styles.detail, { color: detailColor }]}>First to</ThemedText>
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
                      },
                    ]}
                  />
                  <ThemedText style={[styles.detail, { color: detailColor }]}>legs</ThemedText>
                </View>
              </View>
            </View>
            <ThemedText style={[styles.helper, { color: detailColor }]}>
              {option.helperText}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  card: { borderWidth: 1.5, borderRadius: 14, padding: 12, gap: 6 },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  label: { flexShrink: 1, fontSize: 16, lineHeight: 22, fontWeight: '700' },
  right: { alignItems: 'flex-end', gap: 4 },
  games: { fontSize: 13, lineHeight: 18, fontWeight: '700' },
  legsRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  detail: { fontSize: 12, lineHeight: 16 },
  legsInput: {
    minWidth: 40,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 4,
    paddingHorizontal: 6,
    fontSize: 14,
    fontWeight: '700',
  },
  helper: { fontSize: 12, lineHeight: 17 },
});
