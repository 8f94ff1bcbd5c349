import { StyleSheet, Text } from 'react-native';

import type { ThemeColors } from '@/constants/theme';
import type { KnockoutPreview, Tournament } from '@/domain';

import { buildKnockoutSummaryLines } from '../previewModel';

import { InfoCard } from './InfoCard';

export function KnockoutSummaryCard({
  preview,
  tournament,
  theme,
}: {
  preview: KnockoutPreview;
  tournament: Tournament;
  theme: ThemeColors;
}) {
  const [title, ...lines] = buildKnockoutSummaryLines(preview, tournament);
  return (
    <InfoCard title={title} theme={theme} testID="knockout-summary">
      {lines.map((line, index) => (
        <Text key={index} style={[styles.line, { color: theme.textSecondary }]}>
          {line}
        </Text>
      ))}
    </InfoCard>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14 },
});
