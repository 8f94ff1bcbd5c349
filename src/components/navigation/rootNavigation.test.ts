/*
 * Feeds hand-built navigator states to `routeBesideTabs` and checks which route name it picks.
 */
import { routeBesideTabs, type NavigatorState } from './rootNavigation';

/**
 * The last name is the focused route, and `nested` gives a route its inner state by name.
 */
const stack = (names: string[], nested: Record<string, NavigatorState> = {}): NavigatorState => ({
  index: names.length - 1,
  routes: names.map((name) => ({ name, state: nested[name] })),
});
/**
 * One outer level, as the router adds; the search has to step through it.
 */
const wrapped = (inner: NavigatorState) => stack(['__root'], { __root: inner });

describe('routeBesideTabs', () => {
  // In the first row 'bracket' is focused deeper down, yet the answer is '(tabs)': the search
  // stops at the level holding the tab group.
  it.each<[string, NavigatorState | undefined, string | null]>([
    [
      'the tab group alone',
      wrapped(stack(['(tabs)'], { '(tabs)': stack(['index', 'bracket']) })),
      '(tabs)',
    ],
    [
      'the scorer above the tab group',
      wrapped(stack(['(tabs)', 'match/[matchId]'])),
      'match/[matchId]',
    ],
    [
      'a join screen opened by its address, the tab group beneath',
      stack(['(tabs)', 'join-tournament']),
      'join-tournament',
    ],
    [
      'a join screen with no tab group at all',
      wrapped(stack(['join-tournament'])),
      'join-tournament',
    ],
    ['no navigation yet', undefined, null],
  ])('names %s', (_case, state, expected) => {
    expect(routeBesideTabs(state)).toBe(expected);
  });
});
