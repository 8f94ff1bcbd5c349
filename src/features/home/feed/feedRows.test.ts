/*
 * Checks how buildFeedRows flattens the three feed lists and the notice into one run of rows. Each
 * table case compares just the key and the space above of every row, which fixes both order and
 * spacing; the last test looks at titles and matches.
 */
import type { FeedLists, FeedNotice } from './feedModel';
import { BLOCK_GAP, CARD_GAP, buildFeedRows } from './feedRows';
import { matchNo } from '../testing/homeFixtures';

const live = matchNo(1, { status: 'InProgress' });
const upcoming = matchNo(2, { status: 'Pending' });
const done = [matchNo(3, { status: 'Completed' }), matchNo(4, { status: 'Completed' })];
const lists = (extra: Partial<FeedLists> = {}): FeedLists => ({
  live: [],
  upcoming: [],
  completed: [],
  ...extra,
});

describe('buildFeedRows', () => {
  // The boolean says whether the Scorer blocks stand above the feed. It changes only the first
  // row, which gets BLOCK_GAP instead of 0; later headings and the notice get BLOCK_GAP either
  // way, and cards get CARD_GAP.
  it.each<[string, FeedLists, FeedNotice, boolean, [string, number][]]>([
    ['nothing to show', lists(), null, false, []],
    ['a notice alone at the top', lists(), 'loading', false, [['notice', 0]]],
    ['a notice under the Scorer blocks', lists(), 'failed', true, [['notice', BLOCK_GAP]]],
    [
      'every list in page order, each under its heading',
      lists({ live: [live], upcoming: [upcoming], completed: done }),
      null,
      false,
      [
        ['heading-live', 0],
        [`live-${live.id}`, CARD_GAP],
        ['heading-upcoming', BLOCK_GAP],
        [`upcoming-${upcoming.id}`, CARD_GAP],
        ['heading-completed', BLOCK_GAP],
        [`completed-${done[0].id}`, CARD_GAP],
        [`completed-${done[1].id}`, CARD_GAP],
      ],
    ],
    [
      'an empty list left out, the first heading kept apart from the Scorer blocks',
      lists({ completed: done.slice(0, 1) }),
      'allComplete',
      true,
      [
        ['heading-completed', BLOCK_GAP],
        [`completed-${done[0].id}`, CARD_GAP],
        ['notice', BLOCK_GAP],
      ],
    ],
  ])('%s', (_, feed, notice, afterHeader, expected) => {
    const rows = buildFeedRows(feed, notice, afterHeader);
    expect(rows.map((row) => [row.key, row.spaceAbove])).toEqual(expected);
  });

  it('names each heading and hands each card its match', () => {
    // With no upcoming matches, no "upcoming" heading may appear between the two titles.
    const rows = buildFeedRows(lists({ live: [live], completed: done }), null, false);
    expect(rows.flatMap((row) => (row.kind === 'heading' ? [row.title] : []))).toEqual([
      'Live Matches',
      'Completed',
    ]);
    // Only card rows have a match property, so this picks them out without naming their kinds.
    expect(rows.flatMap((row) => ('match' in row ? [row.match] : []))).toEqual([live, ...done]);
  });
});
