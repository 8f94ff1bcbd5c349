// Opening the Knockouts tab after the knockouts started, without closing a match being scored.
import { isScreenAboveTabs, replaceWithTab } from '@/components/navigation/replaceRoute';

let waitingToOpen = false;

/** Opens the Knockouts tab now, or, while a match or a modal lies above the tabs, once the Home tab shows again. */
export function openKnockoutsTab(): void {
  if (isScreenAboveTabs()) {
    waitingToOpen = true;
    return;
  }
  waitingToOpen = false;
  replaceWithTab('/(tabs)/bracket');
}

/** The Home tab has focus again: opens the Knockouts tab if a start was waiting for it. */
export function openWaitingKnockoutsTab(): void {
  if (!waitingToOpen) return;
  waitingToOpen = false;
  replaceWithTab('/(tabs)/bracket');
}
