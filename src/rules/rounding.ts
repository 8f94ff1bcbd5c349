// Fixed-decimal rounding done on the exact ratio, in integers. Floating point
// misplaces exact halves (3 × 629 / 60 = 31.45 comes out as 31.4499…), so the
// ratio is never formed as a float before it is rounded.

const POWERS_OF_TEN = [1, 10, 100, 1000] as const;

/**
 * The ratio numerator / denominator rounded to `decimals` places, an exact
 * half going up, as a count of units of the last place (31.45 at 1 decimal → 315).
 * Both arguments are expected to be whole numbers; the denominator above 0.
 */
export function roundRatioToUnits(
  numerator: number,
  denominator: number,
  decimals: number,
): number {
  const scale = POWERS_OF_TEN[decimals] ?? 10 ** decimals;
  return Math.floor((2 * scale * numerator + denominator) / (2 * denominator));
}

/** The ratio as a number rounded to `decimals` places (half up). */
export function roundRatio(numerator: number, denominator: number, decimals: number): number {
  const scale = POWERS_OF_TEN[decimals] ?? 10 ** decimals;
  return roundRatioToUnits(numerator, denominator, decimals) / scale;
}

/** Units of the last place written with exactly `decimals` places (315, 1 → "31.5"). */
export function formatUnits(units: number, decimals: number): string {
  const sign = units < 0 ? '-' : '';
  const digits = String(Math.abs(units)).padStart(decimals + 1, '0');
  if (decimals === 0) return sign + digits;
  return `${sign}${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
}
