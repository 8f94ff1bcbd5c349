/*
 * Checks the four layout flags at window sizes on and around their limits.
 */
import { computeWindowClasses } from './windowClasses';

describe('computeWindowClasses', () => {
  // At 599 by 900 the width is one short of large; 700 by 700 is not taller than wide, so it
  // counts as neither large nor expanded.
  it.each<[number, number, boolean, boolean, boolean, boolean]>([
    // width, height, large, expanded, compact phone, expanded pad
    [599, 900, false, false, false, true],
    [599, 700, false, false, true, false],
    [390, 800, false, false, false, true],
    [600, 900, true, false, false, true],
    [900, 600, false, false, true, false],
    [800, 1000, true, true, false, true],
    [1000, 800, false, false, false, true],
    [1024, 768, false, false, false, true],
    [700, 700, false, false, true, false],
  ])('sorts %d by %d', (width, height, large, expanded, compact, pad) => {
    expect(computeWindowClasses(width, height)).toEqual({
      isTabletPortrait: large,
      expanded,
      compactPhone: compact,
      padExpanded: pad,
    });
  });
});
