import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ReaderText } from '@/components/ReaderText';
import { ThemedText } from '@/components/ThemedText';
import { Fonts, readableAccent, type ThemeColors } from '@/constants/theme';

import { nameWeights } from './cardModel';

export interface NamesRowProps {
  names: [string, string];
  legs: string;
  remaining?: [number | null, number | null];
  theme: ThemeColors;
}

/**
 * Side A on the left, the legs won in the centre, side B on the right. The figures are bare on
 * screen; readers hear what they count ("75 left", "legs 1 – 0").
 */
export function NamesRow({ names, legs, remaining, theme }: NamesRowProps) {
  const [weightA, weightB] = nameWeights(names);
  return (
    <View style={styles.namesRow}>
      <View style={[styles.side, { flexGrow: weightA }]}>
        {/* Two lines: a long name wraps in its half instead of being cut short. */}
        <ThemedText numberOfLines={2} style={[styles.name, { color: theme.text }]}>
          {names[0]}
        </ThemedText>
        {remaining && remaining[0] !== null ? (
          <>
            <ThemedText style={[styles.remaining, { color: theme.textMuted }]}>
              {String(remaining[0])}
            </ThemedText>
            <ReaderText>left</ReaderText>
          </>
        ) : null}
      </View>
      <ReaderText>legs</ReaderText>
      <ThemedText style={[styles.legs, { color: theme.score }]}>{legs}</ThemedText>
      <View style={[styles.side, styles.sideRight, { flexGrow: weightB }]}>
        <ThemedText numberOfLines={2} style={[styles.name, styles.right, { color: theme.text }]}>
          {names[1]}
        </ThemedText>
        {remaining && remaining[1] !== null ? (
          <>
            <ThemedText style={[styles.remaining, styles.right, { color: theme.textMuted }]}>
              {String(remaining[1])}
            </ThemedText>
            <ReaderText>left</ReaderText>
          </>
        ) : null}
      </View>
    </View>
  );
}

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
  theme: ThemeColors;
}

/** A small outlined button; while busy it is disabled and shows a spinner instead of its text. */
export function SmallOutlinedButton({
  label,
  matchName,
  onPress,
  busy = false,
  theme,
}: SmallButtonProps) {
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
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 14,
    paddingBottom: 30,
    gap: 6,
    overflow: 'hidden',
  },
  /** The tappable part of a card that also holds buttons of its own: laid out as the card. */
  details: { gap: 6 },
  line: { fontSize: 13, lineHeight: 18 },
  buttonRow: { flexDirection: 'row', gap: 8, marginTop: 4, flexWrap: 'wrap' },
});

const styles = StyleSheet.create({
  namesRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  side: { flexBasis: 0, flexShrink: 1, minWidth: 0 },
  sideRight: { alignItems: 'flex-end' },
  name: { fontSize: 16, lineHeight: 22, fontWeight: '700' },
  right: { textAlign: 'right' },
  remaining: { fontFamily: Fonts.rounded, fontSize: 14, lineHeight: 18, fontWeight: '600' },
  legs: { fontFamily: Fonts.rounded, fontSize: 26, lineHeight: 32, fontWeight: '800' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderTopLeftRadius: 10,
  },
  badgeText: {
    color: '#FFFFFF',
    fontSize: 11,
    lineHeight: 14,
    fontWeight: '800',
    letterSpacing: 1,
  },
  smallButton: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minWidth: 96,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallButtonText: { fontSize: 13, lineHeight: 18, fontWeight: '700' },
});
