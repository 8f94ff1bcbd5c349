/*
 * Draws one card of the landing page's information strip: a pill, a picture area with an icon, and
 * a title. It takes no presses and keeps no state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { MaterialGlyph } from '@/components/glyphs';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { FontSize, Radius, readableOn } from '@/constants/theme';

import { faintAccent } from './landingContent';

export interface PromoCardProps {
  /**
   * HomeLanding also uses this text as the card's React key, so two cards must not share it.
   */
  eyebrow: string;
  title: string;
  icon: MaterialGlyph;
  accent: string;
}

/**
 * One accent colours three things: the pill at full strength, with a text colour worked out from
 * it by readableOn, the icon, and a faint version behind the icon so that it stands out.
 */
export function PromoCard({ eyebrow, title, icon, accent }: PromoCardProps) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.surface }]}>
      <View style={[styles.pill, { backgroundColor: accent }]}>
        <ThemedText style={[styles.pillText, { color: readableOn(accent) }]}>{eyebrow}</ThemedText>
      </View>
      <View style={[styles.art, { backgroundColor: faintAccent(accent) }]}>
        <MaterialIcons name={icon} size={44} color={accent} />
      </View>
      <ThemedText style={[styles.title, { color: theme.text }]}>{title}</ThemedText>
    </View>
  );
}

/**
 * The width is fixed because the cards sit in a horizontal scroller, which gives them no width to
 * fill.
 */
const styles = StyleSheet.create({
  card: { width: 220, borderRadius: 18, padding: 14, gap: 10 },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: Radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { fontSize: FontSize.xxs, lineHeight: 14, fontWeight: '800' },
  art: { height: 110, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: FontSize.md, lineHeight: 19, fontWeight: '600' },
});
