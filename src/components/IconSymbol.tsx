/*
 * Draws a Material Icons glyph picked by symbol name: the name is looked up in a constant table,
 * and the glyph found goes to MaterialIcons with the caller's size, colour and style.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { OpaqueColorValue, StyleProp, TextStyle } from 'react-native';

import type { MaterialGlyph } from './glyphs';

// Symbol names (as the iOS design names them) to the Material Icons glyph drawn on every platform.
export const ICON_SYMBOL_GLYPHS = {
  'house.fill': 'home',
  'paperplane.fill': 'send',
  'chevron.left.forwardslash.chevron.right': 'code',
  'chevron.right': 'chevron-right',
  'list.bullet': 'format-list-bulleted',
  'trophy.fill': 'emoji-events',
  'point.3.connected.trianglepath.dotted': 'account-tree',
  'chart.bar.fill': 'bar-chart',
  'folder.fill': 'folder',
} as const satisfies Record<string, MaterialGlyph>;

/**
 * Derived from the table's keys, so a new entry there is accepted here at once and a name without
 * a glyph does not compile.
 */
export type IconSymbolName = keyof typeof ICON_SYMBOL_GLYPHS;

export type IconSymbolProps = {
  name: IconSymbolName;
  size?: number;
  color: string | OpaqueColorValue;
  style?: StyleProp<TextStyle>;
};

export function IconSymbol({ name, size = 24, color, style }: IconSymbolProps) {
  return <MaterialIcons name={ICON_SYMBOL_GLYPHS[name]} size={size} color={color} style={style} />;
}
