/*
 * Checks score sizing across its range: full size when unmeasured or roomy, 150 / (3 * 0.72)
 * floored to 69, and never below half.
 */
import { fitScoreSize } from './ScorePanel';

describe('fitScoreSize', () => {
  it.each<[number, number | null, string, number]>([
    [92, null, '501', 92],
    [92, 400, '501', 92],
    [92, 150, '501', 69],
    [92, 60, '501', 46],
    [208, 700, '170', 208],
  ])('sizes %d on a width of %p for %p as %d', (full, width, text, expected) => {
    expect(fitScoreSize(full, width, text)).toBe(expected);
  });
});
