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
export function PrimaryButton(props: HomeButtonProps) {
  const { theme, busy } = props;
  return (
    <HomeButton
      {...props}
      contentColor={theme.inverseText}
      frame={(pressed, off) => [
        styles.button,
        { backgroundColor: off && !busy ? theme.border : theme.tint, opacity: pressed ? 0.8 : 1 },
      ]}
    />
  );
}

/** A full-width button with a border and no fill. */
export function OutlinedButton(props: HomeButtonProps) {
  const { theme } = props;
  return (
    <HomeButton
      {...props}
      contentColor={theme.text}
      frame={(pressed, off) => [
        styles.button,
        styles.outlined,
        { borderColor: theme.border, opacity: off ? 0.6 : pressed ? 0.7 : 1 },
      ]}
    />
  );
}

/** The two buttons' common part: only their frame and the colour of what they show differ. */
function HomeButton({
  label,
  onPress,
  disabled,
  busy,
  testID,
  style,
  contentColor,
  frame,
}: HomeButtonProps & {
  contentColor: string;
  /** `off`: disabled or busy. */
  frame: (pressed: boolean, off: boolean) => StyleProp<ViewStyle>;
}) {
  const off = Boolean(disabled || busy);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy: Boolean(busy) }}
      disabled={off}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [frame(pressed, off), style]}
    >
      {busy ? (
        <ActivityIndicator color={contentColor} />
      ) : (
        <ThemedText style={[styles.label, { color: contentColor }]}>{label}</ThemedText>
      )}
    </Pressable>
  );
}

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
