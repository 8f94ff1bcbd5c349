// Every command asks whether its request id was answered before, and almost never was. A filter
// of the ids kept answers the usual "no" from memory; it may say "maybe" for an id never kept
// (then the database tells), but never "no" for one that was.

const HASHES = 3;
const MIN_IDS = 4096;
/** Bits per id: about 3% of ids never kept read "maybe" when the filter is full. */
const BITS_PER_ID = 8;

function fnv(text: string, seed: number): number {
  let hash = 2166136261 ^ seed;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

/** A filter with room for `capacity` ids; past it, it still never says "no" wrongly. */
export class RequestIdFilter {
  private readonly bits: Uint8Array;
  private readonly size: number;
  private count = 0;

  constructor(capacity: number) {
    this.size = Math.max(MIN_IDS, capacity) * BITS_PER_ID;
    this.bits = new Uint8Array(this.size / 8);
  }

  /** True once it holds as many ids as it has room for: a bigger one answers better. */
  get full(): boolean {
    return this.count * BITS_PER_ID >= this.size;
  }

  add(id: string): void {
    this.count += 1;
    for (let seed = 0; seed < HASHES; seed += 1) {
      const bit = fnv(id, seed) % this.size;
      this.bits[bit >> 3] |= 1 << (bit & 7);
    }
  }

  /** False only for an id never added. */
  mayHave(id: string): boolean {
    for (let seed = 0; seed < HASHES; seed += 1) {
      const bit = fnv(id, seed) % this.size;
      if ((this.bits[bit >> 3] & (1 << (bit & 7))) === 0) return false;
    }
    return true;
  }
}
