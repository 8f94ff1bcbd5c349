/*
 * Draws one figure above its small caption, taking both as finished text from the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/useTheme';
import { Fonts, FontSize, Spacing } from '@/constants/theme';

export type MiniStatProps = { label: string; value: string };

export function MiniStat({ label, value }: MiniStatProps) {
  const theme = useTheme();
  // Grouped as one accessible element, the block is announced label first, such as "Avg 61.37",
  // although the value is drawn above the label.
  return (
    <View style={styles.block} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={[styles.value, { color: theme.score }]}>{value}</Text>
      <Text style={[styles.label, { color: theme.textMuted }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', minWidth: 56, paddingVertical: Spacing.xs },
  value: { fontSize: FontSize.title, fontWeight: 'bold', fontFamily: Fonts.rounded },
  label: { fontSize: FontSize.xxs, marginTop: Spacing.xxs },
});
