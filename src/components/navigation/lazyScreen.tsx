import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose code loads when it first opens (a chunk of its own in the web build), so the
 * first page waits only for its own; blank for that moment.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Screen = lazy(() => load().then((screen) => ({ default: screen })));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
