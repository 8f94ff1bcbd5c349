/*
 * Builds the landing page's three tiles as plain data, so that whoever renders them only has to
 * carry out each tile's action. One flag, whether a creator is signed in, changes the wording and
 * target of the first tile and swaps the third one entirely.
 */
import type { MaterialGlyph } from '@/components/glyphs';
import type { TabTarget } from '@/components/navigation/tabTargets';

/**
 * The kind limits which href is allowed: a 'push' takes one of three listed routes, a 'tab' takes
 * a TabTarget, and mixing them fails type checking.
 */
export type TileAction =
  | { kind: 'push'; href: '/create-tournament' | '/join-tournament' | '/my-tournaments' }
  | { kind: 'tab'; href: TabTarget };

export interface LandingTile {
  title: string;
  description: string;
  glyph: MaterialGlyph;
  action: TileAction;
}

/** The landing page's tiles; creating needs a creator account, so without one it leads there. */
export function landingTiles(creatorSignedIn: boolean): LandingTile[] {
  // Array order is part of the result, and homeModel.test.ts compares it.
  return [
    {
      title: 'Create Tournament',
      description: creatorSignedIn
        ? 'Set up a new tournament and become its owner.'
        : 'Sign in with a creator account to create one.',
      glyph: 'add-circle-outline',
      action: creatorSignedIn
        ? { kind: 'push', href: '/create-tournament' }
        : { kind: 'tab', href: '/(tabs)/explore' },
    },
    {
      title: 'Join Tournament',
      description: 'Follow or score with an access code.',
      glyph: 'login',
      action: { kind: 'push', href: '/join-tournament' },
    },
    creatorSignedIn
      ? {
          title: 'Account Dashboard',
          description: 'Your tournaments and player library.',
          glyph: 'dashboard',
          action: { kind: 'tab', href: '/(tabs)/explore' },
        }
      : {
          title: 'My Tournaments',
          description: 'Pick up a tournament saved on this device.',
          glyph: 'folder-open',
          action: { kind: 'push', href: '/my-tournaments' },
        },
  ];
}
