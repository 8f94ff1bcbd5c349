/*
 * Draws one pressable tile of the landing grid from the texts, icon, colour and handler it is
 * given. It keeps no state and knows nothing of where a press leads; HomeLanding maps its tile
 * list onto it and decides that.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MaterialGlyph } from '@/components/glyphs';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { Fonts, FontSize, Radius, Spacing } from '@/constants/theme';

export interface ActionTileProps {
  label: string;
  description: string;
  icon: MaterialGlyph;
  /**
   * Fills the icon box and colours the arrow. The icon on the box is fixed white, so the accent
   * must be dark enough for white to show on it.
   */
  accent: string;
  onPress: () => void;
}

/**
 * The Pressable sets no accessibilityLabel, so its name comes from the texts inside it; both icons
 * are hidden so that they add nothing to that name.
 */
export function ActionTile({ label, description, icon, accent, onPress }: ActionTileProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: theme.surface, borderColor: theme.border, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <View style={styles.top}>
        <View style={[styles.iconBox, { backgroundColor: accent }]}>
          <MaterialIcons name={icon} size={22} color="#FFFFFF" aria-hidden />
        </View>
        <MaterialIcons name="arrow-outward" size={20} color={accent} aria-hidden />
      </View>
      <ThemedText style={[styles.label, { color: theme.text }]}>{label}</ThemedText>
      <ThemedText style={[styles.description, { color: theme.icon }]}>{description}</ThemedText>
    </Pressable>
  );
}

/**
 * Two tiles of 48.5% take 97% of a row, and the parent's space-between turns the other 3% into the
 * gutter. A width above 50% would leave one tile per row.
 */
const styles = StyleSheet.create({
  tile: {
    width: '48.5%',
    minHeight: 168,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 14,
    gap: Spacing.sm,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  iconBox: {
    width: 42,
    height: 42,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.sm,
  },
  label: { fontFamily: Fonts.rounded, fontSize: 17, lineHeight: 22, fontWeight: '800' },
  description: { fontSize: FontSize.sm, lineHeight: 18 },
});
