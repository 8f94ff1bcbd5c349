/*
 * Draws one saved tournament as a card. The wording comes from savedModel and the colours from the
 * theme; the card keeps no state and hands both of its presses to the parent. The name opens the
 * tournament, and the dots ask for the action menu.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { FontSize, Radius, Spacing } from '@/constants/theme';
import type { TournamentSession } from '@/stores/useAuthStore';

import { accessCodeLine, countsLine, gameLine, roleLine, sessionDisplayName } from './savedModel';

export interface SessionCardProps {
  entry: TournamentSession;
  /**
   * Called for a press on the title area; the lines below it do not react.
   */
  onOpen: () => void;
  onMenu: () => void;
}

export function SessionCard({ entry, onOpen, onMenu }: SessionCardProps) {
  const theme = useTheme();
  // Used for the visible name and for the menu's label, so the two agree: 'Cup' gives 'Actions for
  // Cup'. Without that label a screen reader would have only the glyph to read, the same on each
  // card.
  const name = sessionDisplayName(entry);
  // Can be empty, as can the game line. The whole text element is then left out, since an empty
  // one would still take up a line and a gap.
  const counts = countsLine(entry);
  const game = gameLine(entry);
  // The two pressables are siblings and not nested, so a press on the menu does not open the
  // tournament as well.
  return (
    <View
      testID="saved-tournament"
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <View style={styles.titleRow}>
        <Pressable accessibilityRole="button" onPress={onOpen} style={styles.title}>
          <ThemedText style={[styles.name, { color: theme.text }]}>{name}</ThemedText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Actions for ${name}`}
          onPress={onMenu}
          style={[styles.menu, { backgroundColor: theme.surfaceAlt }]}
        >
          <ThemedText style={[styles.menuGlyph, { color: theme.textPrimary }]}>⋮</ThemedText>
        </Pressable>
      </View>
      <ThemedText style={[styles.line, { color: theme.textSecondary }]}>
        {roleLine(entry)}
      </ThemedText>
      <ThemedText style={[styles.line, { color: theme.textSecondary }]}>
        {accessCodeLine(entry)}
      </ThemedText>
      {counts ? (
        <ThemedText style={[styles.line, { color: theme.textMuted }]}>{counts}</ThemedText>
      ) : null}
      {game ? (
        <ThemedText style={[styles.line, { color: theme.textMuted }]}>{game}</ThemedText>
      ) : null}
    </View>
  );
}

/**
 * The title takes the width left beside the menu, so a long name wraps instead of pushing the menu
 * out. The menu is 44 points square, and its radius of 22, half of that, makes it a circle.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: Radius.xl, padding: 14, gap: Spacing.xxs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, minHeight: 44, justifyContent: 'center' },
  name: { fontSize: 17, lineHeight: 24, fontWeight: '800' },
  menu: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  menuGlyph: { fontSize: FontSize.title, lineHeight: 22, fontWeight: '800' },
  line: { fontSize: FontSize.md, lineHeight: 20 },
});
