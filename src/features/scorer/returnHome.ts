import { router } from 'expo-router';

import { replaceWithTab } from '@/components/navigation/replaceRoute';

/**
 * Leaves the scorer for the Home tab. The scorer always lies above the tab group, also when it
 * was opened by its address (a link, a page reload), where the router's `canDismiss` misses it:
 * close it then too, rather than stack a second tab group over it whose clean-up would later
 * stop the first one's live updates.
 */
export function returnHome(): void {
  if (!router.canDismiss() && router.canGoBack()) router.dismissAll();
  replaceWithTab('/(tabs)');
}
