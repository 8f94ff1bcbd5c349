import { isScreenAboveTabs, replaceWithTab } from '@/components/navigation/replaceRoute';

/**
 * Leaves the scorer for the Home tab, back to the one tab group beneath it (also when the scorer
 * was opened by its address). Once something else has closed the scorer (the knockouts opening
 * on their tab), there is nothing left to leave.
 */
export function returnHome(): void {
  if (!isScreenAboveTabs()) return;
  replaceWithTab('/(tabs)');
}
