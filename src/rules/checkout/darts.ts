import type { CheckoutDart, DartSegment } from '@/domain';

function dart(label: string, segment: DartSegment, value: number): CheckoutDart {
  return Object.freeze({ label, segment, value });
}

const NUMBERS = Array.from({ length: 20 }, (_, i) => i + 1);

/** Every dart a route may use, in enumeration order: singles, doubles, trebles, 25, Bull. */
export const CHECKOUT_DARTS: readonly CheckoutDart[] = Object.freeze([
  ...NUMBERS.map((n) => dart(String(n), `single-${n}` as DartSegment, n)),
  ...NUMBERS.map((n) => dart(`D${n}`, `double-${n}` as DartSegment, 2 * n)),
  ...NUMBERS.map((n) => dart(`T${n}`, `triple-${n}` as DartSegment, 3 * n)),
  dart('25', 'bull', 25),
  dart('Bull', 'bullseye', 50),
]);

/** The darts that may end a route under double out: the doubles, then the bullseye. */
export const FINISHING_DARTS: readonly CheckoutDart[] = Object.freeze(
  CHECKOUT_DARTS.filter((d) => d.segment.startsWith('double-') || d.segment === 'bullseye'),
);

/** Weight of a route's last dart, by its value; values not listed weigh 0. */
export const DOUBLE_PREFERENCE: Readonly<Record<number, number>> = Object.freeze({
  40: 10,
  32: 9,
  50: 8,
  20: 7,
  16: 6,
  36: 5,
  8: 4,
  4: 3,
  10: 2,
  24: 1,
});
