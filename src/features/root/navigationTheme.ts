import type { Theme } from 'expo-router';

import { Colors, type ColorSchemeName } from '@/constants/theme';

/** The navigator's base theme for the scheme, with our five colours put in. */
export function buildNavigationTheme(scheme: ColorSchemeName, base: Theme): Theme {
  const colors = Colors[scheme];
  return {
    ...base,
    colors: {
      ...base.colors,
      background: colors.background,
      card: colors.surface,
      text: colors.textPrimary,
      border: colors.border,
      primary: colors.primary,
    },
  };
}
