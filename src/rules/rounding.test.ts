/*
 * Pins half-up rounding of whole-number ratios, and the text written from the resulting units,
 * using cases that often lie exactly halfway between two last places.
 */
import { formatUnits, roundRatio, roundRatioToUnits } from './rounding';

describe('roundRatio', () => {
  it.each([
    // [numerator, denominator, decimals, expected]
    [3 * 629, 60, 1, 31.5], // 31.45 exactly: floating point would give 31.4
    [3 * 1213, 120, 2, 30.33], // 30.325
    [100 * 23, 80, 1, 28.8], // 28.75
    [333, 20, 1, 16.7], // 16.65
    [3, 24, 2, 0.13], // 0.125
    [200, 3, 1, 66.7],
    [45, 3, 1, 15],
    [0, 7, 2, 0],
  ])('%d / %d to %d decimals is %d', (numerator, denominator, decimals, expected) => {
    expect(roundRatio(numerator, denominator, decimals)).toBe(expected);
  });
});

describe('formatUnits', () => {
  // Short values are padded before the point is placed: 7 at 2 decimals becomes 007, then 0.07.
  it.each([
    [315, 1, '31.5'],
    [300, 1, '30.0'],
    [5, 1, '0.5'],
    [7, 2, '0.07'],
    [-15, 1, '-1.5'],
    [42, 0, '42'],
  ])('%d units at %d decimals is %s', (units, decimals, text) => {
    expect(formatUnits(units, decimals)).toBe(text);
  });

  it('writes an exact half rounded up', () => {
    // In units: floor((2 × 10 × 363 + 12) / 24) = 303, written as 30.3.
    expect(formatUnits(roundRatioToUnits(3 * 121, 12, 1), 1)).toBe('30.3'); // 30.25
  });
});
