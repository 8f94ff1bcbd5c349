import { StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/constants/theme';

export type StatRowProps = {
  label: string;
  value: string | number;
  theme: ThemeColors;
  highlight?: boolean;
};

export function StatRow({ label, value, theme, highlight = false }: StatRowProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: theme.textSecondary }]}>{label}</Text>
      <Text style={[styles.value, { color: highlight ? theme.score : theme.textPrimary }]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 15 },
  value: { fontSize: 15, fontWeight: '600' },
});
