/*
 * Checks which router calls `replaceWithTabUsing` makes, and in what order, for tabs reached from
 * above the tab group and from inside it.
 */
import { replaceWithTabUsing, type TabRouter, type TabTarget } from './tabTargets';

/**
 * Both methods write to one list, so the order between them is checked too. `aboveTabs` stays
 * fixed, even after a dismiss.
 */
function fakeRouter(aboveTabs: boolean) {
  const calls: string[] = [];
  const nav: TabRouter = {
    isAboveTabs: () => aboveTabs,
    dismissTo: (href) => calls.push(`dismissTo ${String(href)}`),
    navigate: (href) => calls.push(`navigate ${String(href)}`),
  };
  return { nav, calls };
}

describe('replaceWithTabUsing', () => {
  // The target '/' is navigated to as '/(tabs)', so the first two rows expect the same calls.
  it.each<[TabTarget, boolean, string[]]>([
    ['/', true, ['dismissTo /(tabs)', 'navigate /(tabs)']],
    ['/(tabs)', true, ['dismissTo /(tabs)', 'navigate /(tabs)']],
    ['/(tabs)/bracket', true, ['dismissTo /(tabs)', 'navigate /(tabs)/bracket']],
    // Inside the tabs nothing is closed: closing what is not there is an error of the router.
    ['/(tabs)/explore', false, ['navigate /(tabs)/explore']],
    ['/(tabs)/bracket', false, ['navigate /(tabs)/bracket']],
  ])(
    'to %s (a screen above the tabs: %s) goes back to the one tab group, then switches tab',
    (target, above, expected) => {
      const { nav, calls } = fakeRouter(above);
      replaceWithTabUsing(nav, target);
      expect(calls).toEqual(expected);
    },
  );
});
