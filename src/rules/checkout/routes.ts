import type { CheckoutDart, CheckoutRoute } from '@/domain';

import { CHECKOUT_DARTS, DOUBLE_PREFERENCE, FINISHING_DARTS } from './darts';
import { PRIMARY_ROUTE_OVERRIDES } from './overrides';

export const MIN_CHECKOUT_SCORE = 2;
export const MAX_CHECKOUT_SCORE = 170;
const MAX_FINISHING_VALUE = 50;

// While ranking, darts are handled by their index in CHECKOUT_DARTS and routes as
// packed integers in reused scratch arrays: the table is built at app start and
// only the routes handed out should be allocated. Imported tables are copied into
// locals so the hot loops do not go through module bindings.
const darts = CHECKOUT_DARTS.slice();
const dartValues = Int32Array.from(darts, (d) => d.value);
const dartCount = darts.length;
const NO_DART = 63;
const finishingIndexByValue = new Int32Array(MAX_FINISHING_VALUE + 1).fill(-1);
for (const finisher of FINISHING_DARTS) {
  finishingIndexByValue[finisher.value] = darts.indexOf(finisher);
}
const lastDartWeight = new Int32Array(MAX_FINISHING_VALUE + 1);
for (const [value, weight] of Object.entries(DOUBLE_PREFERENCE)) {
  lastDartWeight[Number(value)] = weight;
}

function firstDartWeight(value: number): number {
  if (value === 60) return 100;
  if (value === 57) return 50;
  return value;
}

// The ranking as one sortable integer: darts, then the hand-written route first,
// then the higher weight, then enumeration order (which also keeps the sort
// stable). Weight stays below 2^14 and a score has fewer than 2^12 candidates.
const WEIGHT_SPAN = 1 << 14;
const ORDER_SPAN = 1 << 12;
const scratchKeys = new Float64Array(ORDER_SPAN);
const scratchRoutes = new Int32Array(ORDER_SPAN);

function handWrittenCode(score: number): number {
  const labels = PRIMARY_ROUTE_OVERRIDES[score];
  if (!labels) return -1;
  const [a, b, c] = labels.map((label) => darts.findIndex((d) => d.label === label));
  return pack(a, b ?? NO_DART, c ?? NO_DART);
}

function pack(a: number, b: number, c: number): number {
  return (a * 64 + b) * 64 + c;
}

function unpack(code: number): CheckoutDart[] {
  const first = darts[code >> 12];
  const second = (code >> 6) & 63;
  const third = code & 63;
  if (second === NO_DART) return [first];
  if (third === NO_DART) return [first, darts[second]];
  return [first, darts[second], darts[third]];
}

// The score's routes as packed codes, best first.
function rankRoutes(score: number): Int32Array {
  if (!(score >= MIN_CHECKOUT_SCORE && score <= MAX_CHECKOUT_SCORE)) return new Int32Array(0);
  const handWritten = handWrittenCode(score);
  let count = 0;
  // Candidates are met in enumeration order. Labels are unique and each finishing
  // value has one finishing dart, so no label sequence can be met twice.
  const add = (dartsInRoute: number, a: number, b: number, c: number, last: number) => {
    const code = pack(a, b, c);
    const lengthRank = dartsInRoute * 2 + (code === handWritten ? 0 : 1);
    const weight = lastDartWeight[dartValues[last]] * 1000 + firstDartWeight(dartValues[a]);
    scratchKeys[count] =
      (lengthRank * WEIGHT_SPAN + (WEIGHT_SPAN - 1 - weight)) * ORDER_SPAN + count;
    scratchRoutes[count] = code;
    count += 1;
  };
  if (score <= MAX_FINISHING_VALUE && finishingIndexByValue[score] >= 0) {
    const single = finishingIndexByValue[score];
    add(1, single, NO_DART, NO_DART, single);
  }
  for (let a = 0; a < dartCount; a += 1) {
    const rest = score - dartValues[a];
    const finisher =
      rest >= MIN_CHECKOUT_SCORE && rest <= MAX_FINISHING_VALUE ? finishingIndexByValue[rest] : -1;
    if (finisher >= 0) add(2, a, finisher, NO_DART, finisher);
  }
  for (let a = 0; a < dartCount; a += 1) {
    const afterFirst = score - dartValues[a];
    if (afterFirst <= MIN_CHECKOUT_SCORE) continue;
    for (let b = 0; b < dartCount; b += 1) {
      const rest = afterFirst - dartValues[b];
      if (rest < MIN_CHECKOUT_SCORE || rest > MAX_FINISHING_VALUE) continue;
      const finisher = finishingIndexByValue[rest];
      if (finisher >= 0) add(3, a, b, finisher, finisher);
    }
  }
  const keys = scratchKeys.subarray(0, count).sort();
  const ranked = new Int32Array(count);
  for (let i = 0; i < count; i += 1) ranked[i] = scratchRoutes[keys[i] % ORDER_SPAN];
  return ranked;
}

function toRoutes(score: number, ranked: Int32Array): CheckoutRoute[] {
  const routes: CheckoutRoute[] = new Array(ranked.length);
  for (let i = 0; i < ranked.length; i += 1) {
    const route = unpack(ranked[i]);
    routes[i] = { score, dartCount: route.length, darts: route, preferred: i === 0 };
  }
  return routes;
}

/** Every double-out route for the score, best first; computed afresh on each call. */
export function computeRoutes(score: number): CheckoutRoute[] {
  return toRoutes(score, rankRoutes(score));
}

/** Scores that can be finished, with their routes ranked, in compact form. */
export type RankedCheckoutTable = ReadonlyMap<number, Int32Array>;

export function buildRankedCheckoutTable(): RankedCheckoutTable {
  const table = new Map<number, Int32Array>();
  for (let score = MIN_CHECKOUT_SCORE; score <= MAX_CHECKOUT_SCORE; score += 1) {
    const ranked = rankRoutes(score);
    if (ranked.length > 0) table.set(score, ranked);
  }
  return table;
}

// Ranked once at load. A score's route records (82,047 in all) are made the first
// time it is looked up and then kept: making every record up front would triple
// the start-up cost, mostly in the garbage collector, for scores rarely shown.
const RANKED_TABLE = buildRankedCheckoutTable();
const routeLists = new Map<number, readonly CheckoutRoute[]>();

const NO_ROUTES: readonly CheckoutRoute[] = Object.freeze([]);

/** The table's ranked routes for the score (shared and read-only); empty when it cannot be finished. */
export function getCheckoutRoutes(score: number): readonly CheckoutRoute[] {
  const known = routeLists.get(score);
  if (known) return known;
  const ranked = RANKED_TABLE.get(score);
  if (!ranked) return NO_ROUTES;
  const routes = Object.freeze(toRoutes(score, ranked));
  routeLists.set(score, routes);
  return routes;
}

export function getPreferredCheckout(score: number): CheckoutRoute | null {
  return getCheckoutRoutes(score)[0] ?? null;
}

export function isCheckoutPossible(score: number): boolean {
  return RANKED_TABLE.has(score);
}
