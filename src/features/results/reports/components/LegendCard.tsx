/*
 * Renders REPORT_LEGEND as a titled card, one line per entry, with the abbreviation in the theme's
 * readable brass and its explanation beside it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/useTheme';
import { FontSize, readableBrass } from '@/constants/theme';

import { REPORT_LEGEND } from '../reportsModel';
import { ReportCard } from './ReportCard';

export function LegendCard() {
  const theme = useTheme();
  return (
    <ReportCard title="Key" testID="report-legend">
      {REPORT_LEGEND.map((entry) => (
        <View key={entry.key} style={styles.line}>
          <Text style={[styles.key, { color: readableBrass(theme) }]}>{entry.key}</Text>
          <Text style={[styles.explanation, { color: theme.textSecondary }]}>
            {entry.explanation}
          </Text>
        </View>
      ))}
    </ReportCard>
  );
}

/**
 * The minimum width starts the short keys' explanations in one column, and flexShrink lets a long
 * explanation wrap inside the card.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline', gap: 10 },
  key: { fontSize: FontSize.md, fontWeight: 'bold', minWidth: 48 },
  explanation: { fontSize: FontSize.md, flexShrink: 1 },
});
