import { replaceWithTabUsing, type TabRouter, type TabTarget } from './tabTargets';

function fakeRouter(canDismiss: boolean) {
  const calls: string[] = [];
  const nav: TabRouter = {
    canDismiss: () => canDismiss,
    dismissAll: () => calls.push('dismissAll'),
    navigate: (href) => calls.push(`navigate ${String(href)}`),
  };
  return { nav, calls };
}

describe('replaceWithTabUsing', () => {
  it.each<[TabTarget, boolean, string[]]>([
    ['/', true, ['dismissAll', 'navigate /(tabs)']],
    ['/(tabs)', true, ['dismissAll', 'navigate /(tabs)']],
    ['/(tabs)/explore', false, ['navigate /(tabs)/explore']],
    ['/(tabs)/bracket', false, ['navigate /(tabs)/bracket']],
  ])(
    'to %s (modal open: %s) closes what lies above the tabs, then switches tab',
    (target, open, expected) => {
      const { nav, calls } = fakeRouter(open);
      replaceWithTabUsing(nav, target);
      expect(calls).toEqual(expected);
    },
  );
});
