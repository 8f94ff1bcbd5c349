/*
 * Draws the landing page: an account button, the wordmark, an account banner and a list of tiles.
 * The creator store decides the banner text and which tiles landingTiles returns, and a pressed
 * tile carries its own action, which handleTile turns into navigation. The page keeps no state of
 * its own, so signing in or out shows up through the store.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { replaceWithTab } from '@/components/navigation/replaceRoute';
import { RoundIconButton } from '@/components/shell/HeaderButtons';
import { ScreenBackground } from '@/components/shell/ScreenBackground';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { Wordmark } from '@/components/Wordmark';
import { DartsColors, Fonts, type ThemeColors } from '@/constants/theme';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';

import { landingTiles, type LandingTile } from './landingTiles';

/**
 * Partly transparent, so the screen background still shows through behind the light text.
 */
const OVERLAY = 'rgba(20, 5, 6, 0.42)';

/** The Home tab without a session: create, join, and the way to saved tournaments or the account. */
export function HomeLanding() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Selecting a boolean instead of the token means a renewed token does not redraw the page; only
  // gaining or losing one does.
  const creatorSignedIn = useCreatorAuthStore((state) => Boolean(state.token));
  // A missing user gives null, and a null or empty name makes the banner show its sign-in text.
  const creatorName = useCreatorAuthStore((state) => state.user?.name ?? null);
  // Picks the smaller wordmark: a width of 360 gives size 30, while 380 already gives 38. The
  // width comes from a hook, so resizing the window updates it.
  const narrow = width < 380;
  // Shared by the round button and the banner, so both lead to the same place.
  const openAccount = () => replaceWithTab('/(tabs)/explore');

  // A push keeps this page underneath, so going back returns to it. Every other kind of action
  // goes through replaceWithTab.
  const handleTile = (tile: LandingTile) => {
    if (tile.action.kind === 'push') router.push(tile.action.href);
    else replaceWithTab(tile.action.href);
  };

  // The bottom padding never drops below 32: an inset of 0 gives max(24, 32) = 32, and an inset of
  // 34 gives 58. Tiles are keyed by title, so two tiles must not share one.
  return (
    <ScreenBackground overlay={OVERLAY}>
      <ScrollView
        testID="home-landing"
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 12, paddingBottom: Math.max(insets.bottom + 24, 32) },
        ]}
      >
        <View style={styles.headerRow}>
          <RoundIconButton
            glyph="manage-accounts"
            accessibilityLabel="Account"
            onPress={openAccount}
            color={theme.inverseText}
            background={theme.overlay}
            border={theme.overlay}
          />
        </View>
        <View style={styles.hero}>
          <ThemedText style={[styles.kicker, { color: theme.inverseText }]}>Welcome to</ThemedText>
          <Wordmark
            size={narrow ? 30 : 38}
            lineHeight={narrow ? 28 : 32}
            weight="800"
            color={theme.inverseText}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={openAccount}
          style={[styles.banner, { borderColor: DartsColors.baizeLight }]}
        >
          <MaterialIcons name="manage-accounts" size={20} color={DartsColors.brassLight} />
          <ThemedText style={[styles.bannerText, { color: theme.inverseText }]}>
            {creatorName ? `Signed in as ${creatorName}` : 'Creator account: sign in or sign up'}
          </ThemedText>
        </Pressable>
        <View style={styles.tiles}>
          {landingTiles(creatorSignedIn).map((tile) => (
            <Tile key={tile.title} tile={tile} theme={theme} onPress={() => handleTile(tile)} />
          ))}
        </View>
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * One row of the list. It knows nothing about navigation and only reports the press, leaving the
 * tile's action to the parent.
 */
function Tile({
  tile,
  theme,
  onPress,
}: {
  tile: LandingTile;
  theme: ThemeColors;
  onPress: () => void;
}) {
  // The text column takes the space left between the two icons, so a long description wraps
  // instead of pushing the chevron out.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: theme.surface, borderColor: theme.border, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <MaterialIcons name={tile.glyph} size={26} color={DartsColors.baize} />
      <View style={styles.tileText}>
        <ThemedText style={[styles.tileTitle, { color: theme.text }]}>{tile.title}</ThemedText>
        <ThemedText style={[styles.tileDescription, { color: theme.textMuted }]}>
          {tile.description}
        </ThemedText>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={theme.icon} />
    </Pressable>
  );
}

/**
 * The gap values do the spacing between blocks, so the children need no margins of their own.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, gap: 20 },
  headerRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  hero: { alignItems: 'center', gap: 6 },
  kicker: {
    fontSize: 13,
    lineHeight: 18,
    fontWeight: '800',
    letterSpacing: 0.2,
    textTransform: 'uppercase',
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  bannerText: { flex: 1, fontSize: 14, lineHeight: 20, fontWeight: '700' },
  tiles: { gap: 12 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
  },
  tileText: { flex: 1, gap: 2 },
  tileTitle: { fontFamily: Fonts.rounded, fontSize: 17, lineHeight: 22, fontWeight: '800' },
  tileDescription: { fontSize: 13, lineHeight: 18 },
});
