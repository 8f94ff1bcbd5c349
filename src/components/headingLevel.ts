import type { TextProps } from 'react-native';

/**
 * The props of a heading at a level: 1 for a screen's title, 2 for its sections. The web reads
 * the level (an h1 or h2); React Native's own types do not list it yet.
 */
export function headingLevel(level: 1 | 2): TextProps {
  return Object.assign({ accessibilityRole: 'header' as const }, { 'aria-level': level });
}
