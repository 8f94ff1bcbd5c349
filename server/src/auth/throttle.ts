export interface ThrottleOptions {
  /** Attempts allowed per key within the window; further attempts are refused. */
  limit?: number;
  windowMs?: number;
  /** Keys held at most; past it the key touched longest ago is forgotten. */
  maxKeys?: number;
  clock?: () => number;
}

interface KeyRecord {
  key: string;
  /** Attempt times, oldest first, at most `limit` of them. */
  times: number[];
  /** The time the record took its place in the expiry queue. */
  queuedAt: number;
}

/**
 * Counts attempts per key (client address plus access code or e-mail) over a sliding window, so
 * a 4-digit PIN or a password cannot be guessed by brute force. An attempt is taken before the
 * slow check it guards, so a burst of parallel requests gets no more than the limit checked.
 */
export class AttemptThrottle {
  private readonly records = new Map<string, KeyRecord>();
  // Every record once, roughly in the order they expire: a record touched since it was queued is
  // moved to the back when it reaches the front, so expiring and evicting cost amortised O(1).
  private queue: KeyRecord[] = [];
  private head = 0;
  private readonly limit: number;
  private readonly windowMs: number;
  private readonly maxKeys: number;
  private readonly clock: () => number;

  constructor({
    limit = 10,
    windowMs = 60_000,
    maxKeys = 100_000,
    clock = Date.now,
  }: ThrottleOptions = {}) {
    this.limit = limit;
    this.windowMs = windowMs;
    this.maxKeys = maxKeys;
    this.clock = clock;
  }

  get size(): number {
    return this.records.size;
  }

  /** Seconds until the key may try again, or 0 when it may try now. */
  retryAfterSeconds(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.limit) return 0;
    const oldest = recent[recent.length - this.limit];
    return Math.max(1, Math.ceil((oldest + this.windowMs - this.clock()) / 1000));
  }

  /** Counts an attempt and answers 0, or answers the seconds to wait and counts nothing. */
  take(key: string): number {
    this.forget(false);
    const wait = this.retryAfterSeconds(key);
    if (wait > 0) return wait;
    const now = this.clock();
    const record = this.records.get(key);
    if (record) {
      record.times.push(now);
      return 0;
    }
    const created = { key, times: [now], queuedAt: now };
    this.records.set(key, created);
    this.queue.push(created);
    if (this.records.size > this.maxKeys) this.forget(true);
    return 0;
  }

  /** Hands back the key's latest attempt (one that turned out not to be a guess). */
  giveBack(key: string): void {
    this.records.get(key)?.times.pop();
  }

  clear(key: string): void {
    const record = this.records.get(key);
    if (record) record.times.length = 0;
  }

  private recent(key: string): number[] {
    const times = this.records.get(key)?.times;
    if (!times) return [];
    const since = this.clock() - this.windowMs;
    while (times.length > 0 && times[0] <= since) times.shift();
    return times;
  }

  /** Drops the expired records at the front of the queue and, when `evict`, one more record. */
  private forget(evict: boolean): void {
    const since = this.clock() - this.windowMs;
    while (this.head < this.queue.length) {
      const record = this.queue[this.head];
      const newest = record.times[record.times.length - 1] ?? -Infinity;
      if (newest > since && record.queuedAt < newest) {
        record.queuedAt = newest;
        this.queue.push(record);
      } else if (newest > since && !evict) {
        break;
      } else {
        this.records.delete(record.key);
        evict = false;
      }
      this.head += 1;
    }
    if (this.head > 1024 && this.head * 2 > this.queue.length) {
      this.queue = this.queue.slice(this.head);
      this.head = 0;
    }
  }
}
