import type { Href } from 'expo-router';

/** Where a "replace the screen with …" lands; each is a tab of the tab group. */
export type TabTarget = '/' | '/(tabs)' | '/(tabs)/explore' | '/(tabs)/bracket';

export interface TabRouter {
  canDismiss(): boolean;
  dismissAll(): void;
  navigate(href: Href): void;
}

/**
 * `router.replace` into a tab from inside the tabs is ignored by this router version, so: close
 * every modal and full-screen route above the tab group, then switch tab. The tab group itself is
 * never replaced, so its session bootstrap keeps running.
 */
export function replaceWithTabUsing(nav: TabRouter, target: TabTarget): void {
  if (nav.canDismiss()) nav.dismissAll();
  nav.navigate(target === '/' ? '/(tabs)' : target);
}
