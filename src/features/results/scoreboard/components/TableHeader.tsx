/*
 * Draws the row of column titles above the league table. It takes its widths from `columnStyles`,
 * as `TableRow` does, so a column added, removed or moved here needs the same change there.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/useTheme';
import { FontSize, Spacing } from '@/constants/theme';

import { columnStyles } from './columns';

export function TableHeader() {
  const theme = useTheme();
  // Shared base for the titles. It is itself an array, which works because React Native flattens
  // nested style arrays, with later entries winning.
  const cell = [styles.cell, { color: theme.icon }];
  return (
    <View
      testID="league-table-header"
      style={[styles.row, { backgroundColor: theme.surface, borderBottomColor: theme.border }]}
    >
      <Text style={[cell, columnStyles.position]}>#</Text>
      <Text style={[cell, columnStyles.player]}>Player</Text>
      <Text style={[cell, columnStyles.narrow]}>P</Text>
      <Text style={[cell, columnStyles.narrow]}>W</Text>
      <Text style={[cell, columnStyles.narrow]}>L</Text>
      <Text style={[cell, columnStyles.wide]}>LW</Text>
      <Text style={[cell, columnStyles.wide]}>LL</Text>
      <Text style={[cell, columnStyles.wide, styles.bold]}>Pts</Text>
    </View>
  );
}

/**
 * The horizontal padding has to equal that of `TableRow`, or the titles shift against the figures.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  cell: { fontSize: FontSize.xs, fontWeight: '600' },
  bold: { fontWeight: 'bold' },
});
