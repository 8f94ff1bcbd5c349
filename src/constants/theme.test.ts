import { Colors, readableAccent, readableDanger } from './theme';

// WCAG contrast of two #RRGGBB colours.
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

describe('theme', () => {
  it('gives both schemes the same tokens in the same order', () => {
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
});
