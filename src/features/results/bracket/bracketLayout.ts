// Column placement of the bracket. Every card counts as CARD_HEIGHT here, so the columns centre
// on the tallest one and each later card sits between the two it follows on from.

export const CARD_HEIGHT = 92;
export const COLUMN_WIDTH = 236;
export const COLUMN_GAP = 16;
export const MIN_CARD_AREA_HEIGHT = 260;

export function slotGap(columnIndex: number): number {
  return Math.min(200, 24 * 2 ** columnIndex);
}

export function columnHeight(slotCount: number, gap: number): number {
  if (slotCount === 0) return CARD_HEIGHT;
  return slotCount * CARD_HEIGHT + (slotCount - 1) * gap;
}

export type ColumnPlacement = { gap: number; height: number; offset: number };

export type BracketPlacement = { rowHeight: number; columns: ColumnPlacement[] };

/** Gap, height and top offset of each column, given each column's slot count. */
export function placeColumns(slotCounts: readonly number[]): BracketPlacement {
  const sized = slotCounts.map((count, index) => {
    const gap = slotGap(index);
    return { gap, height: columnHeight(count, gap) };
  });
  const rowHeight = Math.max(CARD_HEIGHT, ...sized.map((column) => column.height));
  return {
    rowHeight,
    columns: sized.map((column) => ({
      ...column,
      offset: Math.max(0, (rowHeight - column.height) / 2),
    })),
  };
}
