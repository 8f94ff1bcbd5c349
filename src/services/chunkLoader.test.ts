/*
 * Drives the loader with an import whose promises the test settles by hand, so it can look at the
 * state before, during and after a load. importOnCall keeps the resolve and reject of every import
 * in call order: arrivals[0] belongs to the first attempt and arrivals[1] to the retry. Each test
 * builds its own loader, so no steps or layer pass between them.
 */
import { chunkLoader } from './chunkLoader';
import type { ServiceLayer } from './serviceLoader.types';

const layer = { name: 'the layer' } as unknown as ServiceLayer;

function importOnCall() {
  const arrivals: { resolve(layer: ServiceLayer): void; reject(error: Error): void }[] = [];
  const importLayer = jest.fn(
    () =>
      new Promise<ServiceLayer>((resolve, reject) => {
        arrivals.push({ resolve, reject });
      }),
  );
  return { importLayer, arrivals };
}

describe('the service layer as a chunk of its own', () => {
  it('imports once for every caller, runs the steps in order before the callers go on', async () => {
    const { importLayer, arrivals } = importOnCall();
    const loader = chunkLoader(importLayer);
    const seen: string[] = [];
    loader.whenLoaded(() => seen.push('first step'));
    loader.whenLoaded(() => seen.push('second step'));
    expect(loader.asked()).toBe(false);

    // Both loads start while the import is still pending and so share one promise; each caller's
    // entry is pushed only after that promise settles.
    const calls = [loader.load(), loader.load()].map((load, i) =>
      load.then(() => seen.push(`caller ${i + 1}`)),
    );
    expect(importLayer).toHaveBeenCalledTimes(1);
    expect(loader.asked()).toBe(true);
    expect(loader.loaded()).toBeNull();

    arrivals[0].resolve(layer);
    await Promise.all(calls);
    expect(seen).toEqual(['first step', 'second step', 'caller 1', 'caller 2']);
    expect(loader.loaded()).toBe(layer);

    // Once there, a step runs at once and a load imports nothing more.
    loader.whenLoaded(() => seen.push('late step'));
    await expect(loader.load()).resolves.toBe(layer);
    expect(seen.at(-1)).toBe('late step');
    expect(importLayer).toHaveBeenCalledTimes(1);
  });

  it('tries again with the next caller after a failed import, keeping the steps', async () => {
    const { importLayer, arrivals } = importOnCall();
    const loader = chunkLoader(importLayer);
    const step = jest.fn();
    loader.whenLoaded(step);

    const failed = loader.load();
    arrivals[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    // The failure cleared the pending promise, so the next load() imports again. The step is still
    // waiting, since only an arrival empties the list.
    expect(loader.asked()).toBe(false);
    expect(step).not.toHaveBeenCalled();

    const again = loader.load();
    arrivals[1].resolve(layer);
    await expect(again).resolves.toBe(layer);
    expect(step).toHaveBeenCalledWith(layer);
  });
});
