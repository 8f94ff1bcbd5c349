import { router } from 'expo-router';

import { focusedRootRoute } from './rootNavigation';
import { replaceWithTabUsing, TAB_GROUP, type TabRouter, type TabTarget } from './tabTargets';

export type { TabTarget } from './tabTargets';

/** True while a modal or a full-screen route (the match scorer) lies above the tab group. */
export function isScreenAboveTabs(): boolean {
  const focused = focusedRootRoute();
  // Before the navigation is ready, the router's own copy is all there is.
  return focused === null ? router.canDismiss() : focused !== TAB_GROUP;
}

const tabRouter: TabRouter = {
  isAboveTabs: isScreenAboveTabs,
  dismissTo: (href) => router.dismissTo(href),
  navigate: (href) => router.navigate(href),
};

/** Replaces whatever is showing with a tab of the tab group. */
export function replaceWithTab(target: TabTarget): void {
  replaceWithTabUsing(tabRouter, target);
}
