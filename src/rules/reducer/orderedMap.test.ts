/*
 * Checks that `set` hands back a new map and leaves the one it was called on unchanged, and that
 * building and reading keep insertion order. The entry counts are picked around the chunk size of
 * 32, where replacing and appending take different paths.
 */
import { OrderedMap } from './orderedMap';
import { deepFreeze } from '../testing/deepFreeze';

// 70 entries span three chunks.
const numbered = (count: number) =>
  deepFreeze(
    OrderedMap.from<string, number>(Array.from({ length: count }, (_, i) => [`k${i}`, i])),
  );

describe('OrderedMap', () => {
  it('replaces a value in its place and leaves the old map as it was', () => {
    const before = numbered(70);
    // Position 40 is slot 8 of the second chunk (40 = 32 + 8), so the replaced value has
    // neighbours on both sides and a chunk before and after it.
    const after = before.set('k40', -40);
    expect(after.get('k40')).toBe(-40);
    expect(before.get('k40')).toBe(40);
    expect([...after.keys()]).toEqual([...before.keys()]);
    expect([...after.values()].slice(39, 42)).toEqual([39, -40, 41]);
    expect(after.size).toBe(70);
  });

  // With 31 entries the new value fills the last free slot, with 32 it has to open a second chunk,
  // and with 70 it joins a chunk holding 6.
  it.each([31, 32, 70])('appends a new key last after %d entries', (count) => {
    const before = numbered(count);
    const after = before.set('new', 99);
    expect([...after.entries()].at(-1)).toEqual(['new', 99]);
    expect(after.size).toBe(count + 1);
    expect(before.has('new')).toBe(false);
    expect(before.size).toBe(count);
  });

  it('keeps branches apart when two maps grow from one', () => {
    // Both branches claim position 31 in the same part-filled chunk, so an append that wrote into
    // shared arrays would leak one branch into the other.
    const base = numbered(31);
    const left = base.set('left', 1);
    const right = base.set('right', 2);
    expect([...left.keys()].slice(-1)).toEqual(['left']);
    expect([...right.keys()].slice(-1)).toEqual(['right']);
    expect(left.has('right') || right.has('left')).toBe(false);
  });

  it('keeps the first place and the last value of a repeated key', () => {
    const map = OrderedMap.from([
      ['a', 1],
      ['b', 2],
      ['a', 3],
    ]);
    expect([...map]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it('reads like a Map', () => {
    const map = numbered(3);
    const seen: [string, number][] = [];
    map.forEach((value, key, self) => {
      expect(self).toBe(map);
      seen.push([key, value]);
    });
    expect(seen).toEqual([...map.entries()]);
    expect(map.get('missing')).toBeUndefined();
    expect(OrderedMap.of(map)).toBe(map);
    expect([...OrderedMap.of(new Map([['x', 1]]))]).toEqual([['x', 1]]);
    expect(OrderedMap.empty().size).toBe(0);
  });
});
