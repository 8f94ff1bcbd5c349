/*
 * Turns an entry size, a player count and the server's setup constraints into the options, summary
 * and preview of a knockout bracket, and into the round configs that are kept for it. The
 * functions are pure and the lists follow KNOCKOUT_SIZES, so they run from the largest size down.
 * The stage options, the summary and the preview take their byes from getByeCount, which keeps the
 * three in agreement. Sizes come in as plain numbers, so the label and round lookups test them
 * first and give undefined for a number that is no entry size.
 */
import type { KnockoutRoundConfig, SetupConstraints } from '@/domain';

import {
  isKnockoutSize,
  KNOCKOUT_INTERNAL_ROUNDS,
  KNOCKOUT_MATCH_COUNTS,
  KNOCKOUT_SIZES,
  KNOCKOUT_STAGE_LABELS,
  type KnockoutSize,
} from './tables';

export interface KnockoutStageOption {
  size: number;
  label: string;
  enabled: boolean;
  /**
   * Stays 0 while the option is disabled, even when the size is larger than the player count.
   */
  byeCount: number;
  requiresByes: boolean;
  /**
   * Null exactly when the option is enabled; otherwise helperText carries the same sentence.
   */
  unavailableReason: string | null;
  helperText: string;
  matchCount: number;
}

export interface KnockoutSummary {
  playerCount: number;
  selectedSize: number;
  /**
   * Undefined when selectedSize is not one of the entry sizes, as is openingRound.
   */
  selectedLabel: string | undefined;
  byeCount: number;
  openingRound: string | undefined;
  explanation: string;
}

export interface KnockoutPreviewRound {
  size: number;
  label: string;
  matchCount: number;
  included: boolean;
  /**
   * Above 0 on the entry row only, since byes belong to the opening round.
   */
  byeCount: number;
  helperText: string;
}

/** Legs to win per entry size, as the knockout editor holds them. */
export type LegsBySize = Readonly<Partial<Record<number, number>>>;

/**
 * Joins the two tables on the size they share, so a label changed in the tables changes here too.
 */
const ROUND_DISPLAY_LABELS: ReadonlyMap<string, string> = new Map(
  KNOCKOUT_SIZES.map((size) => [KNOCKOUT_INTERNAL_ROUNDS[size], KNOCKOUT_STAGE_LABELS[size]]),
);

/**
 * The keys must match the internal round names of the tables. The final has no entry, which is how
 * buildWinnerAdvancesMessage comes to return null for it.
 */
const WINNER_ADVANCES: ReadonlyMap<string, string> = new Map([
  ['Last64', 'Winners advance to Last 32.'],
  ['Last32', 'Winners advance to Last 16.'],
  ['Last16', 'Winners advance to Quarter Final.'],
  ['QuarterFinal', 'Winners advance to Semi Final.'],
  ['SemiFinal', 'Winners advance to the Final.'],
]);

function byes(count: number): string {
  return `${count} bye${count === 1 ? '' : 's'}`;
}

export function getKnockoutStageLabel(size: number): string | undefined {
  return isKnockoutSize(size) ? KNOCKOUT_STAGE_LABELS[size] : undefined;
}

/** "QuarterFinal" → "Quarter Final"; any other text is returned unchanged. */
export function getRoundDisplayLabel(roundName: string): string {
  return ROUND_DISPLAY_LABELS.get(roundName) ?? roundName;
}

/** The number when it is an entry size, else 2 (the final). */
export function asKnockoutSize(value: number): KnockoutSize {
  return isKnockoutSize(value) ? value : 2;
}

/**
 * With 13 players a bracket of 16 needs 3 byes. With 20 players the difference is −4 and is raised
 * to 0. A negative player count is taken as 0, so the result never exceeds a positive size.
 */
export function getByeCount(playerCount: number, size: number): number {
  return Math.max(0, size - Math.max(0, playerCount));
}

/** The sizes from the entry size down to the final, largest first. */
export function getIncludedRoundSizes(entrySize: number): KnockoutSize[] {
  // The limit need not be an entry size itself: 10 gives 8, 4 and 2, and anything below 2 gives an
  // empty list.
  return KNOCKOUT_SIZES.filter((size) => size <= entrySize);
}

export function getOpeningRoundName(size: number): string | undefined {
  return isKnockoutSize(size) ? KNOCKOUT_INTERNAL_ROUNDS[size] : undefined;
}

export function defaultLegsForSize(size: number): number {
  return size === 2 ? 5 : 3;
}

/**
 * Number.isInteger turns down NaN, Infinity and fractions such as 2.5, and the type predicate lets
 * the caller use the value without a further check for undefined.
 */
function isValidLegsToWin(legs: number | undefined): legs is number {
  return typeof legs === 'number' && Number.isInteger(legs) && legs >= 1;
}

/**
 * One round per size from the entry size down to the final. Legs that are not a whole
 * number of 1 or more fall back to the default: the server keeps these rounds, and a
 * round of 0 or NaN legs would make every later snapshot fail validation.
 */
