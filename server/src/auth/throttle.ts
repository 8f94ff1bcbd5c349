export interface ThrottleOptions {
  /** Failures allowed within the window before further attempts are refused. */
  limit?: number;
  windowMs?: number;
  clock?: () => number;
}

/**
 * Counts failed attempts per key (client address plus access code or e-mail) over a sliding
 * window, so a 4-digit PIN or a password cannot be guessed by brute force.
 */
export class FailureThrottle {
  private readonly failures = new Map<string, number[]>();
  private readonly limit: number;
  private readonly windowMs: number;
  private readonly clock: () => number;

  constructor({ limit = 10, windowMs = 60_000, clock = Date.now }: ThrottleOptions = {}) {
    this.limit = limit;
    this.windowMs = windowMs;
    this.clock = clock;
  }

  /** Seconds until the key may try again, or 0 when it may try now. */
  retryAfterSeconds(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.limit) return 0;
    const oldest = recent[recent.length - this.limit];
    return Math.max(1, Math.ceil((oldest + this.windowMs - this.clock()) / 1000));
  }

  recordFailure(key: string): void {
    const recent = this.recent(key);
    recent.push(this.clock());
    this.failures.set(key, recent);
    if (this.failures.size > 10_000) this.prune();
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.clock() - this.windowMs;
    const kept = (this.failures.get(key) ?? []).filter((time) => time > since);
    if (kept.length === 0) this.failures.delete(key);
    return kept;
  }

  private prune(): void {
    for (const key of [...this.failures.keys()]) this.recent(key);
  }
}
