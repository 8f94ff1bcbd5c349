/*
 * Frames a dashboard section: a bordered, themed card with a second-level heading above whatever
 * content it is given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { headingLevel } from '@/components/headingLevel';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { Spacing } from '@/constants/theme';

export function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <ThemedText type="subtitle" style={{ color: theme.textPrimary }} {...headingLevel(2)}>
        {title}
      </ThemedText>
      {children}
    </View>
  );
}

/**
 * The gap spaces the direct children, including those passed as arrays, so the history's heading
 * and records need no margins of their own.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 18, padding: Spacing.lg, gap: Spacing.md },
});
