import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { headingLevel } from '@/components/headingLevel';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { DartsColors, FontSize } from '@/constants/theme';
import { useAuthStore } from '@/stores/useAuthStore';

/** Oche red for a Scorer, else the theme's background. */
export function useScreenBackground(): string {
  const theme = useTheme();
  const memberRole = useAuthStore((s) => s.memberRole);
  return memberRole === 'Scorer' ? DartsColors.oche : theme.background;
}

export interface SectionProps {
  title: string;
  testID?: string;
  children?: ReactNode;
}

/** A section's small capitalised heading; the feed's lists draw it as a row of their own. */
export function SectionTitle({ title }: { title: string }) {
  const theme = useTheme();
  // The icon colour does not read on a Scorer's red screen; chalk does.
  const onRed = useScreenBackground() !== theme.background;
  return (
    <ThemedText
      {...headingLevel(2)}
      style={[styles.title, { color: onRed ? DartsColors.chalk : theme.icon }]}
    >
      {title.toUpperCase()}
    </ThemedText>
  );
}

/** A titled block of the Home feed: a small capitalised heading over its content. */
export function Section({ title, testID, children }: SectionProps) {
  return (
    <View style={styles.section} testID={testID}>
      <SectionTitle title={title} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  title: { fontSize: FontSize.xs, lineHeight: 16, fontWeight: '800', letterSpacing: 1.2 },
});
