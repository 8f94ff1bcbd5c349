/*
 * Takes one shared opener through a failure and a later success, counting how often the underlying
 * `open` runs.
 */
import { sharedOpening } from './sharedOpening';

describe('a shared opening', () => {
  it('opens once for every caller, and again only after a failure', async () => {
    const answers: (() => Promise<string>)[] = [
      () => Promise.reject(new Error('locked')),
      () => Promise.resolve('store'),
    ];
    // The mock records a call before running it, so the first call reads index 0.
    const open = jest.fn((): Promise<string> => answers[open.mock.calls.length - 1]());
    const store = sharedOpening(open);

    // Both calls start before either is awaited, so they share one rejection.
    const first = [store(), store()];
    await expect(first[0]).rejects.toThrow('locked');
    await expect(first[1]).rejects.toThrow('locked');
    await expect(store()).resolves.toBe('store');
    await expect(store()).resolves.toBe('store');
    expect(open).toHaveBeenCalledTimes(2);
  });
});
