import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { FontSize, Radius, readableAccent, Spacing } from '@/constants/theme';

/** White bold letters pinned to the card's bottom-right corner. */
export function CornerBadge({ label, background }: { label: string; background: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: background }]} pointerEvents="none">
      <ThemedText style={styles.badgeText}>{label}</ThemedText>
    </View>
  );
}

export interface SmallButtonProps {
  label: string;
  /** The match it acts on, for readers: "Assign scorer, Ann vs Ben". */
  matchName?: string;
  onPress: () => void;
  busy?: boolean;
}

/** A small outlined button; while busy it is disabled and shows a spinner instead of its text. */
export function SmallOutlinedButton({ label, matchName, onPress, busy = false }: SmallButtonProps) {
  const theme = useTheme();
  return (
    <Button
      label={label}
      accessibilityLabel={matchName ? `${label}, ${matchName}` : undefined}
      onPress={onPress}
      testID={`${label.toLowerCase().replace(/ /g, '-')}-button`}
      disabled={busy}
      busy={busy}
      contentColor={readableAccent(theme)}
      frame={(pressed) => [
        styles.smallButton,
        { borderColor: theme.primary, opacity: pressed ? 0.7 : 1 },
      ]}
      labelStyle={styles.smallButtonText}
    />
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    borderRadius: Radius.xl,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 14,
    paddingBottom: 30,
    gap: 6,
    overflow: 'hidden',
  },
  /** The tappable part of a card that also holds buttons of its own: laid out as the card. */
  details: { gap: 6 },
  line: { fontSize: FontSize.sm, lineHeight: 18 },
  buttonRow: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.xs, flexWrap: 'wrap' },
});

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingVertical: Spacing.xs,
    borderTopLeftRadius: Radius.md,
  },
  badgeText: {
    color: '#FFFFFF',
    fontSize: FontSize.xxs,
    lineHeight: 14,
    fontWeight: '800',
    letterSpacing: 1,
  },
  smallButton: {
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.md,
    paddingVertical: 6,
    minWidth: 96,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallButtonText: { fontSize: FontSize.sm, lineHeight: 18, fontWeight: '700' },
});
