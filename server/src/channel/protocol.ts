import { randomInt } from 'node:crypto';

// The Pusher protocol's pieces the channel server is made of, and small helpers it uses.

/** Pusher's "over capacity": the client reconnects after backing off, then catches up. */
export const OVER_CAPACITY = 4100;

export const SUPPORTED_PROTOCOLS = new Set(['5', '6', '7']);
export const MAX_MESSAGE_BYTES = 64 * 1024;

export function newSocketId(): string {
  return `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
}

export function addTo<K, V>(map: Map<K, Set<V>>, key: K, value: V): number {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  set.add(value);
  return set.size;
}

export function removeFrom<K, V>(map: Map<K, Set<V>>, key: K, value: V): void {
  const set = map.get(key);
  set?.delete(value);
  if (set?.size === 0) map.delete(key);
}

// The tree's React Native typings declare timers as numbers; under Node they are objects.
export function unref(timer: unknown): void {
  (timer as { unref?: () => void }).unref?.();
}

/** One Pusher protocol message; `data` travels as a JSON string, as the protocol has it. */
export function frame(event: string, data: unknown, channel?: string): string {
  return JSON.stringify({
    event,
    ...(channel === undefined ? {} : { channel }),
    data: typeof data === 'string' ? data : JSON.stringify(data),
  });
}
