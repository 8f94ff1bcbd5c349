/*
 * Shows one player's name and a wrapping row of small figures. buildMiniStats decides which
 * figures exist and in what order, so a player without the optional statistics gets a shorter row
 * rather than blank tiles.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { Spacing } from '@/constants/theme';
import type { PlayerReport } from '@/domain';

import { buildMiniStats } from '../reportsModel';
import { MiniStat } from './MiniStat';
import { ReportCard } from './ReportCard';

export function PlayerReportCard({ report }: { report: PlayerReport }) {
  const theme = useTheme();
  // The player id in the testID tells cards apart when two players share a display name.
  return (
    <ReportCard testID={`player-report-${report.playerId}`}>
      <ThemedText type="defaultSemiBold" style={{ color: theme.textPrimary }}>
        {report.displayName}
      </ThemedText>
      <View style={styles.stats}>
        {buildMiniStats(report).map((stat) => (
          <MiniStat key={stat.label} label={stat.label} value={stat.value} />
        ))}
      </View>
    </ReportCard>
  );
}

const styles = StyleSheet.create({
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
});
