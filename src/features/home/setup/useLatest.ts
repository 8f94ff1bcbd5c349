import { useEffect, useRef } from 'react';

import type { Marker } from '../homeTypes';

/**
 * The value of the latest drawing, for reactions that act on the whole controller but react only
 * to a few of its fields. Declared before those reactions, so it is current when they run.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Writes one of the controller's markers (values kept between drawings that are never shown). */
export function setMarker<T>(marker: Marker<T>, value: T): void {
  marker.current = value;
}
