/**
 * A draft text read as a whole number the way the setup form always has: leading blanks skipped,
 * an optional sign, then the digits up to the first other character ("12a" is 12, "1.9" is 1).
 * No digits, or a value of 0, gives the fallback.
 */
export function readDraftInteger(text: string, fallback: number): number {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) || value === 0 ? fallback : value;
}
