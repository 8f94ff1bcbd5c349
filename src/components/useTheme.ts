import { createContext, useContext } from 'react';
import { useColorScheme } from 'react-native';

import { Colors, type ColorSchemeName, type ThemeColors } from '@/constants/theme';

/** The scheme the app draws in; null outside a provider, where the system's scheme holds. */
export const SchemeContext = createContext<ColorSchemeName | null>(null);

/** The scheme the system reports; anything but "dark" (including none) is light. */
export function useSystemSchemeName(): ColorSchemeName {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

/** The scheme of the nearest theme provider, else the system's. */
export function useSchemeName(): ColorSchemeName {
  const system = useSystemSchemeName();
  return useContext(SchemeContext) ?? system;
}

/** The colour set of the current scheme; components read it here rather than through props. */
export function useTheme(): ThemeColors {
  return Colors[useSchemeName()];
}
