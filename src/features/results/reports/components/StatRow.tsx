/*
 * Draws a label at the left edge and its value at the right, as one line of a card.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/useTheme';
import { FontSize } from '@/constants/theme';

export type StatRowProps = {
  label: string;
  value: string | number;
  highlight?: boolean;
};

/**
 * With highlight omitted the value takes the primary text colour; true switches only the value to
 * the score colour, and the label stays secondary.
 */
export function StatRow({ label, value, highlight = false }: StatRowProps) {
  const theme = useTheme();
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
  label: { fontSize: FontSize.lg },
  value: { fontSize: FontSize.lg, fontWeight: '600' },
});
