import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';

export interface PillButtonProps {
  label: string;
  onPress: () => void;
  color: string;
  background: string;
  border: string;
}

/** A small rounded text button of a screen's header row, such as "Close". */
export function PillButton({ label, onPress, color, background, border }: PillButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: background, borderColor: border, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <ThemedText style={[styles.pillLabel, { color }]}>{label}</ThemedText>
    </Pressable>
  );
}

export interface RoundIconButtonProps {
  glyph: 'home-filled' | 'exit-to-app' | 'manage-accounts';
  accessibilityLabel: string;
  onPress: () => void;
  color: string;
  background: string;
  border: string;
}

/** A circular glyph button of a screen's header row. */
export function RoundIconButton({
  glyph,
  accessibilityLabel,
  onPress,
  color,
  background,
  border,
}: RoundIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.round,
        { backgroundColor: background, borderColor: border, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <MaterialIcons name={glyph} size={22} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
  },
  pillLabel: { fontSize: 15, lineHeight: 20, fontWeight: '700' },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
