/**
 * One request for every caller that asked for the same key before it went out. Each caller gets
 * an answer to a request sent after it asked, so a read after a change still sees the change;
 * a caller whose request is overtaken by a later one that answered first gets that later copy,
 * so an old answer never lands after a newer one.
 */
export function sharedReads<T>(read: (key: string) => Promise<T>): (key: string) => Promise<T> {
  // Asked for, not yet sent.
  const waiting = new Map<string, Promise<T>>();
  // Per key with requests out: the newest answered request, by its sending order.
  const newest = new Map<string, { sent: number; value: T }>();
  const inFlight = new Map<string, number>();
  let sentCount = 0;

  const send = async (key: string): Promise<T> => {
    waiting.delete(key);
    const sent = ++sentCount;
    inFlight.set(key, (inFlight.get(key) ?? 0) + 1);
    try {
      const value = await read(key);
      const known = newest.get(key);
      if (known && known.sent > sent) return known.value;
      newest.set(key, { sent, value });
      return value;
    } finally {
      const left = (inFlight.get(key) ?? 1) - 1;
      if (left > 0) inFlight.set(key, left);
      else {
        inFlight.delete(key);
        newest.delete(key);
      }
    }
  };

  return (key) => {
    const joined = waiting.get(key);
    if (joined) return joined;
    // Sent once the callers of this moment have asked (effects of one drawing run together).
    const request = Promise.resolve().then(() => send(key));
    waiting.set(key, request);
    return request;
  };
}
