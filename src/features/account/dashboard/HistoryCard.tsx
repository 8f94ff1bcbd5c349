import { StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import type { ThemeColors } from '@/constants/theme';
import type { CreatorPlayerHistory, CreatorTournamentHistory } from '@/domain';

import { SectionCard } from './SectionCard';
import { historyLines } from './dashboardModel';

export function HistoryCard({
  theme,
  tournamentHistory,
  playerHistory,
}: {
  theme: ThemeColors;
  tournamentHistory: CreatorTournamentHistory | null;
  playerHistory: CreatorPlayerHistory | null;
}) {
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
    <SectionCard title="History" theme={theme}>
      {section('Tournament history', historyLines(tournamentHistory))}
      {section('Player history', historyLines(playerHistory))}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: '800' },
  record: { fontSize: 12, lineHeight: 18 },
});
