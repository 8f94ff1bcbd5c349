import { StyleSheet, Text, View } from 'react-native';

import { readableBrass, type ThemeColors } from '@/constants/theme';

import { REPORT_LEGEND } from '../reportsModel';
import { ReportCard } from './ReportCard';

export function LegendCard({ theme }: { theme: ThemeColors }) {
  return (
    <ReportCard title="Key" theme={theme} testID="report-legend">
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

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline', gap: 10 },
  key: { fontSize: 14, fontWeight: 'bold', minWidth: 48 },
  explanation: { fontSize: 14, flexShrink: 1 },
});
