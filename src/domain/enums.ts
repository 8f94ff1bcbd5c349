/*
 * Lists the fixed texts used for roles, stages, statuses, rules and dart segments, as Zod enums
 * with types derived from them. Matching is exact, including case, so renaming a text breaks any
 * data that still carries the old one. The dart segments go the other way round: their type is
 * written out first, and the list and schema are built to fit it.
 */
import { z } from 'zod';

export const memberRoleSchema = z.enum(['Owner', 'Scorer', 'Viewer']);
export type MemberRole = z.infer<typeof memberRoleSchema>;

export const tournamentFormatSchema = z.enum(['Singles', 'Doubles']);
export type TournamentFormat = z.infer<typeof tournamentFormatSchema>;

export const tournamentStageSchema = z.enum(['Setup', 'GroupStage', 'KnockoutStage', 'Completed']);
export type TournamentStage = z.infer<typeof tournamentStageSchema>;

/** Texts, not numbers: the starting score of every leg. */
export const gameTypeSchema = z.enum(['101', '301', '501', '701']);
export type GameType = z.infer<typeof gameTypeSchema>;

/** Declared in rank order: a later status is further along. */
export const matchStatusSchema = z.enum(['Pending', 'InProgress', 'Completed']);
export type MatchStatus = z.infer<typeof matchStatusSchema>;

/**
 * A leg has no Pending state, unlike a match, so the two status types are not interchangeable.
 */
export const legStatusSchema = z.enum(['InProgress', 'Completed']);
export type LegStatus = z.infer<typeof legStatusSchema>;

export const syncStatusSchema = z.enum(['Pending', 'Syncing', 'Accepted', 'Rejected']);
export type SyncStatus = z.infer<typeof syncStatusSchema>;

/**
 * Spelled out as literals so that the template types below expand to exact names. With plain
 * number, 'triple-21' would also type-check.
 */
type SegmentNumber =
  1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19 | 20;
export type DartSegment =
  | `single-${SegmentNumber}`
  | `double-${SegmentNumber}`
  | `triple-${SegmentNumber}`
  | 'bull'
  | 'bullseye';

/**
 * Indexes run from 0 to 19, so adding 1 gives 1 to 20. The cast is needed because TypeScript sees
 * the sum as a plain number.
 */
const SEGMENT_NUMBERS = Array.from({ length: 20 }, (_, index) => (index + 1) as SegmentNumber);

/** The 62 beds in declared order: singles, doubles and triples 1 to 20, then bull and bullseye. */
export const DART_SEGMENTS: readonly DartSegment[] = [
  ...SEGMENT_NUMBERS.map((n): DartSegment => `single-${n}`),
  ...SEGMENT_NUMBERS.map((n): DartSegment => `double-${n}`),
  ...SEGMENT_NUMBERS.map((n): DartSegment => `triple-${n}`),
  'bull',
  'bullseye',
];

/**
 * The cast removes readonly and states that the list has at least one element, which the array
 * type does not show. It holds because the list is built from fixed parts and has 62 entries.
 */
export const dartSegmentSchema = z.enum(DART_SEGMENTS as [DartSegment, ...DartSegment[]]);

export const tieBreakerRuleSchema = z.enum(['headToHead', 'legsFor', 'legsAgainst', 'average']);
export type TieBreakerRule = z.infer<typeof tieBreakerRuleSchema>;

export const doublesAssignmentMethodSchema = z.enum(['Random', 'Manual']);
export type DoublesAssignmentMethod = z.infer<typeof doublesAssignmentMethodSchema>;

/**
 * These texts are in lower case, while the doubles assignment method uses 'Manual', so a value of
 * one is refused by the other.
 */
export const tournamentAllocationModeSchema = z.enum(['auto', 'manual']);
export type TournamentAllocationMode = z.infer<typeof tournamentAllocationModeSchema>;

export const knockoutSeedingModeSchema = z.enum(['random', 'cross_seed']);
export type KnockoutSeedingMode = z.infer<typeof knockoutSeedingModeSchema>;

/** Knockout rounds from the largest; travels as plain text, so nothing validates it. */
export type KnockoutRoundName =
  'Last64' | 'Last32' | 'Last16' | 'QuarterFinal' | 'SemiFinal' | 'Final';
