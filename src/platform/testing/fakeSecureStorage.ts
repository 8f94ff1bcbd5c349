import type { SecureStorage } from '@/platform/secureStorage.types';

export type StorageOperation = 'get' | 'set' | 'delete';

export interface StorageCall {
  op: StorageOperation;
  key: string;
  value?: string;
}

interface HoldRule {
  op?: StorageOperation;
  key?: string;
  remaining: number;
  gate: Promise<void>;
}

interface FailureRule {
  op?: StorageOperation;
  key?: string;
  error: Error;
}

/** In-memory storage for tests: can fail chosen keys or operations, delay, or hold operations. */
export interface FakeSecureStorage extends SecureStorage {
  readonly data: Map<string, string>;
  /** Every operation in the order it started. */
  readonly calls: StorageCall[];
  /** Fails every later operation matching `op` and/or `key` (both optional). */
  fail(match: { op?: StorageOperation; key?: string }, error?: Error): void;
  clearFailures(): void;
  /** Each operation waits this long before it takes effect. */
  setDelay(ms: number): void;
  /**
   * Operations started from now on (only those matching, and only the first `times` of them
   * when given) wait until `release` runs.
   */
  hold(match?: { op?: StorageOperation; key?: string; times?: number }): () => void;
  /** Number of operations waiting on a hold. */
  readonly pending: number;
}

export function createFakeSecureStorage(initial: Record<string, string> = {}): FakeSecureStorage {
  const data = new Map(Object.entries(initial));
  const calls: StorageCall[] = [];
  let failures: FailureRule[] = [];
  let delayMs = 0;
  let holds: HoldRule[] = [];
  let pending = 0;

  const matches = (rule: { op?: StorageOperation; key?: string }, call: StorageCall) =>
    (rule.op ?? call.op) === call.op && (rule.key ?? call.key) === call.key;

  async function run<T>(call: StorageCall, effect: () => T): Promise<T> {
    calls.push(call);
    const failure = failures.find((rule) => matches(rule, call));
    const hold = holds.find((rule) => rule.remaining > 0 && matches(rule, call));
    if (hold) {
      hold.remaining -= 1;
      pending += 1;
      await hold.gate;
      pending -= 1;
    }
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (failure) throw failure.error;
    return effect();
  }

  return {
    data,
    calls,
    get pending() {
      return pending;
    },
    getItem: (key) => run({ op: 'get', key }, () => data.get(key) ?? null),
    setItem: (key, value) =>
      run({ op: 'set', key, value }, () => {
        data.set(key, value);
      }),
    deleteItem: (key) =>
      run({ op: 'delete', key }, () => {
        data.delete(key);
      }),
    fail(match, error = new Error(`Storage ${match.op ?? 'operation'} failed`)) {
      failures.push({ ...match, error });
    },
    clearFailures() {
      failures = [];
    },
    setDelay(ms) {
      delayMs = ms;
    },
    hold({ times = Infinity, ...match } = {}) {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      const rule: HoldRule = { ...match, remaining: times, gate };
      holds.push(rule);
      return () => {
        holds = holds.filter((other) => other !== rule);
        release();
      };
    },
  };
}
