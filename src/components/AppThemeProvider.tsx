import type { ReactNode } from 'react';

import type { ColorSchemeName } from '@/constants/theme';

import { SchemeContext, useSystemSchemeName } from './useTheme';

export interface AppThemeProviderProps {
  /** Draws in this scheme whatever the system reports; the system's scheme when absent. */
  scheme?: ColorSchemeName;
  children: ReactNode;
}

/** Gives every component below the scheme it draws in, so none is handed colours by props. */
export function AppThemeProvider({ scheme, children }: AppThemeProviderProps) {
  const system = useSystemSchemeName();
  return <SchemeContext.Provider value={scheme ?? system}>{children}</SchemeContext.Provider>;
}
