import type { ServiceLayer, ServiceLoader } from '@/services/serviceLoader.types';

/**
 * A loader over `importLayer`: one load at a time, the steps given to `whenLoaded` run as the
 * code arrives (in the order given), and a load that fails is tried again by the next caller.
 */
export function chunkLoader(importLayer: () => Promise<ServiceLayer>): ServiceLoader {
  let layer: ServiceLayer | null = null;
  let loading: Promise<ServiceLayer> | null = null;
  const steps: ((layer: ServiceLayer) => void)[] = [];
  return {
    load() {
      if (layer) return Promise.resolve(layer);
      loading ??= importLayer().then(
        (arrived) => {
          layer = arrived;
          for (const step of steps.splice(0)) step(arrived);
          return arrived;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => layer,
    asked: () => layer !== null || loading !== null,
    whenLoaded(step) {
      if (layer) step(layer);
      else steps.push(step);
    },
  };
}
