import { StyleSheet, Text, View } from 'react-native';

import { Fonts, type ThemeColors } from '@/constants/theme';

export type MiniStatProps = { label: string; value: string; theme: ThemeColors };

export function MiniStat({ label, value, theme }: MiniStatProps) {
  return (
    <View style={styles.block} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={[styles.value, { color: theme.score }]}>{value}</Text>
      <Text style={[styles.label, { color: theme.textMuted }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', minWidth: 56, paddingVertical: 4 },
  value: { fontSize: 20, fontWeight: 'bold', fontFamily: Fonts.rounded },
  label: { fontSize: 11, marginTop: 2 },
});
