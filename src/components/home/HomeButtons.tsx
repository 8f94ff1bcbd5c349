/*
 * Two buttons with the same props and behaviour, one filled and one outlined. Both treat busy as
 * disabled, so a second press cannot start the action again while the first is shown as running.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import type { ThemeColors } from '@/constants/theme';

export interface HomeButtonProps {
  /**
   * Also serves as the accessibility label, so the button keeps its name while the spinner
   * replaces the text.
   */
  label: string;
  onPress: () => void;
  theme: ThemeColors;
  disabled?: boolean;
  /** Shows a spinner instead of the label (and disables the button). */
  busy?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A full-width button filled with the theme's tint. */
export function PrimaryButton({
  label,
  onPress,
  theme,
  disabled,
  busy,
  testID,
  style,
}: HomeButtonProps) {
  // Turns two optional flags into a real boolean for the accessibility state.
  const off = Boolean(disabled || busy);
  // Only a button that is disabled without being busy loses its tint. A busy one keeps it, as the
  // spinner is drawn in the inverse colour meant for that fill.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy: Boolean(busy) }}
      disabled={off}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: off && !busy ? theme.border : theme.tint, opacity: pressed ? 0.8 : 1 },
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={theme.inverseText} />
      ) : (
        <ThemedText style={[styles.label, { color: theme.inverseText }]}>{label}</ThemedText>
      )}
    </Pressable>
  );
}

/** A full-width button with a border and no fill. */
export function OutlinedButton({
  label,
  onPress,
  theme,
  disabled,
  busy,
  testID,
  style,
}: HomeButtonProps) {
  const off = Boolean(disabled || busy);
  // Being off wins over being pressed: 0.6 when off, 0.7 when pressed, otherwise 1.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy: Boolean(busy) }}
      disabled={off}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        styles.outlined,
        { borderColor: theme.border, opacity: off ? 0.6 : pressed ? 0.7 : 1 },
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={theme.text} />
      ) : (
        <ThemedText style={[styles.label, { color: theme.text }]}>{label}</ThemedText>
      )}
    </Pressable>
  );
}

/**
 * Padding and one line of text come to 13 + 20 + 13 = 46, so the minimum of 48 sets the height and
 * a small spinner does not shrink the button.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 14,
    paddingVertical: 13,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
  outlined: { borderWidth: 1, backgroundColor: 'transparent' },
  label: { fontSize: 15, lineHeight: 20, fontWeight: '800' },
});
