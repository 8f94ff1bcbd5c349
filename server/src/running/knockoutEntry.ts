import type { KnockoutSeedingMode, WireLeagueTableEntry } from '@/domain';
import { getByeCount, isKnockoutSize } from '@/rules/knockout';

/** One group's final standings, its league table in order. */
export interface GroupStanding {
  groupId: string;
  groupName: string;
  table: readonly WireLeagueTableEntry[];
}

/** A qualifier of the knockout stage, as the stage-advance answer lists it. */
export interface Qualifier {
  participantId: string;
  name: string;
  group: string;
  groupId: string;
  /** Finishing place in the group, from 1. */
  position: number;
  source: string;
}

export interface KnockoutEntry {
  entrySize: number;
  /** Qualifiers in seed order: the first is seed 1. */
  qualifiers: Qualifier[];
  /** The opening round top to bottom, two seats per match; null is a bye. */
  seats: (Qualifier | null)[];
  byeCount: number;
}

export const SEEDING_DESCRIPTIONS: Readonly<Record<KnockoutSeedingMode, string>> = {
  random: 'Qualifiers are drawn at random into the bracket; the first drawn receive any byes.',
  cross_seed:
    'Group winners meet runners-up from other groups; the best-ranked qualifiers receive any byes.',
};

/** A number between 0 (included) and 1 (excluded), as Math.random gives. */
export type RandomSource = () => number;

function placeLabel(position: number): string {
  if (position === 1) return 'winner';
  if (position === 2) return 'runner-up';
  const tens = position % 100;
  const suffix =
    tens >= 11 && tens <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][position % 10] ?? 'th');
  return `${position}${suffix}`;
}

/**
 * Ranks qualifiers across groups: a better finishing place first, then the record behind it
 * (points, leg difference, legs won, average), then the order of the groups.
 */
function compareQualifiers(
  a: Qualifier & { row: WireLeagueTableEntry; groupIndex: number },
  b: Qualifier & { row: WireLeagueTableEntry; groupIndex: number },
): number {
  return (
    a.position - b.position ||
    b.row.points - a.row.points ||
    b.row.legDifference - a.row.legDifference ||
    b.row.legsFor - a.row.legsFor ||
    b.row.average - a.row.average ||
    a.groupIndex - b.groupIndex
  );
}

/**
 * The top places of every group, best ranked first. When they outnumber the bracket, the best
 * ranked fill it.
 */
export function selectQualifiers(
  standings: readonly GroupStanding[],
  qualifiersPerGroup: number,
  entrySize: number,
  nameOf: (participantId: string) => string,
): Qualifier[] {
  const ranked = standings.flatMap((standing, groupIndex) =>
    standing.table.slice(0, Math.max(0, qualifiersPerGroup)).map((row, index) => ({
      participantId: row.participantId,
      name: nameOf(row.participantId),
      group: standing.groupName,
      groupId: standing.groupId,
      position: index + 1,
      source: `${standing.groupName} ${placeLabel(index + 1)}`,
      row,
      groupIndex,
    })),
  );
  return ranked
    .sort(compareQualifiers)
    .slice(0, entrySize)
    .map(({ row: _row, groupIndex: _groupIndex, ...qualifier }) => qualifier);
}

/**
 * Seed numbers from the top of a bracket to its bottom: seeds 1 and 2 can meet only in the
 * final, 1 to 4 only from the semi-finals on, and the lowest seeds (the byes) face the highest.
 */
export function standardSeedOrder(size: number): number[] {
  let order = [1];
  while (order.length < size) {
    const next = order.length * 2 + 1;
    order = order.flatMap((seed) => [seed, next - seed]);
  }
  return order;
}

function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

const sameGroup = (a: Qualifier | null, b: Qualifier | null) =>
  a !== null && b !== null && a.groupId === b.groupId;

/**
 * Where seeding put two qualifiers of one group against each other in the opening round, swaps
 * the lower one with a qualifier of the same place from another match, so the clash goes
 * without making a new one. Bounded: each seat moves at most once per pass.
 */
function separateGroupMates(seats: (Qualifier | null)[]): void {
  const pairCount = seats.length / 2;
  for (let pass = 0; pass < pairCount; pass += 1) {
    let swapped = false;
    for (let pair = 0; pair < pairCount; pair += 1) {
      const top = seats[pair * 2];
      const bottom = seats[pair * 2 + 1];
      if (!sameGroup(top, bottom)) continue;
      for (let index = 0; index < seats.length; index += 1) {
        if (Math.floor(index / 2) === pair) continue;
        const candidate = seats[index];
        const partner = seats[index ^ 1];
        if (
          candidate !== null &&
          candidate.position === bottom!.position &&
          !sameGroup(top, candidate) &&
          !sameGroup(partner, bottom)
        ) {
          seats[pair * 2 + 1] = candidate;
          seats[index] = bottom;
          swapped = true;
          break;
        }
      }
    }
    if (!swapped) return;
  }
}

/**
 * Places the qualifiers into a bracket of the entry size. "cross_seed" keeps the ranking, so
 * group winners open against runners-up, and keeps group mates apart in the opening round;
 * "random" draws the seed order. Either way the byes go to the first seeds.
 */
export function seedKnockout(
  qualifiers: readonly Qualifier[],
  entrySize: number,
  mode: KnockoutSeedingMode,
  random: RandomSource = Math.random,
): KnockoutEntry {
  if (!isKnockoutSize(entrySize)) throw new Error(`Not a knockout entry size: ${entrySize}`);
  const seeded = mode === 'random' ? shuffled(qualifiers, random) : [...qualifiers];
  const seats = standardSeedOrder(entrySize).map((seed) => seeded[seed - 1] ?? null);
  if (mode === 'cross_seed') separateGroupMates(seats);
  return {
    entrySize,
    qualifiers: seeded,
    seats,
    byeCount: getByeCount(seeded.length, entrySize),
  };
}

/** The default when none was saved: cross seeding needs more than one group. */
export function defaultSeedingMode(groupCount: number): KnockoutSeedingMode {
  return groupCount > 1 ? 'cross_seed' : 'random';
}
