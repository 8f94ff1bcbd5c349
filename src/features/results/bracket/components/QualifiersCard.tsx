import type { QualifierPoolEntry } from '@/domain';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/constants/theme';

import { qualifierName, qualifierSourceText } from '../previewModel';

import { InfoCard } from './InfoCard';

export function QualifiersCard({
  qualifiers,
  theme,
}: {
  qualifiers: readonly QualifierPoolEntry[];
  theme: ThemeColors;
}) {
  return (
    <InfoCard title="Qualified players" theme={theme} testID="qualified-players">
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
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, fontSize: 14 },
  source: { fontSize: 13, textAlign: 'right', flexShrink: 1 },
});
