/*
 * Checks how a bracket slot turns into two row models and a badge. The cases walk through the
 * combinations of match and fixture: neither, fixture only, match only and both. The shared
 * helpers build a final between Ann and Bob and a fixture with one named and one nameless side.
 */
import { placeholderId, type Match } from '@/domain';
import { buildMatch, ids, testId } from '@/features/results/shared/testing/records';

import type { BracketSlot } from './bracketModel';
import { buildMatchCardSides, resolveMatchCardBadge } from './matchCardModel';
import { fixture as bareFixture, side } from './testing/preview';

const ann = ids.p1;
const bob = ids.p2;
/**
 * Only Ann and Bob are known here; the unknown player case below relies on its id being absent
 * from this map.
 */
const names = new Map([
  [ann, 'Ann'],
  [bob, 'Bob'],
]);

/**
 * Side A has a name and side B only a source, so a single fixture covers both the announced and
 * the still open side.
 */
const fixture = (slot: number) =>
  bareFixture('Final', slot, side('Fixture A', 'Group A 1st'), side(null, 'Group B 2nd'));

/**
 * Overrides are spread last, so a test can replace even the participants or the round.
 */
const finalMatch = (overrides: Partial<Match> = {}): Match =>
  buildMatch({
    participantIds: [ann, bob] as Match['participantIds'],
    roundLabel: 'Final',
    ...overrides,
  });

describe('buildMatchCardSides', () => {
  it('shows an empty slot as two placeholders', () => {
    expect(buildMatchCardSides({ match: null, preview: null }, names)).toEqual([
      {
        participantName: 'Awaiting qualifier',
        sourceLabel: null,
        legsWon: 0,
        isWinner: false,
        isPlaceholder: true,
      },
      {
        participantName: 'Awaiting qualifier',
        sourceLabel: null,
        legsWon: 0,
        isWinner: false,
        isPlaceholder: true,
      },
    ]);
  });

  it('names fixture sides and keeps a nameless one a placeholder', () => {
    const [first, second] = buildMatchCardSides({ match: null, preview: fixture(1) }, names);
    expect(first).toMatchObject({
      participantName: 'Fixture A',
      sourceLabel: 'Group A 1st',
      legsWon: 0,
      isPlaceholder: false,
    });
    // The source text survives without a name, so the row can still say where its player will come
    // from.
    expect(second).toMatchObject({
      participantName: 'Awaiting qualifier',
      sourceLabel: 'Group B 2nd',
      isPlaceholder: true,
    });
  });

  it('marks the winner of a completed match and shows both legs figures', () => {
    const match = finalMatch({
      status: 'Completed',
      winnerId: bob,
      legsWon: { [ann]: 1, [bob]: 3 },
    });
    // The fixture names side A "Fixture A", yet the row must read "Ann": a known participant id
    // beats the announced name. The source label still comes from the fixture.
    const [first, second] = buildMatchCardSides({ match, preview: fixture(1) }, names);
    expect(first).toMatchObject({ participantName: 'Ann', legsWon: 1, isWinner: false });
    expect(second).toMatchObject({
      participantName: 'Bob',
      legsWon: 3,
      isWinner: true,
      sourceLabel: 'Group B 2nd',
      isPlaceholder: false,
    });
  });

  it('marks no winner before the match is completed', () => {
    // The winner id is set on purpose while the match is still running, which proves that the
    // status decides and not the id alone.
    const match = finalMatch({ status: 'InProgress', winnerId: bob });
    expect(buildMatchCardSides({ match, preview: null }, names).map((s) => s.isWinner)).toEqual([
      false,
      false,
    ]);
  });

  it('names a placeholder side from the fixture, else as awaiting, never as a placeholder row', () => {
    // The first side holds the placeholder id, the second a real id that the name map lacks. The
    // legs record has no entry for the second, so its 0 comes from the fallback.
    const match = finalMatch({
      participantIds: [placeholderId, testId(99)] as Match['participantIds'],
      legsWon: { [placeholderId]: 0 },
    });
    const withFixture = buildMatchCardSides({ match, preview: fixture(1) }, names);
    expect(
      withFixture.map((side) => [side.participantName, side.isPlaceholder, side.legsWon]),
    ).toEqual([
      ['Fixture A', false, 0],
      // A side that nobody names reads as unknown, never as its id.
      ['Unknown player', false, 0],
    ]);
    // Without a fixture there is no announced name left, so the placeholder id falls through to
    // the awaiting text.
    const alone = buildMatchCardSides({ match, preview: null }, names);
    expect(alone[0].participantName).toBe('Awaiting qualifier');
  });
});

describe('resolveMatchCardBadge', () => {
  // The live row carries fixture 2 as well, so it also shows that "LIVE" wins over "Slot 2". A
  // pending match with the same fixture gets no badge, because the slot number appears only while
  // there is no match.
  it.each<[string, BracketSlot, string | null]>([
    ['a live match', { match: finalMatch({ status: 'InProgress' }), preview: fixture(2) }, 'LIVE'],
    ['a pending match', { match: finalMatch(), preview: fixture(2) }, null],
    ['a completed match', { match: finalMatch({ status: 'Completed' }), preview: null }, null],
    ['a numbered fixture alone', { match: null, preview: fixture(3) }, 'Slot 3'],
    ['an unnumbered fixture alone', { match: null, preview: fixture(0) }, null],
    ['an empty slot', { match: null, preview: null }, null],
  ])('%s', (_, slot, expected) => {
    expect(resolveMatchCardBadge(slot)?.text ?? null).toBe(expected);
  });
});
