import { useColorScheme } from 'react-native';

import { Colors, type ColorSchemeName, type ThemeColors } from '@/constants/theme';

/** The scheme the system reports; anything but "dark" (including none) is light. */
export function useSchemeName(): ColorSchemeName {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

/** The colour set every screen draws with and hands to its children as `theme`. */
export function useTheme(): ThemeColors {
  return Colors[useSchemeName()];
}
