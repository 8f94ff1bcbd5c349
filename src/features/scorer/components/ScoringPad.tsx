import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DartsColors, FontSize, Radius, Spacing } from '@/constants/theme';

export interface ScoringPadProps {
  onDigit: (digit: string) => void;
  onClear: () => void;
  onSubmit: () => void;
  disabled: boolean;
  /** Rows share the height they are given instead of keeping fixed-height keys. */
  expanded: boolean;
  /**
   * Rows share the height they are given, down to a finger's 44 (a short window that must show
   * every key at once).
   */
  fill?: boolean;
  /** OK reads "Checkout". */
  checkoutMode: boolean;
  testID?: string;
}

const KEY_COLOURS = { digit: '#1f3343', clear: '#bf2f2f', ok: '#5b9c34' };
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['Clear', '0', 'OK'],
] as const;

export function ScoringPad(props: ScoringPadProps) {
  const { onDigit, onClear, onSubmit, disabled, checkoutMode, testID } = props;
  const fill = Boolean(props.fill) && !props.expanded;
  const expanded = props.expanded || fill;
  const keyFor = (key: string) => {
    if (key === 'Clear') return { colour: KEY_COLOURS.clear, label: 'Clear', press: onClear };
    if (key === 'OK') {
      return { colour: KEY_COLOURS.ok, label: checkoutMode ? 'Checkout' : 'OK', press: onSubmit };
    }
    return { colour: KEY_COLOURS.digit, label: key, press: () => onDigit(key) };
  };
  return (
    <View testID={testID} style={[styles.pad, expanded && styles.padExpanded]}>
      {ROWS.map((row) => (
        <View key={row.join()} style={[styles.row, expanded && styles.rowExpanded]}>
          {row.map((key) => {
            const { colour, label, press } = keyFor(key);
            const small = key === 'OK' && checkoutMode;
            return (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ disabled }}
                disabled={disabled}
                onPress={press}
                testID={testID ? `${testID}-key-${key}` : undefined}
                style={[
                  styles.key,
                  fill ? styles.keyFill : expanded ? styles.keyExpanded : styles.keyFixed,
                  { backgroundColor: colour, opacity: disabled ? 0.6 : 1 },
                ]}
              >
                <Text
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  minimumFontScale={0.5}
                  style={[styles.label, key === 'OK' && styles.labelOk, small && styles.labelSmall]}
                >
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { gap: 6 },
  // Grow from the keys' minimum height, never shrink under it: short windows scroll instead.
  padExpanded: { flexGrow: 1 },
  row: { flexDirection: 'row', gap: 6 },
  rowExpanded: { flexGrow: 1 },
  key: { flex: 1, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  keyFixed: { height: 56 },
  keyExpanded: { minHeight: 72 },
  keyFill: { minHeight: 44 },
  label: {
    color: DartsColors.chalk,
    fontSize: FontSize.display,
    fontWeight: '800',
    paddingHorizontal: Spacing.xs,
  },
  // Chalk is too faint on the green key; white in large type reads (3:1), also as "Checkout".
  labelOk: { color: '#FFFFFF' },
  labelSmall: { fontSize: FontSize.title },
});
