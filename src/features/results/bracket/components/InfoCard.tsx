/*
 * Draws a themed, bordered card with a title above whatever children it is given, as the shared
 * frame of the summary and qualifiers cards.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/useTheme';
import { FontSize, Radius, Spacing } from '@/constants/theme';

export function InfoCard({
  title,
  children,
  testID,
}: {
  title: string;
  children?: ReactNode;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <Text style={[styles.title, { color: theme.textPrimary }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The gap spaces the title and the children evenly, so children need no vertical margins of their
 * own.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.md,
    padding: 14,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    gap: 6,
  },
  title: { fontSize: FontSize.xl, fontWeight: 'bold' },
});
