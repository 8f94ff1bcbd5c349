/** A value the composition module sets once at start; reading it before then is a wiring fault. */
export function wiredSlot<T>(unwired: string): { connect(value: T): void; get(): T } {
  let connected: T | null = null;
  return {
    connect(value) {
      connected = value;
    },
    get() {
      if (connected === null) throw new Error(unwired);
      return connected;
    },
  };
}
