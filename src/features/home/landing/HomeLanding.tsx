/*
 * Lays out the Home tab for a visitor without a member session, from the Quick Match hero down to
 * the strip of promo cards. The creator's sign-in state, read from the creator store, picks the
 * banner's wording, the account icon and the set of tiles. Presses go one of three ways: the hero
 * and the Quick Match tile open the setup sheet through the store passed in, other tiles push a
 * route, and the two account buttons replace the route with the User tab. The page holds no state
 * of its own; whether the sheet is open lives in that store.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingLevel } from '@/components/headingLevel';
import { replaceWithTab } from '@/components/navigation/replaceRoute';
import { ScreenBackground } from '@/components/shell/ScreenBackground';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { Wordmark } from '@/components/Wordmark';
import { DartsColors, Fonts, FontSize, Radius, readableAccent, Spacing } from '@/constants/theme';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';

import { ActionTile } from './ActionTile';
import { landingTiles, PROMO_CARDS, type LandingTile } from './landingContent';
import { PromoCard } from './PromoCard';
import { QuickMatchSetupSheet } from './QuickMatchSetupSheet';
import type { QuickSetupStore } from './quickSetupStore';

/** A phone narrower than 380 points draws the smaller sizes. */
const NARROW_WIDTH = 380;
/**
 * An alpha of 0.55 lets 45% of what lies beneath show through. The welcome line, the wordmark and
 * the section headings are drawn straight on this background in the theme's inverse text colour,
 * so a lighter overlay costs them contrast.
 */
const PAGE_OVERLAY = 'rgba(12, 6, 6, 0.55)';

export interface HomeLandingProps {
  /**
   * Owned by the caller. The same store must reach both the buttons here and the sheet at the end
   * of the page, since opening one store would not show a sheet that reads another.
   */
  quickSetup: QuickSetupStore;
  heroImage: ImageSourcePropType;
}

/**
 * Shared by the round account button and the banner button. It replaces the route, while a tile
 * that leads to the same tab pushes it. It needs nothing from the component, so it sits outside
 * and keeps one identity between renders.
 */
const openUserTab = () => replaceWithTab('/(tabs)/explore');

/** The Home tab without a session: Quick Match, account, tiles and the information rail. */
export function HomeLanding({ quickSetup, heroImage }: HomeLandingProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Follows the window, so a resize or rotation redraws the wordmark. The comparison is strict:
  // width 379 gives size 30 on a line of 28, width 380 gives size 38 on a line of 32.
  const narrowLayout = useWindowDimensions().width < NARROW_WIDTH;
  const creatorToken = useCreatorAuthStore((s) => s.token);
  const creatorUser = useCreatorAuthStore((s) => s.user);
  // The token alone decides, and a null or empty one counts as signed out. The user record serves
  // just for the name, so a token without a user still draws the signed-in page.
  const creatorSignedIn = Boolean(creatorToken);
  // Taken off the store and given to the hero's onPress as it is. The store's `open` must
  // therefore work without `this` and put up with the press event as an argument.
  const openQuickSetup = quickSetup.open;
  // Checking `kind` first narrows the action to the variants that carry an href. With a creator
  // signed in, "Create Tournament" pushes /create-tournament, while "Quick Match" changes no route
  // and opens the sheet. A new kind without an href would need its own branch here.
  const handleTile = (tile: LandingTile) => {
    if (tile.action.kind === 'quickMatch') openQuickSetup();
    else router.push(tile.action.href);
  };
  // `||` and not `??`, so an empty name falls back as well as a missing one: "Dana" gives
  // "Creator: Dana", while no user, no name or an empty name gives "Creator: Signed in".
  const bannerTitle = creatorSignedIn
    ? `Creator: ${creatorUser?.name || 'Signed in'}`
    : 'Creator account required for new tournaments';

  // Side insets are margins on the scroll view, but top and bottom insets are padding on its
  // content, so the page scrolls under the system bars and still starts and ends clear of them: a
  // top inset of 47 gives 59 of padding. The sheet is a sibling of the scroll view, so it does not
  // move with the page, and it stays mounted while closed because it reads its own visibility.
  // Tile labels and card eyebrows serve as React keys and must be unique within their lists.
  return (
    <ScreenBackground overlay={PAGE_OVERLAY}>
      <ScrollView
        testID="home-landing"
        showsVerticalScrollIndicator={false}
        style={{ marginLeft: insets.left, marginRight: insets.right }}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 32 },
        ]}
      >
        <View style={styles.header}>
          <View style={styles.titles}>
            <ThemedText style={[styles.welcome, { color: theme.inverseText }]}>
              {'Welcome to'.toUpperCase()}
            </ThemedText>
            <Wordmark
              testID="landing-wordmark"
              size={narrowLayout ? 30 : 38}
              lineHeight={narrowLayout ? 28 : 32}
              weight="800"
              color={theme.inverseText}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Account"
            onPress={openUserTab}
            style={({ pressed }) => [
              styles.account,
              { backgroundColor: theme.overlay, opacity: pressed ? 0.7 : 1 },
            ]}
          >
            <MaterialIcons
              testID={creatorSignedIn ? 'account-glyph-signed-in' : 'account-glyph'}
              name={creatorSignedIn ? 'manage-accounts' : 'person-outline'}
              size={26}
              color={theme.inverseText}
            />
          </Pressable>
        </View>

        <Pressable
          accessibilityRole="button"
          onPress={openQuickSetup}
          style={({ pressed }) => [
            styles.hero,
            { backgroundColor: theme.surface, opacity: pressed ? 0.9 : 1 },
          ]}
        >
          <View style={styles.heroArt}>
            {/* The page's largest picture, for the mood only (the texts beside it say what the
                button does): fetched at once, not when it scrolls into view. */}
            <Image
              source={heroImage}
              contentFit="cover"
              loading="eager"
              priority="high"
              style={StyleSheet.absoluteFill}
              accessibilityLabel=""
            />
            <View style={[StyleSheet.absoluteFill, styles.heroShade]} pointerEvents="none" />
            <View style={styles.heroBadge}>
              <MaterialIcons name="play-arrow" size={18} color="#FFFFFF" aria-hidden />
              <ThemedText style={styles.heroBadgeText}>Lets Play Darts</ThemedText>
            </View>
          </View>
          <View style={styles.heroText}>
            <ThemedText style={[styles.heroTitle, { color: theme.text }]}>
              Quick Match Scorer
            </ThemedText>
            <ThemedText style={{ color: theme.textMuted }}>
              Launch a 101, 301, 501 or 701 leg in seconds with throw-first selection built in.
            </ThemedText>
            <View style={styles.modes}>
              <ThemedText style={[styles.mode, { color: readableAccent(theme) }]}>
                Practice mode
              </ThemedText>
              <ThemedText style={{ color: theme.textMuted }}>•</ThemedText>
              <ThemedText style={[styles.mode, { color: readableAccent(theme) }]}>
                Quick Game mode
              </ThemedText>
            </View>
          </View>
        </Pressable>

        <ThemedText {...headingLevel(2)} style={[styles.heading, { color: theme.inverseText }]}>
          Account
        </ThemedText>
        <View
          style={[styles.banner, { backgroundColor: theme.surface, borderColor: theme.border }]}
        >
          <View style={styles.bannerText}>
            <ThemedText style={[styles.bannerTitle, { color: theme.text }]}>
              {bannerTitle}
            </ThemedText>
            {creatorSignedIn ? null : (
              <ThemedText style={{ color: theme.textMuted }}>
                Tournament-member join still works separately for owner, scorer, and viewer access.
              </ThemedText>
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={openUserTab}
            style={({ pressed }) => [
              styles.bannerButton,
              { backgroundColor: theme.tint, opacity: pressed ? 0.8 : 1 },
            ]}
          >
            <ThemedText style={[styles.bannerButtonText, { color: theme.inverseText }]}>
              {creatorSignedIn ? 'Dashboard' : 'Sign in'}
            </ThemedText>
          </Pressable>
        </View>

        <View style={styles.tiles}>
          {landingTiles(creatorSignedIn).map((tile) => (
            <ActionTile
              key={tile.label}
              label={tile.label}
              description={tile.description}
              icon={tile.icon}
              accent={tile.accent}
              onPress={() => handleTile(tile)}
            />
          ))}
        </View>

        <View style={styles.railHeading}>
          <ThemedText style={[styles.heading, { color: theme.inverseText }]}>
            Around the oche info
          </ThemedText>
          <MaterialIcons name="arrow-forward" size={20} color={DartsColors.brassLight} />
        </View>
        {/* Focusable, so the strip also scrolls from the keyboard. */}
        <ScrollView
          horizontal
          tabIndex={0}
          aria-label="Around the oche info"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.rail}
        >
          {PROMO_CARDS.map((card) => (
            <PromoCard key={card.eyebrow} {...card} />
          ))}
        </ScrollView>
      </ScrollView>
      <QuickMatchSetupSheet quickSetup={quickSetup} />
    </ScreenBackground>
  );
}

