/*
 * Checks the pass line at a goal of 2000, where the 2% tolerance lets 1990 pass but not 1800.
 */
import { meetsRate } from './passLine';

describe('meetsRate', () => {
  it.each([
    ['exactly at the goal', 2000, true],
    ['a paced run a few visits short of it', 1990, true],
    ['well below it', 1800, false],
    ['above it', 2400, true],
  ])('%s', (_case, measured, met) => {
    expect(meetsRate(measured, 2000)).toBe(met);
  });
});
