/*
 * Checks how reloadUntilShown retries, pauses and ends, using a simulated clock instead of real
 * time. Each test builds a policy whose wait records the pause and moves the clock, then compares
 * the outcome and the recorded pauses.
 */
import { reloadUntilShown, type ReloadPolicy } from './reloads';

/** A policy whose clock moves by each pause and by each try's own time. */
function policy(tryMs = 0) {
  let now = 0;
  const pauses: number[] = [];
  const p: ReloadPolicy = {
    wait: async (ms) => {
      pauses.push(ms);
      now += ms;
    },
    now: () => now,
    giveUpAfterMs: 30_000,
  };
  const slowTry = (result: () => Promise<unknown>) => async () => {
    // The clock moves before the result is produced, so a failing try also uses up time.
    now += tryMs;
    return result();
  };
  return { p, pauses, slowTry };
}

const failing = () => Promise.reject(new Error('offline'));

describe('the reloads after an accepted action', () => {
  it('stop at the first reload that works', async () => {
    const { p, pauses } = policy();
    const reload = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(1);
    await expect(reloadUntilShown(() => true, reload, p)).resolves.toBe('shown');
    expect(pauses).toEqual([1000]);
  });

  // With 5000 ms tries the fourth failure comes at 27000, so the pause is cut to the 3000 left;
  // the fifth fails at 35000 and ends it. Quick failures reach 15000 after four pauses, and the
  // last pause is the remaining 15000.
  it.each([
    ['quick failures', 0, [1000, 2000, 4000, 8000, 15000]],
    // Tries that take their time count against the half minute too.
    ['slow failures', 5000, [1000, 2000, 4000, 3000]],
  ])('give up after half a minute of %s', async (_, tryMs, expected) => {
    const { p, pauses, slowTry } = policy(tryMs);
    await expect(reloadUntilShown(() => true, slowTry(failing), p)).resolves.toBe('notReloaded');
    expect(pauses).toEqual(expected);
  });

  it('end as soon as another tournament is active', async () => {
    const { p, pauses } = policy();
    let active = true;
    const reload = jest.fn(async () => {
      active = false;
      // Activity is checked again after a failure, before any pause, so the list of pauses stays
      // empty.
      throw new Error('offline');
    });
    await expect(reloadUntilShown(() => active, reload, p)).resolves.toBe('left');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(pauses).toEqual([]);
  });
});
