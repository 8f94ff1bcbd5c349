import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

/** What the route helpers read of the root stack: its routes and the one on screen. */
interface RootStack {
  index?: number;
  routes: readonly { name: string }[];
}

let readRootStack: () => RootStack | undefined = () => undefined;

/**
 * Lets the route helpers read the root stack as the navigation holds it. The router's own
 * `canDismiss` reads a copy that misses the tab group beneath a screen opened by its address.
 * Called once, by the root layout.
 */
export function useRootNavigationBinding(): void {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    readRootStack = () => (ref.isReady() ? (ref.getRootState() as RootStack) : undefined);
  }, [ref]);
}

/** The name of the root route on screen ("(tabs)", a modal, the match scorer); null before the navigation is ready. */
export function focusedRootRoute(): string | null {
  const stack = readRootStack();
  if (!stack || stack.routes.length === 0) return null;
  return stack.routes[stack.index ?? stack.routes.length - 1]?.name ?? null;
}
