import type { Href } from 'expo-router';

/** Where a "replace the screen with …" lands; each is a tab of the tab group. */
export type TabTarget = '/' | '/(tabs)' | '/(tabs)/explore' | '/(tabs)/bracket';

/** The tab group's own route in the root stack. */
export const TAB_GROUP = '(tabs)';

export interface TabRouter {
  /** True while a modal or a full-screen route lies above the tab group. */
  isAboveTabs(): boolean;
  dismissTo(href: Href): void;
  navigate(href: Href): void;
}

/**
 * `router.replace` into a tab from inside the tabs is ignored by this router version, so: go back
 * to the tab group beneath every modal and full-screen route (or put it in the place of the one
 * screen there is), then switch tab. There is only ever one tab group, and it is never replaced,
 * so its session bootstrap keeps running.
 */
export function replaceWithTabUsing(nav: TabRouter, target: TabTarget): void {
  if (nav.isAboveTabs()) nav.dismissTo(`/${TAB_GROUP}`);
  nav.navigate(target === '/' ? '/(tabs)' : target);
}
