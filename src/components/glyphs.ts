import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialGlyph = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Every Material Icons glyph the screens draw directly. Screens take their glyph names from here so
 * one test proves each exists in the icon font (a missing glyph renders as "?" at run time).
 */
export const APP_GLYPHS: readonly MaterialGlyph[] = [
  // tab bar and header buttons
  'manage-accounts',
  'home-filled',
  'exit-to-app',
  // join screen
  'visibility',
  'sports-score',
  'confirmation-number',
  'person-outline',
  'lock-outline',
  // creator sign-in
  'alternate-email',
  'verified-user',
  // landing page
  'add-circle-outline',
  'login',
  'dashboard',
  'folder-open',
  'chevron-right',
  // creator dashboard
  'delete-outline',
  'arrow-forward-ios',
  'vpn-key',
  'check-circle',
  // Home tab: landing page, header and match feed
  'arrow-outward',
  'play-arrow',
  'emoji-events',
  'group-add',
  'bolt',
  'arrow-forward',
  'podcasts',
  'tune',
  'insights',
  // Home tab: setup, knockout setup, boards and dispatch
  'search',
  'groups',
  'drag-indicator',
  'remove-circle-outline',
  'refresh',
  'error-outline',
  'pause-circle-outline',
  'swap-horiz',
];
