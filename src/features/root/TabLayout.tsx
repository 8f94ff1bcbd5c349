/*
 * Sets up the tab navigator from two stores. On mount the saved session is loaded into the auth
 * store; the selected token, tournament id, role and creator token are then condensed by
 * deriveTabBarState, and the rules in tabBar turn that state into the title, button and bar of
 * each tab. The same token and tournament id go to useSessionBootstrap, so the sync starts anew
 * when loading fills them in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Tabs } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { View, type ColorValue } from 'react-native';

import { IconSymbol, type IconSymbolName } from '@/components/IconSymbol';
import { useSchemeName } from '@/components/useTheme';
import { Colors } from '@/constants/theme';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';

import { HapticTab } from './HapticTab';
import {
  deriveTabBarState,
  hasTabButton,
  homeTabTitle,
  isTabBarVisible,
  tabTints,
  type TabRoute,
} from './tabBar';
import { useSessionBootstrap } from './useSessionBootstrap';

const ICON_SIZE = 26;

/**
 * Partial because explore has no entry here; optionsFor gives a tab without a symbol the
 * MaterialIcons glyph.
 */
const TAB_SYMBOLS: Partial<Record<TabRoute, IconSymbolName>> = {
  index: 'house.fill',
  scoreboard: 'list.bullet',
  bracket: 'point.3.connected.trianglepath.dotted',
  reports: 'chart.bar.fill',
};

/**
 * Home is excluded because its title depends on the role. For the other routes the Record type
 * demands a title, so a new route without one does not compile.
 */
const TAB_TITLES: Record<Exclude<TabRoute, 'index'>, string> = {
  scoreboard: 'Scoreboard',
  bracket: 'Knockouts',
  reports: 'Reports',
  explore: 'User',
};

/** The five tabs, with buttons and bar shown by role and session; runs the session bootstrap. */
export function TabLayout() {
  const scheme = useSchemeName();
  const theme = Colors[scheme];
  // One selector for each value, so other changes in the store, such as to its session list, do
  // not render the tabs again.
  const sanctumToken = useAuthStore((state) => state.sanctumToken);
  const tournamentId = useAuthStore((state) => state.tournamentId);
  const memberRole = useAuthStore((state) => state.memberRole);
  const creatorToken = useCreatorAuthStore((state) => state.token);

  useEffect(() => {
    // Read through getState, so the effect has no dependencies and runs once per mount. Nothing
    // waits for the promise: the tabs render at once with the store's present values and again
    // when loading changes them.
    void useAuthStore.getState().loadSession();
  }, []);
  // Runs with null values too; the hook passes them on unchanged.
  useSessionBootstrap(sanctumToken, tournamentId);

  const state = useMemo(
    () => deriveTabBarState({ sanctumToken, tournamentId, memberRole, creatorToken }),
    [sanctumToken, tournamentId, memberRole, creatorToken],
  );
  const tints = tabTints(scheme, theme);

  // Called for each tab on each render, so options follow the state. Button and bar are separate
  // decisions: for a Scorer, index has a button and the title 'Matches', yet its bar is hidden.
  const optionsFor = (tab: TabRoute) => {
    const shown = hasTabButton(tab, state);
    const symbol = TAB_SYMBOLS[tab];
    const title = tab === 'index' ? homeTabTitle(state) : TAB_TITLES[tab];
    return {
      title,
      // The icon is a font glyph: hidden from assistive technology, the tab is named by its title.
      tabBarAccessibilityLabel: title,
      // The navigator passes the colour in: one of the two tints set in screenOptions.
      tabBarIcon: ({ color }: { color: ColorValue }) => (
        <View
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {symbol ? (
            <IconSymbol name={symbol} size={ICON_SIZE} color={color} />
          ) : (
            <MaterialIcons name="manage-accounts" size={ICON_SIZE} color={color} />
          )}
        </View>
      ),
      tabBarStyle: [
        { backgroundColor: theme.surface, borderTopColor: theme.border },
        isTabBarVisible(tab, state) ? null : { display: 'none' as const },
      ],
      // A tab without a button keeps its route; only the button is left out.
      tabBarItemStyle: shown ? undefined : { display: 'none' as const },
      tabBarButton: shown ? HapticTab : () => null,
    };
  };

  // The order of the screens is the order of the buttons. Each name has to match a route of the
  // tab group.
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: tints.active,
        tabBarInactiveTintColor: tints.inactive,
      }}
    >
      <Tabs.Screen name="index" options={optionsFor('index')} />
      <Tabs.Screen name="scoreboard" options={optionsFor('scoreboard')} />
      <Tabs.Screen name="bracket" options={optionsFor('bracket')} />
      <Tabs.Screen name="reports" options={optionsFor('reports')} />
      <Tabs.Screen name="explore" options={optionsFor('explore')} />
    </Tabs>
  );
}
