/*
 * Lists the qualifier pool in an InfoCard, one line per entry, with the name on the left and the
 * origin on the right. Both texts come from previewModel, which also handles missing values.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/useTheme';
import { FontSize, Spacing } from '@/constants/theme';
import type { QualifierPoolEntry } from '@/domain';

import { qualifierName, qualifierSourceText } from '../previewModel';
import { InfoCard } from './InfoCard';

/**
 * Entries keep the order given, and their test ids count from 1. An empty list would leave a card
 * with only its title; BracketView renders this card only when the pool has entries.
 */
export function QualifiersCard({ qualifiers }: { qualifiers: readonly QualifierPoolEntry[] }) {
  const theme = useTheme();
  return (
    <InfoCard title="Qualified players" testID="qualified-players">
      {qualifiers.map((qualifier, index) => (
        <View key={index} style={styles.line} testID={`qualifier-${index + 1}`}>
          <Text style={[styles.name, { color: theme.textPrimary }]} numberOfLines={1}>
            {qualifierName(qualifier)}
          </Text>
          <Text style={[styles.source, { color: theme.textMuted }]} numberOfLines={1}>
            {qualifierSourceText(qualifier)}
          </Text>
        </View>
      ))}
    </InfoCard>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  name: { flex: 1, fontSize: FontSize.md },
  source: { fontSize: FontSize.sm, textAlign: 'right', flexShrink: 1 },
});
