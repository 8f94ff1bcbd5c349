import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { replaceWithTab } from '@/components/navigation/replaceRoute';
import { ThemedText } from '@/components/ThemedText';
import { FontSize, Radius, Spacing } from '@/constants/theme';

// Translucent, so the header buttons sit on the background picture without hiding it.
const ON_PICTURE = {
  backgroundColor: 'rgba(255,255,255,0.12)',
  borderColor: 'rgba(255,255,255,0.35)',
};

export interface PillButtonProps {
  label: string;
  onPress: () => void;
  color: string;
}

/** A small rounded text button of a screen's header row, such as "Close". */
export function PillButton({ label, onPress, color }: PillButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.pill, { ...ON_PICTURE, opacity: pressed ? 0.7 : 1 }]}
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
}

/** A circular glyph button of a screen's header row. */
export function RoundIconButton({
  glyph,
  accessibilityLabel,
  onPress,
  color,
}: RoundIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.round, { ...ON_PICTURE, opacity: pressed ? 0.7 : 1 }]}
    >
      <MaterialIcons name={glyph} size={22} color={color} aria-hidden />
    </Pressable>
  );
}

/** "Close": back to the screen this one was opened over. */
export function CloseButton({ color }: { color: string }) {
  return <PillButton label="Close" onPress={() => router.back()} color={color} />;
}

/** The round "Home" button: straight to the Home tab. */
export function HomeTabButton({ color }: { color: string }) {
  return (
    <RoundIconButton
      glyph="home-filled"
      accessibilityLabel="Home"
      onPress={() => replaceWithTab('/(tabs)')}
      color={color}
    />
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.pill,
    borderWidth: 1,
    minHeight: 44,
    justifyContent: 'center',
  },
  pillLabel: { fontSize: FontSize.lg, lineHeight: 20, fontWeight: '700' },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
