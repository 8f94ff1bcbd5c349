import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ReaderText } from '@/components/ReaderText';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { Fonts, FontSize } from '@/constants/theme';

import { shareNameWidths } from './cardModel';

export interface NamesRowProps {
  names: [string, string];
  legs: string;
  remaining?: [number | null, number | null];
}

const GAP = 8;

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/**
 * Side A on the left, the legs won in the centre, side B on the right. A name too long for its
 * half takes the room the other leaves (measured), and wraps onto a second line before it is cut
 * short. The figures are bare on screen; readers hear what they count ("75 left", "legs 1 – 0").
 */
export function NamesRow({ names, legs, remaining }: NamesRowProps) {
  const theme = useTheme();
  const [rowWidth, setRowWidth] = useState(0);
  const [legsWidth, setLegsWidth] = useState(0);
  const [natural, setNatural] = useState<[number, number]>([0, 0]);
  // A point to spare, so rounding never squeezes the row.
  const widths = shareNameWidths(rowWidth - legsWidth - 2 * GAP - 1, natural);
  const sideStyle = (index: 0 | 1) =>
    widths ? { flexGrow: 0, flexBasis: widths[index] } : styles.even;
  const measure = (index: 0 | 1) => (event: LayoutChangeEvent) => {
    const width = widthOf(event);
    setNatural((before) => {
      if (before[index] === width) return before;
      const next: [number, number] = [...before];
      next[index] = width;
      return next;
    });
  };
  return (
    <View style={styles.namesRow} onLayout={(event) => setRowWidth(widthOf(event))}>
      {/* Each name on one line, unseen and unread: how wide it would be. */}
      {names.map((name, index) => (
        <ThemedText
          key={index}
          aria-hidden
          numberOfLines={1}
          onLayout={measure(index as 0 | 1)}
          style={[styles.name, styles.measure]}
        >
          {name}
        </ThemedText>
      ))}
      <View style={[styles.side, sideStyle(0)]}>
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
      <ThemedText
        onLayout={(event) => setLegsWidth(widthOf(event))}
        style={[styles.legs, { color: theme.score }]}
      >
        {legs}
      </ThemedText>
      <View style={[styles.side, styles.sideRight, sideStyle(1)]}>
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

const styles = StyleSheet.create({
  namesRow: { flexDirection: 'row', alignItems: 'center', gap: GAP },
  side: { flexShrink: 1, minWidth: 0 },
  even: { flexGrow: 1, flexBasis: 0 },
  sideRight: { alignItems: 'flex-end' },
  name: { fontSize: FontSize.xl, lineHeight: 22, fontWeight: '700' },
  // Out of the flow and unseen; as wide as its one line, up to the row's width.
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, pointerEvents: 'none' },
  right: { textAlign: 'right' },
  remaining: {
    fontFamily: Fonts.rounded,
    fontSize: FontSize.md,
    lineHeight: 18,
    fontWeight: '600',
  },
  // Never narrower than its figures: the names give way (and their measure cannot squeeze it).
  legs: {
    fontFamily: Fonts.rounded,
    fontSize: 26,
    lineHeight: 32,
    fontWeight: '800',
    flexShrink: 0,
  },
});
