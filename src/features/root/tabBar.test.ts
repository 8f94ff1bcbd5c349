/*
 * Sends combinations of role, session and creator token through deriveTabBarState and lists the
 * tabs that pass each rule. Buttons and bar have separate tables because they follow different
 * rules. The functions are pure, so nothing is rendered.
 */
import { Colors } from '@/constants/theme';

import {
  deriveTabBarState,
  hasTabButton,
  homeTabTitle,
  isTabBarVisible,
  TAB_ROUTES,
  tabTints,
  type TabBarInputs,
} from './tabBar';

/**
 * Signed out; the other inputs are spread from this one and change only what matters to them.
 */
const base: TabBarInputs = {
  sanctumToken: null,
  tournamentId: null,
  memberRole: null,
  creatorToken: null,
};
/**
 * Token and tournament id are both set, which is what makes hasSession true.
 */
const owner = { ...base, sanctumToken: 't', tournamentId: 'x', memberRole: 'Owner' as const };
const scorer = { ...owner, memberRole: 'Scorer' as const };

describe('tab bar', () => {
  it.each([
    ['an Owner', owner, ['index', 'scoreboard', 'bracket', 'reports', 'explore']],
    [
      'a Viewer',
      { ...owner, memberRole: 'Viewer' as const },
      ['index', 'scoreboard', 'bracket', 'reports', 'explore'],
    ],
    ['a Scorer', scorer, ['index', 'explore']],
    ['no session', base, ['index', 'explore']],
    ['a token without a tournament', { ...base, sanctumToken: 't' }, ['index', 'explore']],
  ])('shows these buttons for %s', (_, inputs, buttons) => {
    const state = deriveTabBarState(inputs);
    // Filtering keeps the order of TAB_ROUTES, so the expected lists have to follow it.
    expect(TAB_ROUTES.filter((tab) => hasTabButton(tab, state))).toEqual(buttons);
  });

  // For `base`, index fails without a session and explore without a creator, which leaves the
  // three result tabs, although these have no buttons then. A Scorer gets no bar anywhere, despite
  // having two buttons.
  it.each([
    ['a Scorer', scorer, []],
    ['an Owner', owner, ['index', 'scoreboard', 'bracket', 'reports']],
    ['an Owner signed in as creator', { ...owner, creatorToken: 'c' }, [...TAB_ROUTES]],
    ['no session, no creator (also while loading)', base, ['scoreboard', 'bracket', 'reports']],
    [
      'no session, creator signed in',
      { ...base, creatorToken: 'c' },
      ['scoreboard', 'bracket', 'reports', 'explore'],
    ],
  ])('shows the bar on these tabs for %s', (_, inputs, tabs) => {
    const state = deriveTabBarState(inputs);
    expect(TAB_ROUTES.filter((tab) => isTabBarVisible(tab, state))).toEqual(tabs);
  });

  it('titles the Home tab "Matches" for a Scorer', () => {
    expect(homeTabTitle(deriveTabBarState(scorer))).toBe('Matches');
    expect(homeTabTitle(deriveTabBarState(owner))).toBe('Home');
  });

  it('tints the active tab white in the dark scheme and with the tint colour in the light one', () => {
    // Written out rather than read from Colors, so a change to these palette entries fails here.
    expect(tabTints('dark', Colors.dark)).toEqual({ active: '#FFFFFF', inactive: '#9E958C' });
    expect(tabTints('light', Colors.light)).toEqual({ active: '#C0392B', inactive: '#7A6E67' });
  });
});
