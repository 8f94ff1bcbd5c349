/*
 * Lays out one tournament's scoreboard: header, group chips, column titles, then the scrolling
 * rows with the legend beneath them. The picked position is the only state; the shown group, its
 * rows and the qualifying count are derived from the props on each render, so a new snapshot
 * appears without any syncing. The column titles sit outside the vertical ScrollView and stay in
 * place while the rows move.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSchemeName, useTheme } from '@/components/useTheme';
import { FontSize, Spacing } from '@/constants/theme';
import type { LeagueTable, SetupConstraints, Tournament } from '@/domain';
import { ResultsHeader } from '@/features/results/shared/components/ResultsHeader';
import { buildParticipantNameById } from '@/features/results/shared/participantNames';

import {
  qualifierRowColours,
  resolveQualifiersPerGroup,
  resolveSelectedGroupIndex,
  selectGroupRows,
} from '../scoreboardModel';
import { GroupTabs } from './GroupTabs';
import { ScoreboardKey } from './ScoreboardKey';
import { TableHeader } from './TableHeader';
import { TableRow } from './TableRow';

export type ScoreboardViewProps = {
  tournament: Tournament;
  leagueTables: Readonly<Record<string, LeagueTable>>;
  setupConstraints: SetupConstraints | undefined;
};

/** The league tables of one tournament; the selected group is a position in its group list. */
export function ScoreboardView({
  tournament,
  leagueTables,
  setupConstraints,
}: ScoreboardViewProps) {
  const theme = useTheme();
  const scheme = useSchemeName();
  // Holds the raw pick and is not corrected when the list shrinks, so read `shownIndex` below
  // instead. It returns to 0 only by a tap or a fresh mount.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const { groups } = tournament;
  // With 2 groups left and an old pick of 2 this gives 0. The chips and the rows both use it, so
  // the lit chip matches the table.
  const shownIndex = resolveSelectedGroupIndex(groups.length, selectedIndex);
  const rows = selectGroupRows(groups, leagueTables, shownIndex);
  // Resolved once and passed to both the rows and the legend, which keeps them in agreement.
  const qualifiersPerGroup = resolveQualifiersPerGroup(setupConstraints, tournament);
  // Rebuilt when the participants array is a different one, not on each tap of a chip.
  const participantNameById = useMemo(
    () => buildParticipantNameById(tournament.participants),
    [tournament.participants],
  );
  const qualifierColours = qualifierRowColours(scheme);

  return (
    <View style={styles.root}>
      <ResultsHeader caption={`Scoreboard · ${tournament.name}`} />
      {groups.length > 1 ? (
        <GroupTabs groups={groups} selectedIndex={shownIndex} onSelect={setSelectedIndex} />
      ) : null}
      <TableHeader />
      <ScrollView testID="league-table-scroll" contentContainerStyle={styles.scroll}>
        {rows.length === 0 ? (
          <Text style={[styles.empty, { color: theme.textPrimary }]}>
            No matches completed yet.
          </Text>
        ) : (
          rows.map((entry, index) => (
            <TableRow
              key={entry.participantId}
              entry={entry}
              position={index + 1}
              qualifiersPerGroup={qualifiersPerGroup}
              qualifierRowBackground={qualifierColours.background}
              qualifierRowText={qualifierColours.text}
              participantNameById={participantNameById}
            />
          ))
        )}
        <ScoreboardKey qualifiersPerGroup={qualifiersPerGroup} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { paddingBottom: Spacing.xxl },
  empty: {
    textAlign: 'center',
    opacity: 0.5,
    paddingVertical: Spacing.xxxl,
    fontSize: FontSize.lg,
  },
});
