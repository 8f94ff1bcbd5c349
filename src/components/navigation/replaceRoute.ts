import { router } from 'expo-router';

import { replaceWithTabUsing, type TabTarget } from './tabTargets';

export type { TabTarget } from './tabTargets';

/** Replaces whatever is showing with a tab of the tab group. */
export function replaceWithTab(target: TabTarget): void {
  replaceWithTabUsing(router, target);
}

/** True while a modal or a full-screen route (the match scorer) lies above the tab group. */
export function isScreenAboveTabs(): boolean {
  return router.canDismiss();
}
