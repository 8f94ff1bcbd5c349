// The Home feed as the rows of one virtualised list: each list's heading, then its cards, then the
// line about how the load stands. Only the rows on screen are drawn, so a club night's hundreds of
// matches cost no more to show than a handful.
import type { Match } from '@/domain';

import type { FeedLists, FeedNotice } from './feedModel';

export type FeedCardKind = 'live' | 'upcoming' | 'completed';

export type FeedRow =
  | { kind: 'heading'; key: string; title: string; spaceAbove: number }
  | { kind: FeedCardKind; key: string; match: Match; spaceAbove: number }
  | { kind: 'notice'; key: string; notice: Exclude<FeedNotice, null>; spaceAbove: number };

/** Between blocks of the page, and between a heading or card and the card under it. */
export const BLOCK_GAP = 20;
export const CARD_GAP = 10;

const LISTS: readonly { kind: FeedCardKind; title: string }[] = [
  { kind: 'live', title: 'Live Matches' },
  { kind: 'upcoming', title: 'Upcoming' },
  { kind: 'completed', title: 'Completed' },
];

/**
 * The feed's rows in page order; `afterHeader` when blocks stand above the first row, which
 * then keeps a block's gap from them.
 */
export function buildFeedRows(
  lists: FeedLists,
  notice: FeedNotice,
  afterHeader: boolean,
): FeedRow[] {
  const rows: FeedRow[] = [];
  const blockGap = () => (rows.length > 0 || afterHeader ? BLOCK_GAP : 0);
  for (const { kind, title } of LISTS) {
    const matches = lists[kind];
    if (matches.length === 0) continue;
    rows.push({ kind: 'heading', key: `heading-${kind}`, title, spaceAbove: blockGap() });
    for (const match of matches) {
      rows.push({ kind, key: `${kind}-${match.id}`, match, spaceAbove: CARD_GAP });
    }
  }
  if (notice) rows.push({ kind: 'notice', key: 'notice', notice, spaceAbove: blockGap() });
  return rows;
}
