import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { TAB_GROUP } from './tabTargets';

/** What the route helpers read of a navigator's state: its routes and the one on screen. */
export interface NavigatorState {
  index?: number;
  routes: readonly { name: string; state?: NavigatorState }[];
}

let readRootState: () => NavigatorState | undefined = () => undefined;

/**
 * Lets the route helpers read the root stack as the navigation holds it. The router's own
 * `canDismiss` reads a copy that misses the tab group beneath a screen opened by its address.
 * Called once, by the root layout.
 */
export function useRootNavigationBinding(): void {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    readRootState = () => (ref.isReady() ? (ref.getRootState() as NavigatorState) : undefined);
  }, [ref]);
}

/**
 * The name of the route on screen in the stack that holds the tab group ("(tabs)", a modal, the
 * match scorer), or of the screen shown where there is no tab group; null without a state. The
 * router wraps that stack in routes of its own, which are passed through.
 */
export function routeBesideTabs(root: NavigatorState | undefined): string | null {
  let state = root;
  while (state && state.routes.length > 0) {
    const focused = state.routes[state.index ?? state.routes.length - 1];
    if (!focused) return null;
    if (state.routes.some((route) => route.name === TAB_GROUP) || !focused.state) {
      return focused.name;
    }
    state = focused.state;
  }
  return null;
}

/** `routeBesideTabs` of the navigation as it is; null before it is ready. */
export function focusedRootRoute(): string | null {
  return routeBesideTabs(readRootState());
}
