/*
 * Supplies the bordered, themed frame that the report cards share, with an optional heading above
 * whatever children it is given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { Radius, Spacing } from '@/constants/theme';

export function ReportCard({
  title,
  children,
  testID,
}: {
  title?: string;
  children: ReactNode;
  testID?: string;
}) {
  const theme = useTheme();
  // A missing or empty title renders null, which takes no part in the flex layout, so a card
  // without a heading starts at its first child with no extra gap.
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
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 14,
    gap: 6,
  },
  title: { marginBottom: Spacing.xs },
});