/**
 * The title column may shrink (minWidth 0), which leaves the account button its full 48 points;
 * its radius of 24 makes it a circle. The hero clips its children so the picture keeps the rounded
 * corners. Picture and shade are absolutely placed, so heroArt's flex-end settings move just the
 * badge, to the bottom right. The banner button's text and padding come to 18 + 2 × 9 = 36, so
 * minHeight is what brings it to 44 points for touch. Tiles get their column gap from
 * space-between and their row gap from rowGap.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titles: { flex: 1, minWidth: 0, gap: Spacing.xs },
  welcome: { fontSize: FontSize.xs, lineHeight: 16, fontWeight: '800', letterSpacing: 1.5 },
  account: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hero: { borderRadius: 22, overflow: 'hidden' },
  heroArt: { height: 400, justifyContent: 'flex-end', alignItems: 'flex-end' },
  heroShade: { backgroundColor: 'rgba(0, 0, 0, 0.15)' },
  heroBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    backgroundColor: '#000000',
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.md,
    paddingVertical: 6,
    margin: Spacing.md,
  },
  heroBadgeText: { color: '#FFFFFF', fontSize: FontSize.sm, lineHeight: 18, fontWeight: '800' },
  heroText: { padding: Spacing.lg, gap: 6 },
  heroTitle: { fontFamily: Fonts.rounded, fontSize: 22, lineHeight: 28, fontWeight: '900' },
  modes: { flexDirection: 'row', gap: Spacing.sm, alignItems: 'center' },
  mode: { fontWeight: '700' },
  heading: { fontFamily: Fonts.rounded, fontSize: FontSize.xxl, lineHeight: 24, fontWeight: '800' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 14,
  },
  bannerText: { flex: 1, gap: Spacing.xs },
  bannerTitle: { fontSize: FontSize.lg, lineHeight: 20, fontWeight: '800' },
  bannerButton: {
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.lg,
    paddingVertical: 9,
    minHeight: 44,
    justifyContent: 'center',
  },
  bannerButtonText: { fontSize: FontSize.md, lineHeight: 18, fontWeight: '800' },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: Spacing.md,
  },
  railHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rail: { gap: Spacing.md, paddingRight: Spacing.lg },
});
