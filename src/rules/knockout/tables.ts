import type { KnockoutRoundName } from '@/domain';

export type KnockoutSize = 64 | 32 | 16 | 8 | 4 | 2;

/** The entry sizes of a knockout bracket, largest first; every walk over sizes uses this order. */
export const KNOCKOUT_SIZES: readonly KnockoutSize[] = Object.freeze([64, 32, 16, 8, 4, 2]);

/** Matches of the round a size opens with. */
export const KNOCKOUT_MATCH_COUNTS: Readonly<Record<KnockoutSize, number>> = Object.freeze({
  64: 32,
  32: 16,
  16: 8,
  8: 4,
  4: 2,
  2: 1,
});

export const KNOCKOUT_INTERNAL_ROUNDS: Readonly<Record<KnockoutSize, KnockoutRoundName>> =
  Object.freeze({
    64: 'Last64',
    32: 'Last32',
    16: 'Last16',
    8: 'QuarterFinal',
    4: 'SemiFinal',
    2: 'Final',
  });

export const KNOCKOUT_STAGE_LABELS: Readonly<Record<KnockoutSize, string>> = Object.freeze({
  64: 'Last 64',
  32: 'Last 32',
  16: 'Last 16',
  8: 'Quarter Final',
  4: 'Semi Final',
  2: 'Final',
});

export function isKnockoutSize(value: number): value is KnockoutSize {
  return (KNOCKOUT_SIZES as readonly number[]).includes(value);
}
