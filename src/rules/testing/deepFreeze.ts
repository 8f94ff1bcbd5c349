// Test helper: freezes a value and everything reachable from it, so that a rule
// that writes to its input throws instead of passing silently.
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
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
