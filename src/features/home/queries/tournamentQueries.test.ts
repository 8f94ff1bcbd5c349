/*
 * Exercises the cache through its public calls: answers stay under their own tournament and
 * resource, a newer read overtakes an older one, and invalidation repeats earlier reads. Each test
 * makes its own cache, so no answers carry over.
 */
import { createTournamentQueries } from './tournamentQueries';

/** A read whose answer the test gives when it wants. */
function heldRead<T>() {
  // The placeholder is replaced at once, because a Promise runs its executor synchronously; `give`
  // is the real resolver by the time it is returned.
  let give: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (give = resolve));
  return { fetch: () => promise, give };
}

describe('the tournament cache', () => {
  it('keeps each tournament apart: a watcher hears only its own key', async () => {
    const queries = createTournamentQueries();
    const heard: string[] = [];
    queries.watch('t1', 'boards', (data: string) => heard.push(data));
    await queries.read('t2', 'boards', async () => 'other');
    await queries.read('t1', 'scorerSession', async () => 'session');
    await queries.read('t1', 'boards', async () => 'own');
    expect(heard).toEqual(['own']);
  });

  it('gives a read still out the answer of a newer one sent after a change', async () => {
    const queries = createTournamentQueries();
    // An answer must already be kept: TanStack Query gives up a running fetch for a new one only
    // when the query holds data, and would otherwise join the two.
    await queries.read('t1', 'boards', async () => 'first');
    const before = heldRead<string>();
    const earlier = queries.read('t1', 'boards', before.fetch);
    const later = queries.read('t1', 'boards', async () => 'after the change');
    before.give('before the change');
    await expect(earlier).resolves.toBe('after the change');
    await expect(later).resolves.toBe('after the change');
  });

  it('reads again with the same call on invalidation, and stops telling a watcher once stopped', async () => {
    const queries = createTournamentQueries();
    const heard: number[] = [];
    const stop = queries.watch('t1', 'scorerSession', (data: number) => heard.push(data));
    let reads = 0;
    await queries.read('t1', 'scorerSession', async () => (reads += 1));
    await queries.invalidate('t1', 'scorerSession');
    stop();
    await queries.invalidate('t1');
    // One direct read plus two invalidations makes 3. The last one names no resource and still
    // reaches `scorerSession`, as its shorter key is a prefix; the watcher had stopped by then, so
    // it heard only 1 and 2.
    expect(reads).toBe(3);
    expect(heard).toEqual([1, 2]);
  });
});
