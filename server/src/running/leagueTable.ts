import type { TieBreakerRule, WireLeagueTableEntry } from '@/domain';
import { roundRatio } from '@/rules/rounding';

export const POINTS_FOR_WIN = 2;
export const POINTS_FOR_DRAW = 1;

export interface LeagueVisit {
  playerId: string;
  score: number;
  dartsThrown: number;
  isBust: boolean;
  isDoubleInMiss: boolean;
}

/** A completed match of the group, as the table reads it. */
export interface LeagueMatch {
  participantIds: readonly [string, string];
  legsWon: Readonly<Record<string, number>>;
  /** Null for a drawn match. */
  winnerId: string | null;
  visits: readonly LeagueVisit[];
}

interface Tally {
  played: number;
  won: number;
  drawn: number;
  lost: number;
  legsFor: number;
  legsAgainst: number;
  points: number;
  visitPoints: number;
  darts: number;
}

const emptyTally = (): Tally => ({
  played: 0,
  won: 0,
  drawn: 0,
  lost: 0,
  legsFor: 0,
  legsAgainst: 0,
  points: 0,
  visitPoints: 0,
  darts: 0,
});

function matchPoints(match: LeagueMatch, participantId: string): number {
  if (match.winnerId === null) return POINTS_FOR_DRAW;
  return match.winnerId === participantId ? POINTS_FOR_WIN : 0;
}

function tallyMatches(
  participantIds: readonly string[],
  matches: readonly LeagueMatch[],
): Map<string, Tally> {
  const tallies = new Map(participantIds.map((id) => [id, emptyTally()]));
  for (const match of matches) {
    const [a, b] = match.participantIds;
    for (const [self, other] of [
      [a, b],
      [b, a],
    ] as const) {
      const tally = tallies.get(self);
      if (!tally) continue;
      tally.played += 1;
      if (match.winnerId === null) tally.drawn += 1;
      else if (match.winnerId === self) tally.won += 1;
      else tally.lost += 1;
      tally.points += matchPoints(match, self);
      tally.legsFor += match.legsWon[self] ?? 0;
      tally.legsAgainst += match.legsWon[other] ?? 0;
    }
    for (const visit of match.visits) {
      const tally = tallies.get(visit.playerId);
      if (!tally) continue;
      tally.darts += visit.dartsThrown;
      // A bust or a missed double-in scores nothing, whatever was thrown.
      if (!visit.isBust && !visit.isDoubleInMiss) tally.visitPoints += visit.score;
    }
  }
  return tallies;
}

/** Three-dart average to two decimals, an exact half going up. */
function average(tally: Tally): number {
  return tally.darts === 0 ? 0 : roundRatio(tally.visitPoints * 3, tally.darts, 2);
}

/** A rule's key for each participant of a tied set; a higher key ranks higher. */
function ruleKey(
  rule: TieBreakerRule,
  tied: readonly string[],
  tallies: ReadonlyMap<string, Tally>,
  matches: readonly LeagueMatch[],
): Map<string, number> {
  const keys = new Map<string, number>();
  if (rule === 'headToHead') {
    // Points won in the matches among the tied participants only.
    const members = new Set(tied);
    for (const id of tied) keys.set(id, 0);
    for (const match of matches) {
      const [a, b] = match.participantIds;
      if (!members.has(a) || !members.has(b) || a === b) continue;
      keys.set(a, keys.get(a)! + matchPoints(match, a));
      keys.set(b, keys.get(b)! + matchPoints(match, b));
    }
    return keys;
  }
  for (const id of tied) {
    const tally = tallies.get(id)!;
    if (rule === 'legsFor') keys.set(id, tally.legsFor);
    else if (rule === 'legsAgainst') keys.set(id, -tally.legsAgainst);
    else keys.set(id, average(tally));
  }
  return keys;
}

/** Splits ids into buckets of equal key, best first; each bucket keeps the incoming order. */
function splitBy(ids: readonly string[], key: (id: string) => number): string[][] {
  const buckets = new Map<number, string[]>();
  for (const id of ids) {
    const value = key(id);
    const bucket = buckets.get(value);
    if (bucket) bucket.push(id);
    else buckets.set(value, [id]);
  }
  return [...buckets.entries()].sort(([x], [y]) => y - x).map(([, bucket]) => bucket);
}

/**
 * Orders a set tied on points by the rules in turn. When a rule splits the set, each smaller set
 * starts over from the first rule, so head to head is judged among exactly those still level.
 * Participants level on every rule keep their order of entry.
 */
function breakTies(
  tied: readonly string[],
  rules: readonly TieBreakerRule[],
  tallies: ReadonlyMap<string, Tally>,
  matches: readonly LeagueMatch[],
): string[] {
  if (tied.length <= 1) return [...tied];
  for (const rule of rules) {
    const keys = ruleKey(rule, tied, tallies, matches);
    const buckets = splitBy(tied, (id) => keys.get(id)!);
    if (buckets.length > 1) {
      return buckets.flatMap((bucket) => breakTies(bucket, rules, tallies, matches));
    }
  }
  return [...tied];
}

/**
 * The league table of one group from its completed matches: points first (a win 2, a draw 1),
 * then the tournament's tie-break rules in their order.
 */
export function buildLeagueTable(
  groupId: string,
  participantIds: readonly string[],
  matches: readonly LeagueMatch[],
  rules: readonly TieBreakerRule[],
): WireLeagueTableEntry[] {
  const tallies = tallyMatches(participantIds, matches);
  const ordered = splitBy(participantIds, (id) => tallies.get(id)!.points).flatMap((tied) =>
    breakTies(tied, rules, tallies, matches),
  );
  return ordered.map((participantId) => {
    const tally = tallies.get(participantId)!;
    return {
      participantId,
      groupId,
      boardId: null,
      played: tally.played,
      won: tally.won,
      drawn: tally.drawn,
      lost: tally.lost,
      legsFor: tally.legsFor,
      legsAgainst: tally.legsAgainst,
      legDifference: tally.legsFor - tally.legsAgainst,
      points: tally.points,
      average: average(tally),
    };
  });
}
