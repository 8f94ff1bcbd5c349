/*
 * Checks the glyph tables against the icon font and against the source tree. Symbol names must
 * lead to glyphs the font has, code points must equal the font's own, and glyph names written in
 * JSX, found by reading the .tsx sources from disk, must be keys of the code table.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_GLYPH_CODES } from './glyphs';
import { ICON_SYMBOL_GLYPHS, IconSymbol } from './IconSymbol';

const glyphMap = MaterialIcons.glyphMap as Record<string, number>;

/** Glyph names written out where a screen draws `<MaterialIcons name=…>` directly. */
function glyphsNamedInJsx(): { file: string; glyph: string }[] {
  const root = join(__dirname, '..');
  const files = (readdirSync(root, { recursive: true }) as string[]).filter(
    (file) => file.endsWith('.tsx') && !file.endsWith('.test.tsx'),
  );
  // The first pattern captures the name value, quoted or in braces, and the second takes each
  // quoted string from it: name={on ? 'a' : 'b'} gives both a and b, while a name held in a
  // variable gives none.
  return files.flatMap((file) =>
    [
      ...readFileSync(join(root, file), 'utf8').matchAll(
        /<MaterialIcons\b[^>]*?\bname=(\{[^}]*\}|"[^"]*")/g,
      ),
    ]
      .flatMap(([, value]) => [...value.matchAll(/['"]([^'"]+)['"]/g)])
      .map(([, glyph]) => ({ file, glyph })),
  );
}

describe('icons', () => {
  it.each(Object.entries(ICON_SYMBOL_GLYPHS))('symbol %s maps to an existing glyph', (_, glyph) => {
    expect(glyphMap[glyph]).toBeDefined();
  });

  it("holds every glyph the screens draw at the font's code point", () => {
    for (const [glyph, code] of Object.entries(APP_GLYPH_CODES)) {
      expect({ glyph, code }).toEqual({ glyph, code: glyphMap[glyph] });
    }
  });

  it("names every glyph drawn directly in the app's map", () => {
    const drawn = glyphsNamedInJsx();
    // An empty scan would let the next check pass with nothing examined.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter(({ glyph }) => !(glyph in APP_GLYPH_CODES))).toEqual([]);
  });

  it('draws at 24 when no size is given', () => {
    const { UNSAFE_getByType } = render(<IconSymbol name="house.fill" color="#000" />);
    expect(UNSAFE_getByType(MaterialIcons).props).toMatchObject({ name: 'home', size: 24 });
  });
});
