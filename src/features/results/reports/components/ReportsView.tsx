import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { DartsColors, type ThemeColors } from '@/constants/theme';
import type { Match, MatchId, Player, Tournament } from '@/domain';
import { buildTournamentReport } from '@/rules/reports';
import { headingLevel } from '@/components/headingLevel';

import { sortPlayerReports } from '../reportsModel';
import { HighlightsCard } from './HighlightsCard';
import { LegendCard } from './LegendCard';
import { PlayerReportCard } from './PlayerReportCard';

export type ReportsViewProps = {
  tournament: Tournament;
  matches: ReadonlyMap<MatchId, Match>;
  theme: ThemeColors;
};

// Teams get no card: the report is per player.
function playersOf(participants: Tournament['participants']): Player[] {
  return participants.flatMap((participant) =>
    participant.kind === 'Player' ? [participant.data] : [],
  );
}

export function ReportsView({ tournament, matches, theme }: ReportsViewProps) {
  const { id, participants } = tournament;
  const report = useMemo(
    () => buildTournamentReport(id, playersOf(participants), [...matches.values()]),
    [id, participants, matches],
  );
  const playerReports = useMemo(() => sortPlayerReports(report.playerReports), [report]);

  return (
    <>
      <View style={[styles.band, { backgroundColor: theme.highlight }]}>
        <ThemedText
          type="title"
          style={{ color: DartsColors.chalk }}
          numberOfLines={2}
          {...headingLevel(1)}
        >
          {tournament.name}
        </ThemedText>
        <Text style={[styles.caption, { color: DartsColors.chalkDim }]}>Stats & Reports</Text>
      </View>
      <ScrollView contentContainerStyle={styles.scroll} testID="reports-scroll">
        <HighlightsCard report={report} theme={theme} />
        <ThemedText
          type="subtitle"
          style={[styles.section, { color: theme.textPrimary }]}
          {...headingLevel(2)}
        >
          Player Stats
        </ThemedText>
        {playerReports.length === 0 ? (
          <Text style={[styles.empty, { color: theme.textMuted }]}>No stats yet.</Text>
        ) : (
          playerReports.map((playerReport) => (
            <PlayerReportCard key={playerReport.playerId} report={playerReport} theme={theme} />
          ))
        )}
        <LegendCard theme={theme} />
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 14 },
  caption: { fontSize: 14, marginTop: 2 },
  scroll: { padding: 16, gap: 12, paddingBottom: 32 },
  section: { marginTop: 8 },
  empty: { textAlign: 'center', paddingVertical: 16, fontSize: 15 },
});
