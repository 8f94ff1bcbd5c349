/*
 * Draws a pressable tile with a muted label over a larger value, both passed in as finished
 * strings. It keeps no state of its own: a press goes straight to the caller's callback, and the
 * colours are taken from the theme at each render.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { Fonts, FontSize, Spacing } from '@/constants/theme';

/** A count under a capitalised label; a tap opens the sheet behind it. */
export function StatTile(props: {
  label: string;
  value: string;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: theme.surface, borderColor: theme.border, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      {/* Capitals by style: the tile is named by the words it shows. */}
      <ThemedText style={[styles.label, { color: theme.textMuted }]}>{props.label}</ThemedText>
      <ThemedText style={[styles.value, { color: theme.text }]}>{props.value}</ThemedText>
    </Pressable>
  );
}

/**
 * Two tiles at a 47% basis leave 6% of the row for the gap between them, and flexGrow then shares
 * out what is left, so both end up equally wide.
 */
const styles = StyleSheet.create({
  tile: {
    flexBasis: '47%',
    flexGrow: 1,
    borderWidth: 1,
    borderRadius: 14,
    padding: Spacing.md,
    gap: Spacing.xxs,
  },
  label: {
    fontSize: FontSize.xxs,
    lineHeight: 14,
    fontWeight: '800',
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  value: {
    fontFamily: Fonts.rounded,
    fontSize: FontSize.headline,
    lineHeight: 30,
    fontWeight: '800',
  },
});
