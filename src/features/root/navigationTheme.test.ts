/*
 * Builds the navigation theme for both schemes from one made-up base and compares the whole
 * result, so a lost or additional field fails too.
 */
import type { Theme } from 'expo-router';

import { Colors } from '@/constants/theme';

import { buildNavigationTheme } from './navigationTheme';

/**
 * Letters in place of colours show which values were taken from the base.
 */
const base = {
  dark: true,
  colors: {
    primary: 'p',
    background: 'b',
    card: 'c',
    text: 't',
    border: 'o',
    notification: 'n',
  },
  fonts: {},
} as unknown as Theme;

describe('navigation theme', () => {
  it.each(['light', 'dark'] as const)(
    'replaces five colours of the base with the %s scheme and keeps the rest',
    (scheme) => {
      // `dark` stays true even for the light scheme: it is copied from the base, so the caller has
      // to pass a base that fits.
      expect(buildNavigationTheme(scheme, base)).toEqual({
        ...base,
        colors: {
          primary: Colors[scheme].primary,
          background: Colors[scheme].background,
          card: Colors[scheme].surface,
          text: Colors[scheme].textPrimary,
          border: Colors[scheme].border,
          notification: 'n',
        },
      });
    },
  );
});
