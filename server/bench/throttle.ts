// The throttle's cost per attempt as its table fills to the bound and stays there; prints only.
import { performance } from 'node:perf_hooks';

import { AttemptThrottle } from '../src/auth/throttle';

const MAX_KEYS = 100_000;

/**
 * Mean cost in nanoseconds: 50 ms over 100,000 keys gives 500. Each run needs its own prefix, or
 * its keys would repeat earlier ones instead of being new.
 */
function timePerTake(throttle: AttemptThrottle, keys: number, prefix: string): number {
  const start = performance.now();
  for (let i = 0; i < keys; i += 1) throttle.take(`code|10.0.0.1|${prefix}${i}`);
  return ((performance.now() - start) * 1e6) / keys;
}

export function runThrottleBench(): void {
  // The throttle reads this variable as its clock, so time stands still within a run and moves
  // only between runs, without waiting.
  let now = 0;
  const throttle = new AttemptThrottle({ maxKeys: MAX_KEYS, clock: () => now });
  const filling = timePerTake(throttle, MAX_KEYS, 'fill');
  const full = timePerTake(throttle, MAX_KEYS, 'over');
  const sizeWhenFull = throttle.size;
  now += 30_000;
  const half = timePerTake(throttle, MAX_KEYS / 2, 'later');
  // The clock now stands at 60,001 ms: the `later` keys are 30,001 ms old, those from the first
  // two runs 60,001.
  now += 30_001;
  const expiring = timePerTake(throttle, MAX_KEYS, 'expiring');
  console.log(`Guess throttle (${MAX_KEYS} keys at most; ns per attempt of a new key)`);
  console.table({
    'filling the table': `${filling.toFixed(0)} ns`,
    'table full, oldest dropped': `${full.toFixed(0)} ns (${sizeWhenFull} keys)`,
    'half a window later': `${half.toFixed(0)} ns`,
    'older keys expiring': `${expiring.toFixed(0)} ns (${throttle.size} keys)`,
  });
}
