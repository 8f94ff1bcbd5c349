// Test helper: freezes a value and everything reachable from it, so that a rule
// that writes to its input throws instead of passing silently.
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    if (value instanceof Map) {
      // Freezing a Map leaves its entries writable, so its writers are blocked by hand.
      for (const method of ['set', 'delete', 'clear'] as const) {
        Object.defineProperty(value, method, {
          value: () => {
            throw new TypeError(`Cannot ${method} on a frozen Map`);
          },
        });
      }
    }
    Object.freeze(value);
    if (value instanceof Map) {
      for (const [key, entry] of value) {
        deepFreeze(key);
        deepFreeze(entry);
      }
    }
    for (const key of Reflect.ownKeys(value)) {
      deepFreeze((value as Record<PropertyKey, unknown>)[key]);
    }
  }
  return value;
}
