/*
 * Pins the numbers of the column layout: the gap growth with its cap of 200, and the centring.
 */
import { placeColumns, slotGap } from './bracketLayout';

describe('bracket layout', () => {
  it.each([
    [0, 24],
    [1, 48],
    [2, 96],
    [3, 192],
    [4, 200],
  ])('column %i has a slot gap of %i', (index, gap) => {
    expect(slotGap(index)).toBe(gap);
  });

  // For [8, 4, 2, 1] the first column is 8 * 92 + 7 * 24 = 904 high, the second 4 * 92 + 3 * 48 =
  // 512, so it starts at (904 - 512) / 2 = 196.
  it.each([
    [[8, 4, 2, 1], 904, [904, 512, 280, 92], [0, 196, 312, 406]],
    [[4, 2, 1], 440, [440, 232, 92], [0, 104, 174]],
    [[2, 1], 208, [208, 92], [0, 58]],
    [[1], 92, [92], [0]],
    [[0], 92, [92], [0]],
    [[], 92, [], []],
  ])('slots %j centre on a row of %i', (counts, rowHeight, heights, offsets) => {
    const placement = placeColumns(counts);
    expect(placement.rowHeight).toBe(rowHeight);
    expect(placement.columns.map((column) => column.height)).toEqual(heights);
    expect(placement.columns.map((column) => column.offset)).toEqual(offsets);
  });
});
