/*
 * Shows the tournament history and the selected player's history in one card, each as a heading
 * followed by its records. The records reach it as ready text lines from historyLines.
 */
import { StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { FontSize } from '@/constants/theme';
import type { CreatorPlayerHistory, CreatorTournamentHistory } from '@/domain';

import { historyLines } from './dashboardModel';
import { SectionCard } from './SectionCard';

export function HistoryCard({
  tournamentHistory,
  playerHistory,
}: {
  tournamentHistory: CreatorTournamentHistory | null;
  playerHistory: CreatorPlayerHistory | null;
}) {
  const theme = useTheme();
  // Returns an array, so its elements need keys. Record keys combine heading and position because
  // two records can have identical text. A null history yields no lines and leaves the heading
  // alone.
  const section = (heading: string, lines: string[]) => [
    <ThemedText key={heading} style={[styles.heading, { color: theme.textPrimary }]}>
      {heading}
    </ThemedText>,
    ...lines.map((line, index) => (
      <ThemedText key={`${heading}-${index}`} style={[styles.record, { color: theme.textMuted }]}>
        {line}
      </ThemedText>
    )),
  ];
  return (
    <SectionCard title="History">
      {section('Tournament history', historyLines(tournamentHistory))}
      {section('Player history', historyLines(playerHistory))}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: '800' },
  record: { fontSize: FontSize.xs, lineHeight: 18 },
});
