/*
 * Wraps the shared button with a fixed bin icon, colour and round frame, leaving the label, the
 * state and the press to the caller.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { DartsColors } from '@/constants/theme';

/** The dashboard's round red bin button; a spinner while its removal runs. */
export function DeleteButton({
  label,
  disabled,
  busy,
  onPress,
  style,
}: {
  label: string;
  disabled: boolean;
  busy: boolean;
  onPress: () => void;
  /**
   * For placement by the caller: a tournament row pins the button to its corner, the player
   * library passes nothing.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Button
      label={label}
      glyph="delete-outline"
      disabled={disabled}
      busy={busy}
      onPress={onPress}
      contentColor="#FFFFFF"
      frame={() => [styles.button, { opacity: busy ? 0.6 : 1 }]}
      style={style}
    />
  );
}

/**
 * A radius of 22 is half of 44, which makes the square a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: DartsColors.oche,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
