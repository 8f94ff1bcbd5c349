/*
 * Shows the knockout setup as a card by splitting the lines from buildKnockoutSummaryLines into a
 * title and body texts.
 */
import { StyleSheet, Text } from 'react-native';

import { useTheme } from '@/components/useTheme';
import { FontSize } from '@/constants/theme';
import type { KnockoutPreview, Tournament } from '@/domain';

import { buildKnockoutSummaryLines } from '../previewModel';
import { InfoCard } from './InfoCard';

export function KnockoutSummaryCard({
  preview,
  tournament,
}: {
  preview: KnockoutPreview;
  tournament: Tournament;
}) {
  const theme = useTheme();
  // The first line becomes the title, for example "Knockout entry: Last 8", so the order of the
  // lines matters. Two or three lines remain for the body.
  const [title, ...lines] = buildKnockoutSummaryLines(preview, tournament);
  return (
    <InfoCard title={title} testID="knockout-summary">
      {lines.map((line, index) => (
        <Text key={index} style={[styles.line, { color: theme.textSecondary }]}>
          {line}
        </Text>
      ))}
    </InfoCard>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: FontSize.md },
});
