import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import type { ThemeColors } from '@/constants/theme';

export function ReportCard({
  title,
  theme,
  children,
  testID,
}: {
  title?: string;
  theme: ThemeColors;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      {title ? (
        <ThemedText type="subtitle" style={[styles.title, { color: theme.textPrimary }]}>
          {title}
        </ThemedText>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 14,
    gap: 6,
  },
  title: { marginBottom: 4 },
});
