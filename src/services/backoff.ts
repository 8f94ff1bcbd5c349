// Trying again after a failure, with pauses that grow each time, for as long as it still matters.

const FIRST_DELAY_MS = 1000;
const MAX_DELAY_MS = 30_000;

/** The pause before retry number `attempt` (0 for the first retry): 1 s, 2 s, 4 s, … up to 30 s. */
export function retryDelayMs(attempt: number): number {
  return Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** Math.max(0, attempt));
}

export type Wait = (ms: number) => Promise<void>;

/** A pause that `wake` ends early (also each pause started later), so a waiting loop can go on or stop at once. */
export function wakeableWait(): { wait: Wait; wake(): void } {
  const waking = new Set<() => void>();
  const wait: Wait = (ms) =>
    new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        waking.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      waking.add(done);
    });
  return {
    wait,
    wake: () => [...waking].forEach((done) => done()),
  };
}

export const plainWait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `task` until it succeeds and gives its result; between failures it waits longer each
 * time. Gives up (undefined) as soon as `keepGoing` says no, before a try or after one.
 */
export async function retryUntilDone<T>(
  task: () => Promise<T>,
  options: { keepGoing(): boolean; wait?: Wait },
): Promise<T | undefined> {
  const wait = options.wait ?? plainWait;
  for (let attempt = 0; options.keepGoing(); attempt += 1) {
    try {
      return await task();
    } catch {
      if (!options.keepGoing()) return undefined;
      await wait(retryDelayMs(attempt));
    }
  }
  return undefined;
}