export function buildKnockoutRounds(
  entrySize: number,
  legsBySize: LegsBySize,
): KnockoutRoundConfig[] {
  // Entry size 8 with legs { 8: 4, 4: 0 } gives QuarterFinal 4, SemiFinal 3 and Final 5: the 0 is
  // refused and the final has no entry, so both take their defaults.
  return getIncludedRoundSizes(entrySize).map((size) => {
    const legs = legsBySize[size];
    return {
      roundName: KNOCKOUT_INTERNAL_ROUNDS[size],
      legsToWin: isValidLegsToWin(legs) ? legs : defaultLegsForSize(size),
    };
  });
}

type StageOptionConstraints = Pick<
  SetupConstraints,
  | 'playerCount'
  | 'totalQualifierCapacity'
  | 'allowedKnockoutEntrySizes'
  | 'recommendedKnockoutEntrySize'
>;

/**
 * Asked only about sizes the server does not allow. The checks run from the broadest cause to the
 * narrowest and the first that holds wins, so with one player each closed size gives the same
 * reason.
 */
function unavailableReason(size: number, constraints: StageOptionConstraints): string {
  const { playerCount, totalQualifierCapacity, recommendedKnockoutEntrySize } = constraints;
  if (playerCount < 2) return 'At least 2 confirmed players are required.';
  // A capacity of 0 skips this check, so no message speaks of 0 possible spaces.
  if (totalQualifierCapacity > 0 && size > totalQualifierCapacity) {
    return `This stage needs ${size} qualifier spaces, but only ${totalQualifierCapacity} are currently possible.`;
  }
  if (size < recommendedKnockoutEntrySize) {
    return `A larger bracket is already supported for ${playerCount} confirmed players.`;
  }
  // Reached when none of the known causes explains why the server left the size out.
  return 'This stage is not currently available from the backend.';
}

/** One option per entry size, saying which the server allows now and why the others are not. */
export function buildHostStageOptions(constraints: StageOptionConstraints): KnockoutStageOption[] {
  const allowed = new Set(constraints.allowedKnockoutEntrySizes.map(asKnockoutSize));
  return KNOCKOUT_SIZES.map((size) => {
    const enabled = allowed.has(size);
    const byeCount = enabled ? getByeCount(constraints.playerCount, size) : 0;
    const reason = enabled ? null : unavailableReason(size, constraints);
    let helperText: string;
    if (reason !== null) helperText = reason;
    else if (byeCount > 0) helperText = `${byes(byeCount)} will be needed in the opening round.`;
    else helperText = 'No byes are required in the opening round.';
    return {
      size,
      label: KNOCKOUT_STAGE_LABELS[size],
      enabled,
      byeCount,
      requiresByes: byeCount > 0,
      unavailableReason: reason,
      helperText,
      matchCount: KNOCKOUT_MATCH_COUNTS[size],
    };
  });
}

export function buildKnockoutSummary(playerCount: number, selectedSize: number): KnockoutSummary {
  const byeCount = getByeCount(playerCount, selectedSize);
  const selectedLabel = getKnockoutStageLabel(selectedSize);
  // This is the internal name, such as QuarterFinal; it is turned into its display label before it
  // is returned.
  const openingRoundName = getOpeningRoundName(selectedSize);
  const explanation =
    byeCount > 0
      ? `${playerCount} confirmed players fit into ${selectedLabel} with ${byes(byeCount)}.`
      : `${playerCount} confirmed players fill ${selectedLabel} without byes.`;
  return {
    playerCount,
    selectedSize,
    selectedLabel,
    byeCount,
    openingRound:
      openingRoundName === undefined ? undefined : getRoundDisplayLabel(openingRoundName),
    explanation,
  };
}

/** Every size as a row of the bracket path, marking the rounds this bracket plays. */
export function buildKnockoutPreviewRounds(
  playerCount: number,
  entrySize: number,
): KnockoutPreviewRound[] {
  // With 6 players and entry size 8, the rows 64 to 16 are marked as not in the bracket, the row
  // for 8 reads "2 byes in Quarter Final." and the rows for 4 and 2 are plain included rounds.
  const byeCount = getByeCount(playerCount, entrySize);
  const included = new Set<number>(getIncludedRoundSizes(entrySize));
  return KNOCKOUT_SIZES.map((size) => {
    const isIncluded = included.has(size);
    const isEntry = size === entrySize;
    let helperText = 'Included in the current bracket path.';
    if (!isIncluded) helperText = 'Not in the current bracket.';
    else if (isEntry && byeCount > 0) {
      helperText = `${byes(byeCount)} in ${KNOCKOUT_STAGE_LABELS[size]}.`;
    }
    return {
      size,
      label: KNOCKOUT_STAGE_LABELS[size],
      matchCount: KNOCKOUT_MATCH_COUNTS[size],
      included: isIncluded,
      byeCount: isEntry ? byeCount : 0,
      helperText,
    };
  });
}

export function buildWinnerAdvancesMessage(roundName: string): string | null {
  return WINNER_ADVANCES.get(roundName) ?? null;
}
