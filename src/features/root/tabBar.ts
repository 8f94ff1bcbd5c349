/*
 * Holds the tab bar's rules as pure functions. deriveTabBarState reduces four nullable inputs to
 * three flags, and the other rules answer from those flags, so they cannot disagree about what
 * counts as a session.
 */
import type { ColorSchemeName, ThemeColors } from '@/constants/theme';
import type { MemberRole } from '@/domain';

/**
 * The TabRoute type is derived from this list, so a route is added here first.
 */
export const TAB_ROUTES = ['index', 'scoreboard', 'bracket', 'reports', 'explore'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];

export interface TabBarInputs {
  sanctumToken: string | null;
  tournamentId: string | null;
  memberRole: MemberRole | null;
  creatorToken: string | null;
}

export interface TabBarState {
  hasSession: boolean;
  isScorer: boolean;
  creatorSignedIn: boolean;
}

/**
 * A token without a tournament id is no session. A null role is simply not a Scorer.
 */
export function deriveTabBarState(inputs: TabBarInputs): TabBarState {
  return {
    hasSession: Boolean(inputs.sanctumToken) && Boolean(inputs.tournamentId),
    isScorer: inputs.memberRole === 'Scorer',
    creatorSignedIn: Boolean(inputs.creatorToken),
  };
}

/** Home and User always have a button; the result tabs only with a session, never for a Scorer. */
export function hasTabButton(tab: TabRoute, state: TabBarState): boolean {
  if (tab === 'index' || tab === 'explore') return true;
  return state.hasSession && !state.isScorer;
}

/** Whether the bar shows while `tab` is the tab on screen. */
export function isTabBarVisible(tab: TabRoute, state: TabBarState): boolean {
  // Comes first, so it outweighs both a session and a creator sign-in.
  if (state.isScorer) return false;
  if (tab === 'index') return state.hasSession;
  if (tab === 'explore') return state.creatorSignedIn;
  // The result tabs keep the bar even without a session.
  return true;
}

export function homeTabTitle(state: TabBarState): string {
  return state.isScorer ? 'Matches' : 'Home';
}

export function tabTints(scheme: ColorSchemeName, theme: ThemeColors) {
  // Only the active tint depends on the scheme name; the inactive one differs through the theme
  // passed in, which therefore has to belong to that scheme.
  return {
    active: scheme === 'dark' ? theme.inverseText : theme.tint,
    inactive: theme.tabIconDefault,
  };
}
