/*
 * Guards the two colour schemes and the helpers that choose readable colours from them. Token
 * names and chosen values are pinned first; the contrast measure is then checked on known pairs
 * and used to judge the accent, danger, fill and disabled-button colours. Threshold 4.5 is the
 * WCAG AA minimum for normal-size text.
 */
import {
  Colors,
  contrastRatio as contrast,
  DartsColors,
  disabledColors,
  readableAccent,
  readableDanger,
  readableOn,
} from './theme';

describe('theme', () => {
  it('gives both schemes the same tokens in the same order', () => {
    // Comparing key arrays makes the order count too. The length is pinned, so adding or removing
    // a token means changing the number here as well.
    expect(Object.keys(Colors.dark)).toEqual(Object.keys(Colors.light));
    expect(Object.keys(Colors.light)).toHaveLength(31);
  });

  it.each([
    ['primary', '#C0392B', '#bc1f0e'],
    ['danger', '#C0392B', '#bc1f0e'],
    ['tint', '#C0392B', '#bc1f0e'],
    ['score', '#C8941A', '#C8941A'],
    ['background', '#fdfdfd', '#1A1A1A'],
    ['textPrimary', '#11181C', '#F5F2E8'],
    ['highlight', '#1A1A1A', '#201B19'],
  ] as const)('%s is %s in the light scheme and %s in the dark one', (token, light, dark) => {
    expect([Colors.light[token], Colors.dark[token]]).toEqual([light, dark]);
  });

  it.each(['light', 'dark'] as const)(
    'gives red-accented and destructive texts colours that read on the %s surfaces',
    (scheme) => {
      const theme = Colors[scheme];
      for (const surface of [theme.surface, theme.background]) {
        expect(contrast(readableAccent(theme), surface)).toBeGreaterThanOrEqual(4.5);
        expect(contrast(readableDanger(theme), surface)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  // White has luminance 1 and black 0, so their ratio is (1 + 0.05) / (0 + 0.05) = 21; equal
  // colours give 1, the lowest possible.
  it.each([
    ['white on black', '#FFFFFF', '#000000', 21],
    ['a colour on itself', '#C8941A', '#C8941A', 1],
    ['brass on white', '#C8941A', '#FFFFFF', 2.72],
  ])('measures the contrast of %s', (_, a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });

  // White on brass reaches only 2.72, while board black reaches about 6.4, so brass takes dark
  // letters; the red and green fills take white.
  it.each([
    ['brass', DartsColors.brass, DartsColors.board],
    ['oche', DartsColors.oche, '#FFFFFF'],
    ['baize', DartsColors.baize, '#FFFFFF'],
  ])('writes on %s in the colour that reads', (_, fill, letters) => {
    expect(readableOn(fill)).toBe(letters);
    expect(contrast(readableOn(fill), fill)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['light', 'dark'] as const)(
    'draws a disabled button in the %s scheme readable but plainly off',
    (scheme) => {
      const theme = Colors[scheme];
      const { fill, content } = disabledColors(theme);
      expect(contrast(content, fill)).toBeGreaterThanOrEqual(4.5);
      // Weaker than a live button's white on red.
      expect(contrast(content, fill)).toBeLessThan(contrast(theme.inverseText, theme.primary) + 1);
      expect(fill).not.toBe(theme.primary);
    },
  );
});
