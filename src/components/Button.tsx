import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { MaterialGlyph } from '@/components/glyphs';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { disabledColors, FontSize, Spacing } from '@/constants/theme';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a spinner instead of the label (a primary or secondary button is disabled meanwhile). */
  busy?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Keeps the label on one line, cut short where it does not fit. */
  singleLine?: boolean;
  /** Drawn instead of the label, which still names the button. */
  glyph?: MaterialGlyph;
  /** A fuller name for readers where the label alone is one of many alike; it starts with the label. */
  accessibilityLabel?: string;
}

export type PrimaryButtonProps = ButtonProps & {
  /** The fill: the theme's tint unless given. */
  color?: string;
};

/** A full-width button filled with the theme's tint (or the given colour). */
export function PrimaryButton({ color, busy, disabled, ...props }: PrimaryButtonProps) {
  const theme = useTheme();
  const greyed = Boolean(disabled) && !busy;
  const off = disabledColors(theme);
  return (
    <Button
      {...props}
      busy={busy}
      disabled={Boolean(disabled || busy)}
      contentColor={greyed ? off.content : theme.inverseText}
      frame={(pressed) => [
        styles.button,
        {
          backgroundColor: greyed ? off.fill : (color ?? theme.tint),
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    />
  );
}

/** A full-width button with a border and no fill. */
export function SecondaryButton({ busy, disabled, ...props }: ButtonProps) {
  const theme = useTheme();
  const greyed = Boolean(disabled) && !busy;
  const off = disabledColors(theme);
  return (
    <Button
      {...props}
      busy={busy}
      disabled={Boolean(disabled || busy)}
      contentColor={greyed ? off.content : theme.text}
      frame={(pressed) => [
        styles.button,
        styles.outlined,
        { borderColor: theme.border },
        greyed && { backgroundColor: off.fill },
        { opacity: busy ? 0.6 : pressed ? 0.7 : 1 },
      ]}
    />
  );
}

export type ButtonFrameProps = ButtonProps & {
  contentColor: string;
  /** The frame's style as pressed and as disabled. */
  frame: (pressed: boolean, disabled: boolean) => StyleProp<ViewStyle>;
};

/** Every button's common part: a labelled press target with its spinner; the looks are the caller's. */
export function Button({
  label,
  onPress,
  disabled = false,
  busy = false,
  testID,
  style,
  labelStyle,
  singleLine,
  glyph,
  accessibilityLabel,
  contentColor,
  frame,
}: ButtonFrameProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [frame(pressed, disabled), style]}
    >
      {busy ? (
        <ActivityIndicator testID={testID ? `${testID}-busy` : undefined} color={contentColor} />
      ) : glyph ? (
        <MaterialIcons name={glyph} size={18} color={contentColor} />
      ) : (
        <ThemedText
          numberOfLines={singleLine ? 1 : undefined}
          style={[styles.label, labelStyle, { color: contentColor }]}
        >
          {label}
        </ThemedText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 14,
    paddingVertical: 13,
    paddingHorizontal: Spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
  outlined: { borderWidth: 1, backgroundColor: 'transparent' },
  label: { fontSize: FontSize.lg, lineHeight: 20, fontWeight: '800' },
});
