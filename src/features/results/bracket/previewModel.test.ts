/*
 * Checks the summary lines and qualifier texts, above all which source wins when preview, saved
 * setup and built-in defaults disagree or are silent. The preview helpers start out empty, so each
 * test states only the values it is about.
 */
import { withKnockoutConfig as withKnockout } from '@/features/results/shared/testing/records';

import { buildKnockoutSummaryLines, qualifierName, qualifierSourceText } from './previewModel';
import { knockoutPreview as emptyPreview, qualifier } from './testing/preview';

describe('buildKnockoutSummaryLines', () => {
  // The empty preview has null for every setting and there is no tournament, so all three lines
  // show the last fallback.
  it('falls back to entry 8, the quarter final and cross seeding when nothing is known', () => {
    expect(buildKnockoutSummaryLines(emptyPreview(), null)).toEqual([
      'Knockout entry: Last 8',
      'Opening round: Quarter Final',
      'Seeding: Cross-seeded',
    ]);
  });

  it('takes the saved setup where the preview is silent', () => {
    const tournament = withKnockout({
      entrySize: 16,
      openingRound: 'Last16',
      seedingMode: 'random',
    });
    expect(buildKnockoutSummaryLines(emptyPreview(), tournament)).toEqual([
      'Knockout entry: Last 16',
      'Opening round: Last 16',
      'Seeding: Random draw',
    ]);
  });

  it('prefers the preview and adds its seeding rule', () => {
    // The saved setup says 16 and random while the preview says 4 and cross-seeded, so a line
    // taken from the wrong source would show.
    const tournament = withKnockout({ entrySize: 16, seedingMode: 'random' });
    const preview = emptyPreview({
      entrySize: 4,
      openingRound: 'SemiFinal',
      seedingMode: 'cross_seed',
      seedingRuleDescription: 'Group winners meet runners-up.',
    });
    expect(buildKnockoutSummaryLines(preview, tournament)).toEqual([
      'Knockout entry: Last 4',
      'Opening round: Semi Final',
      'Seeding: Cross-seeded',
      'Group winners meet runners-up.',
    ]);
  });

  // An empty text and one of spaces only must both count as no rule; otherwise the card would end
  // in a blank line.
  it.each([[''], ['   ']])('leaves out a seeding rule of %j', (description) => {
    const lines = buildKnockoutSummaryLines(
      emptyPreview({ seedingRuleDescription: description }),
      null,
    );
    expect(lines).toHaveLength(3);
  });
});

describe('qualifiers', () => {
  // The first row sets a source together with group and position, showing that the source replaces
  // them rather than being joined to them. Position 0 counts as no position, so it must not read
  // "0th".
  it.each([
    ['a source', { source: 'Best runner-up', group: 'Group A', position: 1 }, 'Best runner-up'],
    ['group and position', { group: 'Group A', position: 1 }, 'Group A 1st'],
    ['group and second place', { group: 'Group B', position: 2 }, 'Group B 2nd'],
    ['a group alone', { group: 'Group C' }, 'Group C'],
    ['a position alone', { position: 3 }, '3rd'],
    ['position 0 and no group', { position: 0 }, ''],
    ['nothing', {}, ''],
  ])('the right-hand text with %s', (_, overrides, expected) => {
    expect(qualifierSourceText(qualifier(overrides))).toBe(expected);
  });

  // An empty name is treated like null, so a qualifier line never has a blank left side.
  it.each([
    ['Ann', 'Ann'],
    [null, 'Unknown player'],
    ['', 'Unknown player'],
  ])('names %j as %s', (name, expected) => {
    expect(qualifierName(qualifier({ name }))).toBe(expected);
  });
});
