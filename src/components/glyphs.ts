import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialGlyph = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Every Material Icons glyph the screens draw directly. Screens take their glyph names from here so
 * one test proves each exists in the icon font (a missing glyph renders as "?" at run time).
 */
export const APP_GLYPHS: readonly MaterialGlyph[] = [];
