import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';

import { ICON_SYMBOL_GLYPHS, IconSymbol } from './IconSymbol';
import { APP_GLYPHS } from './glyphs';

const glyphMap = MaterialIcons.glyphMap as Record<string, number>;

describe('icons', () => {
  it.each(Object.entries(ICON_SYMBOL_GLYPHS))('symbol %s maps to an existing glyph', (_, glyph) => {
    expect(glyphMap[glyph]).toBeDefined();
  });

  it('has every glyph the screens draw', () => {
    expect(APP_GLYPHS.filter((glyph) => glyphMap[glyph] === undefined)).toEqual([]);
  });

  it('draws at 24 when no size is given', () => {
    const { UNSAFE_getByType } = render(<IconSymbol name="house.fill" color="#000" />);
    expect(UNSAFE_getByType(MaterialIcons).props).toMatchObject({ name: 'home', size: 24 });
  });
});
