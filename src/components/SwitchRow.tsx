/*
 * Draws a setting's label and a small track inside one pressable row that acts as the switch. The
 * row keeps no state: it shows `value`, and a press only reports the opposite through onChange, so
 * the switch moves once the caller passes the new value back.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { Spacing } from '@/constants/theme';

export interface SwitchRowProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  /** The track's colour while on. */
  onColor: string;
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * A labelled on/off setting. The whole row is the switch, so a finger hits it anywhere along
 * the label; the drawn track stays small.
 */
export function SwitchRow({
  label,
  value,
  onChange,
  disabled = false,
  onColor,
  labelStyle,
}: SwitchRowProps) {
  const theme = useTheme();
  return (
    <Pressable
      role="switch"
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      disabled={disabled}
      onPress={() => onChange(!value)}
      style={styles.row}
    >
      <ThemedText style={[{ color: theme.textPrimary }, labelStyle]}>{label}</ThemedText>
      <View
        style={[
          styles.track,
          { backgroundColor: value ? onColor : theme.border },
          value && styles.trackOn,
          disabled && styles.off,
        ]}
      >
        <View style={styles.thumb} />
      </View>
    </Pressable>
  );
}

/**
 * The thumb moves by alignment alone: the track lays out as a column, so `trackOn` shifts its
 * child to the trailing edge. The radii are half the heights, 22 / 2 = 11 and 18 / 2 = 9, for a
 * pill and a circle, so change them together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.md,
    minHeight: 44,
  },
  track: {
    width: 40,
    height: 22,
    borderRadius: 11,
    padding: Spacing.xxs,
    justifyContent: 'center',
  },
  trackOn: { alignItems: 'flex-end' },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: '#FFFFFF' },
  off: { opacity: 0.5 },
});
