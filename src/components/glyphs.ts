/**
 * Every Material Icons glyph the app draws, with its code point in the icon font. The web bundle
 * carries this map instead of the font's map of all two thousand glyphs, so a glyph must be
 * named here to be drawn; screens take their glyph names from `MaterialGlyph`, and tests hold
 * each code point to the font's.
 */
export const APP_GLYPH_CODES = {
  // tab bar and header buttons
  'manage-accounts': 0xf02e,
  'home-filled': 0xe9b2,
  'exit-to-app': 0xe879,
  // join screen
  visibility: 0xe8f4,
  'sports-score': 0xf06e,
  'confirmation-number': 0xe638,
  'person-outline': 0xe7ff,
  'lock-outline': 0xe899,
  // creator sign-in
  'alternate-email': 0xe0e6,
  'verified-user': 0xe8e8,
  // landing page
  'add-circle-outline': 0xe148,
  login: 0xea77,
  dashboard: 0xe871,
  'folder-open': 0xe2c8,
  'chevron-right': 0xe5cc,
  // creator dashboard
  'delete-outline': 0xe92e,
  'arrow-forward-ios': 0xe5e1,
  'vpn-key': 0xe0da,
  'check-circle': 0xe86c,
  // Home tab: landing page, header and match feed
  'arrow-outward': 0xf8ce,
  'play-arrow': 0xe037,
  'emoji-events': 0xea23,
  'group-add': 0xe7f0,
  bolt: 0xea0b,
  'arrow-forward': 0xe5c8,
  podcasts: 0xf048,
  tune: 0xe429,
  insights: 0xf092,
  // Home tab: setup, knockout setup, boards and dispatch
  search: 0xe8b6,
  groups: 0xf233,
  'drag-indicator': 0xe945,
  'remove-circle-outline': 0xe15d,
  refresh: 0xe5d5,
  'error-outline': 0xe001,
  'pause-circle-outline': 0xe036,
  'swap-horiz': 0xe8d4,
  // tab bar symbols (IconSymbol)
  home: 0xe88a,
  send: 0xe163,
  code: 0xe86f,
  'format-list-bulleted': 0xe241,
  'account-tree': 0xe97a,
  'bar-chart': 0xe26b,
  folder: 0xe2c7,
} as const;

export type MaterialGlyph = keyof typeof APP_GLYPH_CODES;
