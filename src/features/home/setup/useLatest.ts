import { useEffect, useRef } from 'react';

/**
 * The value of the latest drawing, for reactions that read it but react only to a few other
 * values. Declared before those reactions, so it is current when they run.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
