/*
 * Lays out the whole report page: a fixed band with the tournament name, then one scrolling list
 * that holds the highlights, the player cards and the legend. The figures come from
 * buildTournamentReport, and the same result feeds both the highlights in the list header and,
 * once sorted, the list rows. Header and footer belong to the list itself, so they still render
 * when there are no players, with the empty text between them.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { headingLevel } from '@/components/headingLevel';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { DartsColors, FontSize, Spacing } from '@/constants/theme';
import type { Match, MatchId, Player, PlayerReport, Tournament } from '@/domain';
import { buildTournamentReport } from '@/rules/reports';

import { sortPlayerReports } from '../reportsModel';
import { HighlightsCard } from './HighlightsCard';
import { LegendCard } from './LegendCard';
import { PlayerReportCard } from './PlayerReportCard';

export type ReportsViewProps = {
  tournament: Tournament;
  matches: ReadonlyMap<MatchId, Match>;
};

// Teams get no card: the report is per player.
function playersOf(participants: Tournament['participants']): Player[] {
  // An empty array drops a participant and a one-element array keeps its player, so filtering and
  // unwrapping happen in one pass and the order of the rest is unchanged.
  return participants.flatMap((participant) =>
    participant.kind === 'Player' ? [participant.data] : [],
  );
}

const reportKey = (report: PlayerReport) => report.playerId;

export function ReportsView({ tournament, matches }: ReportsViewProps) {
  const theme = useTheme();
  const { id, participants } = tournament;
  // Recomputes when the id, the participants or the matches change by reference, so a matches map
  // edited in place would leave old figures on screen. The map is spread inside the callback
  // because a fresh array among the dependencies would defeat the memo on every render.
  const report = useMemo(
    () => buildTournamentReport(id, playersOf(participants), [...matches.values()]),
    [id, participants, matches],
  );
  // Keyed on the report, so a re-render with unchanged figures hands the list the same array.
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
      {/* One list, so a club night's hundred players draw only the cards on screen. */}
      {/* Focusable, so the list also scrolls from the keyboard. */}
      <FlatList
        testID="reports-scroll"
        tabIndex={0}
        aria-label="Stats & Reports"
        contentContainerStyle={styles.scroll}
        data={playerReports}
        keyExtractor={reportKey}
        renderItem={({ item }) => (
          <View style={styles.below}>
            <PlayerReportCard report={item} />
          </View>
        )}
        ListHeaderComponent={
          <View style={styles.header}>
            <HighlightsCard report={report} />
            <ThemedText
              type="subtitle"
              style={[styles.section, { color: theme.textPrimary }]}
              {...headingLevel(2)}
            >
              Player Stats
            </ThemedText>
          </View>
        }
        ListEmptyComponent={
          <View style={styles.below}>
            <Text style={[styles.empty, { color: theme.textMuted }]}>No stats yet.</Text>
          </View>
        }
        ListFooterComponent={
          <View style={styles.below}>
            <LegendCard />
          </View>
        }
      />
    </>
  );
}

/**
 * The header uses this as the gap between its children, while each block under it uses it as top
 * padding, so the list needs no separator component.
 */
const GAP = 12;

const styles = StyleSheet.create({
  band: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md, paddingBottom: 14 },
  caption: { fontSize: FontSize.md, marginTop: Spacing.xxs },
  scroll: { padding: Spacing.lg, paddingBottom: Spacing.xxxl },
  header: { gap: GAP },
  below: { paddingTop: GAP },
  section: { marginTop: Spacing.sm },
  empty: { textAlign: 'center', paddingVertical: Spacing.lg, fontSize: FontSize.lg },
});
