// The typed visit's preview, the Score Helper's darts and the checkout texts.
import type { CheckoutRoute, Match } from '@/domain';
import { getCheckoutRoutes, getPreferredCheckout } from '@/rules/checkout';
import { computeTurnResult, isValidTurnScore, type TurnResult } from '@/rules/turnRules';

/** Why OK does nothing for a typed total that no three darts make, or null. */
export function impossibleTotalNotice(digits: string): string | null {
  if (digits === '') return null;
  const score = parseInt(digits, 10);
  return isValidTurnScore(score) ? null : `No three darts make ${score}.`;
}

/** What the typed total would do, or null when OK must do nothing. */
export function computeVisitPreview(input: {
  digits: string;
  match: Match | null;
  currentPlayer: string | null;
  remaining: number;
}): TurnResult | null {
  const { digits, match, currentPlayer, remaining } = input;
  if (digits === '' || !match || !currentPlayer) return null;
  const score = parseInt(digits, 10);
  if (!isValidTurnScore(score)) return null;
  return computeTurnResult({
    remaining,
    score,
    isOpened: true,
    doubleIn: match.config.doubleIn,
    doubleOut: match.config.doubleOut,
  });
}

function dartLabels(route: CheckoutRoute): string[] {
  // The table's labels already read "25" for the bull and "Bull" for the bullseye.
  return route.darts.map((dart) => dart.label);
}

export function formatCheckoutText(route: CheckoutRoute | null): string | null {
  return route ? dartLabels(route).join('  ') : null;
}

/** The score panel's hint: the preferred route for 2 to 170, whatever the double-out setting. */
export function checkoutTextFor(remaining: number): string | null {
  if (remaining < 2 || remaining > 170) return null;
  return formatCheckoutText(getPreferredCheckout(remaining));
}

export type Multiplier = 'S' | 'D' | 'T';

export interface HelperDart {
  multiplier: Multiplier;
  /** The typed points of the segment, at most 2 digits. */
  value: string;
}

export const MULTIPLIERS: readonly Multiplier[] = ['S', 'D', 'T'];

const FACTOR: Record<Multiplier, number> = { S: 1, D: 2, T: 3 };

/** The rings by name, as a reader says them. */
export const MULTIPLIER_NAMES: Record<Multiplier, string> = {
  S: 'Single',
  D: 'Double',
  T: 'Treble',
};

/** Whether the board has this dart: 1 to 20 in every ring, the bull (25) as S or D; 0 is a miss. */
export function dartExists(multiplier: Multiplier, value: string): boolean {
  const n = parseInt(value, 10);
  if (n >= 0 && n <= 20) return true;
  return n === 25 && multiplier !== 'T';
}

export function emptyHelperDarts(): HelperDart[] {
  return [0, 1, 2].map(() => ({ multiplier: 'S', value: '' }));
}

/** The dart's value after one more digit, or the same value when no such dart exists. */
export function typeHelperDigit(dart: HelperDart, digit: string): string {
  if (!/^\d$/.test(digit) || dart.value.length >= 2) return dart.value;
  const candidate = dart.value + digit;
  return dartExists(dart.multiplier, candidate) ? candidate : dart.value;
}

/** The dart in another ring; a value that ring does not have (T25) is dropped. */
export function changeMultiplier(dart: HelperDart, multiplier: Multiplier): HelperDart {
  const value = dart.value === '' || dartExists(multiplier, dart.value) ? dart.value : '';
  return { multiplier, value };
}

export function dartPoints(dart: HelperDart): number {
  const value = parseInt(dart.value, 10);
  return value > 0 ? value * FACTOR[dart.multiplier] : 0;
}

/** A dart in words for readers: "Treble 20, 60 points", or "not thrown". */
export function dartWords(dart: HelperDart): string {
  if (dart.value === '') return 'not thrown';
  const points = dartPoints(dart);
  return `${MULTIPLIER_NAMES[dart.multiplier]} ${dart.value}, ${points} ${points === 1 ? 'point' : 'points'}`;
}

export interface HelperSummary {
  total: number;
  dartsFilled: number;
  dartsLeft: number;
  remainingAfter: number;
  hint: string;
}

function routeHint(remainingAfter: number, dartsLeft: number): string | null {
  if (dartsLeft < 1 || remainingAfter < 2 || remainingAfter > 170) return null;
  const route = getCheckoutRoutes(remainingAfter).find((r) => r.dartCount <= dartsLeft);
  return route ? dartLabels(route).join(' - ') : null;
}

export function summariseHelper(darts: readonly HelperDart[], remaining: number): HelperSummary {
  const total = darts.reduce((sum, dart) => sum + dartPoints(dart), 0);
  const dartsFilled = darts.filter((dart) => dart.value !== '').length;
  const dartsLeft = 3 - dartsFilled;
  const remainingAfter = remaining - total;
  let hint: string;
  if (dartsFilled === 0) hint = 'Enter a dart to see the next route';
  else if (remainingAfter < 0) hint = 'Bust';
  else if (remainingAfter === 0) hint = 'Checkout complete';
  else
    hint =
      routeHint(remainingAfter, dartsLeft) ??
      `No checkout in ${dartsLeft} dart${dartsLeft === 1 ? '' : 's'}`;
  return { total, dartsFilled, dartsLeft, remainingAfter, hint };
}

export type HelperApplication =
  { ok: true; digits: string; dartsThrown: 1 | 2 | 3 } | { ok: false };

/** What applying the helper hands to the entry; a total outside 1 to 180 is refused. */
export function applyHelper(summary: HelperSummary): HelperApplication {
  if (summary.total < 1 || summary.total > 180) return { ok: false };
  const dartsThrown = summary.dartsFilled <= 1 ? 1 : summary.dartsFilled === 2 ? 2 : 3;
  return { ok: true, digits: String(summary.total), dartsThrown };
}
