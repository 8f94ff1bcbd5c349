// A read-only map in insertion order whose `set` returns a new map and leaves the
// old one as it was. The reducer replaces one match per event; copying a whole
// Map for that would make folding a tournament's events quadratic. Values sit in
// chunks, so replacing one copies a chunk and the list of chunks, not every entry.

const CHUNK = 32;

export class OrderedMap<K, V> implements ReadonlyMap<K, V> {
  private constructor(
    private readonly positions: ReadonlyMap<K, number>,
    private readonly keyList: readonly K[],
    private readonly chunks: readonly (readonly V[])[],
  ) {}

  static empty<K, V>(): OrderedMap<K, V> {
    return new OrderedMap<K, V>(new Map(), [], []);
  }

  /** A repeated key keeps the place of its first occurrence and the value of its last. */
  static from<K, V>(entries: Iterable<readonly [K, V]>): OrderedMap<K, V> {
    const positions = new Map<K, number>();
    const keyList: K[] = [];
    const values: V[] = [];
    for (const [key, value] of entries) {
      const position = positions.get(key);
      if (position === undefined) {
        positions.set(key, keyList.length);
        keyList.push(key);
        values.push(value);
      } else {
        values[position] = value;
      }
    }
    const chunks: V[][] = [];
    for (let start = 0; start < values.length; start += CHUNK) {
      chunks.push(values.slice(start, start + CHUNK));
    }
    return new OrderedMap(positions, keyList, chunks);
  }

  /** The map itself when it already is one, else an ordered copy of it. */
  static of<K, V>(map: ReadonlyMap<K, V>): OrderedMap<K, V> {
    return map instanceof OrderedMap ? map : OrderedMap.from(map);
  }

  get size(): number {
    return this.keyList.length;
  }

  get(key: K): V | undefined {
    const position = this.positions.get(key);
    return position === undefined
      ? undefined
      : this.chunks[Math.floor(position / CHUNK)][position % CHUNK];
  }

  has(key: K): boolean {
    return this.positions.has(key);
  }

  /** A new map with the value; an existing key keeps its place, a new key goes last. */
  set(key: K, value: V): OrderedMap<K, V> {
    const position = this.positions.get(key);
    if (position !== undefined) {
      const at = Math.floor(position / CHUNK);
      const chunk = this.chunks[at].slice();
      chunk[position % CHUNK] = value;
      const chunks = this.chunks.slice();
      chunks[at] = chunk;
      return new OrderedMap(this.positions, this.keyList, chunks);
    }
    // New keys are rare (a match starts), so the index is simply copied.
    const positions = new Map(this.positions).set(key, this.keyList.length);
    const chunks = this.chunks.slice();
    const last = chunks[chunks.length - 1];
    if (last && last.length < CHUNK) chunks[chunks.length - 1] = [...last, value];
    else chunks.push([value]);
    return new OrderedMap(positions, [...this.keyList, key], chunks);
  }

  *entries(): MapIterator<[K, V]> {
    let position = 0;
    for (const chunk of this.chunks) {
      for (const value of chunk) yield [this.keyList[position++], value];
    }
  }

  *keys(): MapIterator<K> {
    yield* this.keyList;
  }

  *values(): MapIterator<V> {
    for (const chunk of this.chunks) yield* chunk;
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entries();
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
    for (const [key, value] of this.entries()) callback.call(thisArg, value, key, this);
  }

  get [Symbol.toStringTag](): string {
    return 'OrderedMap';
  }
}
