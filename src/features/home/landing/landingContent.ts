// What the landing page offers: the four action tiles and the rail of information cards.
import type { MaterialGlyph } from '@/components/glyphs';
import { DartsColors } from '@/constants/theme';

/**
 * A tile either pushes a fixed route or asks for a quick match, and only the `push` case carries
 * an `href`, so code must narrow on `kind` before reading it. A new destination has to join this
 * union before a tile can name it.
 */
export type TileAction =
  | {
      kind: 'push';
      href: '/create-tournament' | '/join-tournament' | '/my-tournaments' | '/(tabs)/explore';
    }
  | { kind: 'quickMatch' };

export interface LandingTile {
  label: string;
  description: string;
  icon: MaterialGlyph;
  accent: string;
  action: TileAction;
}

/** A signed-in creator changes the first and third tiles only. */
export function landingTiles(creatorSignedIn: boolean): LandingTile[] {
  // Both states give four tiles in the same order, and exactly one of them leads to
  // `/(tabs)/explore`: the first while signed out, the third once a creator is signed in. The list
  // is built anew on each call, so two results are never the same array.
  return [
    {
      label: 'Create Tournament',
      description: creatorSignedIn
        ? 'Set format, groups and stage flow.'
        : 'Sign in with a creator account first.',
      icon: 'emoji-events',
      accent: DartsColors.baize,
      action: { kind: 'push', href: creatorSignedIn ? '/create-tournament' : '/(tabs)/explore' },
    },
    {
      label: 'Join Tournament',
      description: 'Enter a PIN and step straight into the bracket.',
      icon: 'group-add',
      accent: DartsColors.brass,
      action: { kind: 'push', href: '/join-tournament' },
    },
    creatorSignedIn
      ? {
          label: 'Account Dashboard',
          description: 'Your tournaments and player library.',
          icon: 'manage-accounts',
          accent: DartsColors.checkout,
          action: { kind: 'push', href: '/(tabs)/explore' },
        }
      : {
          label: 'My Tournaments',
          description: 'Pick up active sessions and saved events.',
          icon: 'folder-open',
          accent: DartsColors.checkout,
          action: { kind: 'push', href: '/my-tournaments' },
        },
    {
      label: 'Quick Match',
      description: 'Instant head-to-head practice on the oche.',
      icon: 'bolt',
      accent: DartsColors.oche,
      action: { kind: 'quickMatch' },
    },
  ];
}

export interface PromoCardContent {
  eyebrow: string;
  title: string;
  accent: string;
  icon: MaterialGlyph;
}

/**
 * Built once when the module loads and the same for every visitor, unlike the tiles. `readonly`
 * guards the list at compile time only.
 */
export const PROMO_CARDS: readonly PromoCardContent[] = [
  {
    eyebrow: 'Live rooms',
    title: 'Follow scoring as matches move from group play to knockout.',
    accent: DartsColors.oche,
    icon: 'podcasts',
  },
  {
    eyebrow: 'Tournament control',
    title: 'Owners can add players, generate names and start play cleanly.',
    accent: DartsColors.baize,
    icon: 'tune',
  },
  {
    eyebrow: 'Results',
    title: 'See completed fixtures and recent winners without leaving home.',
    accent: DartsColors.brass,
    icon: 'insights',
  },
];

/** A six-digit hex colour at about 13 % opacity (alpha byte 0x22). */
export function faintAccent(accent: string): string {
  // Plain concatenation: `#112233` becomes `#11223322`, and 0x22 is 34 of 255, about 0.13. A
  // three-digit colour or one that already has an alpha byte would give a string of the wrong
  // length.
  return `${accent}22`;
}
