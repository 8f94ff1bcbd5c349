import type { ImageSourcePropType } from 'react-native';

/** The pictures a finished Quick Match may show; bundled, so they need no connection. */
export const PROMO_IMAGES: readonly ImageSourcePropType[] = [
  require('./assets/promo-board.png'),
  require('./assets/promo-rings.png'),
  require('./assets/promo-oche.png'),
];

/** An index into the list with equal chance for each, from a uniform random number in [0, 1). */
export function randomPromoIndex(random: () => number = Math.random): number {
  return Math.min(PROMO_IMAGES.length - 1, Math.floor(random() * PROMO_IMAGES.length));
}

export function pickPromoImage(index: number): ImageSourcePropType {
  return PROMO_IMAGES[index] ?? PROMO_IMAGES[0];
}
