// The knockout setup the Owner drafts during "Setup": what is derived from the store and the
// draft, the values the draft takes from the tournament, and what a save sends.
import type {
  KnockoutRoundConfig,
  KnockoutSeedingMode,
  SetupConstraints,
  Tournament,
} from '@/domain';
import {
  asKnockoutSize,
  buildHostStageOptions,
  buildKnockoutRounds,
  buildKnockoutSummary,
  KNOCKOUT_SIZES,
  type KnockoutSize,
  type KnockoutStageOption,
} from '@/rules/knockout';

import { readDraftInteger } from './draftNumbers';
import type { SetupDraftValues } from '../../homeTypes';

/** The four legs texts of the draft. */
export interface SetupLegsDraft {
  setupRoundOf16Legs: string;
  setupQuarterFinalLegs: string;
  setupSemiFinalLegs: string;
  setupFinalLegs: string;
}

/** The whole knockout setup draft as the Home tab holds it. */
export interface SetupDraft extends SetupLegsDraft {
  setupQualifiersPerGroup: string;
  setupKnockoutEntrySize: string;
  setupKnockoutDoubleIn: boolean;
  setupKnockoutDoubleOut: boolean;
}

export type Constraints = SetupConstraints | undefined;

export const DEFAULT_SETUP_LEGS = { roundOf16: 3, quarterFinal: 3, semiFinal: 3, final: 5 };

/** The draft before any saved setup was copied in: also what a newly active tournament starts with. */
export const INITIAL_SETUP_DRAFT: SetupDraftValues = {
  qualifiersPerGroup: '1',
  knockoutEntrySize: '2',
  knockoutDoubleIn: false,
  knockoutDoubleOut: true,
  roundOf16Legs: String(DEFAULT_SETUP_LEGS.roundOf16),
  quarterFinalLegs: String(DEFAULT_SETUP_LEGS.quarterFinal),
  semiFinalLegs: String(DEFAULT_SETUP_LEGS.semiFinal),
  finalLegs: String(DEFAULT_SETUP_LEGS.final),
};

export const LOCKED_LOADING_REASON =
  'Load or finish group allocation before configuring knockouts.';
export const LOCKED_UNASSIGNED_REASON =
  'Allocate all players to groups before configuring knockouts.';

export function setupPlayerCount(tournament: Tournament | null, constraints: Constraints): number {
  return constraints?.playerCount ?? tournament?.participants.length ?? 0;
}

export function setupGroupCount(tournament: Tournament | null, constraints: Constraints): number {
  return constraints?.groupCount ?? tournament?.groups.length ?? 1;
}

export function allowedEntrySizes(constraints: Constraints): readonly number[] {
  return constraints ? constraints.allowedKnockoutEntrySizes : [2];
}

export function recommendedEntrySize(constraints: Constraints): number {
  return constraints?.recommendedKnockoutEntrySize ?? allowedEntrySizes(constraints)[0] ?? 2;
}

/** The entry size the server has saved, 0 included; undefined when it has none. */
export function savedEntrySize(tournament: Tournament | null): number | undefined {
  const size = tournament?.config.knockoutStageConfig?.entrySize;
  return typeof size === 'number' && Number.isFinite(size) ? size : undefined;
}

/** The draft's entry size as one of the six knockout sizes. */
export function effectiveEntrySize(entrySizeText: string, recommended: number): KnockoutSize {
  return asKnockoutSize(readDraftInteger(entrySizeText, recommended));
}

/** The legs of each knockout size as the draft holds them; 64 to 16 share one text. */
export function legsTextBySize(draft: SetupLegsDraft): Record<KnockoutSize, string> {
  return {
    64: draft.setupRoundOf16Legs,
    32: draft.setupRoundOf16Legs,
    16: draft.setupRoundOf16Legs,
    8: draft.setupQuarterFinalLegs,
    4: draft.setupSemiFinalLegs,
    2: draft.setupFinalLegs,
  };
}

export type LegsField = keyof SetupLegsDraft;

/** Which legs text a card of the given size edits. */
export function legsFieldForSize(size: number): LegsField {
  if (size === 64 || size === 32 || size === 16) return 'setupRoundOf16Legs';
  if (size === 8) return 'setupQuarterFinalLegs';
  if (size === 4) return 'setupSemiFinalLegs';
  return 'setupFinalLegs';
}

/** The rounds a save sends for the entry size, with the draft's legs (empty or 0 take defaults). */
export function buildSetupKnockoutRounds(
  entrySize: number,
  draft: SetupLegsDraft,
): KnockoutRoundConfig[] {
  const roundOf16 = readDraftInteger(draft.setupRoundOf16Legs, DEFAULT_SETUP_LEGS.roundOf16);
  return buildKnockoutRounds(asKnockoutSize(entrySize), {
    64: roundOf16,
    32: roundOf16,
    16: roundOf16,
    8: readDraftInteger(draft.setupQuarterFinalLegs, DEFAULT_SETUP_LEGS.quarterFinal),
    4: readDraftInteger(draft.setupSemiFinalLegs, DEFAULT_SETUP_LEGS.semiFinal),
    2: readDraftInteger(draft.setupFinalLegs, DEFAULT_SETUP_LEGS.final),
  });
}

export function buildSetupStageOptions(
  tournament: Tournament | null,
  constraints: Constraints,
): KnockoutStageOption[] {
  return buildHostStageOptions({
    playerCount: setupPlayerCount(tournament, constraints),
    totalQualifierCapacity: constraints?.totalQualifierCapacity ?? 0,
    allowedKnockoutEntrySizes: [...allowedEntrySizes(constraints)],
    recommendedKnockoutEntrySize: recommendedEntrySize(constraints),
  });
}

function lastRoundLegs(tournament: Tournament, roundName: string): number | undefined {
  const rounds = tournament.config.knockoutStageConfig?.rounds ?? [];
  let legs: number | undefined;
  for (const round of rounds) if (round.roundName === roundName) legs = round.legsToWin;
  return legs;
}

/** The eight values the draft takes from the tournament's saved setup. */
export function draftValuesFromTournament(
  tournament: Tournament,
  constraints: Constraints,
): SetupDraftValues {
  const knockout = tournament.config.knockoutStageConfig;
  const qualifiers =
    constraints?.qualifiersPerGroup ?? tournament.config.groupStageConfig?.qualifiersPerGroup ?? 1;
  const legs = (roundName: string, fallback: number) =>
    String(lastRoundLegs(tournament, roundName) ?? fallback);
  return {
    qualifiersPerGroup: String(qualifiers),
    knockoutEntrySize: String(savedEntrySize(tournament) ?? recommendedEntrySize(constraints)),
    knockoutDoubleIn: knockout?.doubleIn ?? false,
    knockoutDoubleOut: knockout?.doubleOut ?? true,
    roundOf16Legs: legs('Last16', DEFAULT_SETUP_LEGS.roundOf16),
    quarterFinalLegs: legs('QuarterFinal', DEFAULT_SETUP_LEGS.quarterFinal),
    semiFinalLegs: legs('SemiFinal', DEFAULT_SETUP_LEGS.semiFinal),
    finalLegs: legs('Final', DEFAULT_SETUP_LEGS.final),
  };
}

export function sameDraftValues(a: SetupDraftValues | null, b: SetupDraftValues): boolean {
  if (a === null) return false;
  return (Object.keys(b) as (keyof SetupDraftValues)[]).every((key) => a[key] === b[key]);
}

/** The draft that the saved values give, under the draft's own field names. */
export function draftFromValues(values: SetupDraftValues): SetupDraft {
  return {
    setupQualifiersPerGroup: values.qualifiersPerGroup,
    setupKnockoutEntrySize: values.knockoutEntrySize,
    setupKnockoutDoubleIn: values.knockoutDoubleIn,
    setupKnockoutDoubleOut: values.knockoutDoubleOut,
    setupRoundOf16Legs: values.roundOf16Legs,
    setupQuarterFinalLegs: values.quarterFinalLegs,
    setupSemiFinalLegs: values.semiFinalLegs,
    setupFinalLegs: values.finalLegs,
  };
}

function sameRounds(a: readonly KnockoutRoundConfig[], b: readonly KnockoutRoundConfig[]): boolean {
  return (
    a.length === b.length &&
    a.every((round, i) => round.roundName === b[i].roundName && round.legsToWin === b[i].legsToWin)
  );
}

/** The draft holds something the server has not saved. */
export function hasPendingSetupDraft(
  tournament: Tournament | null,
  draft: SetupDraft,
  effectiveSize: KnockoutSize,
): boolean {
  if (!tournament || tournament.stage !== 'Setup') return false;
  const knockout = tournament.config.knockoutStageConfig;
  const savedQualifiers = tournament.config.groupStageConfig?.qualifiersPerGroup ?? 1;
  return (
    savedEntrySize(tournament) !== effectiveSize ||
    savedQualifiers !== readDraftInteger(draft.setupQualifiersPerGroup, 1) ||
    (knockout?.doubleIn ?? false) !== draft.setupKnockoutDoubleIn ||
    (knockout?.doubleOut ?? true) !== draft.setupKnockoutDoubleOut ||
    !sameRounds(knockout?.rounds ?? [], buildSetupKnockoutRounds(effectiveSize, draft))
  );
}

export interface KnockoutSetupLock {
  knockoutSetupLocked: boolean;
  knockoutSetupLockedReason: string | null;
}

/** Unassigned players, or an allocation still loading, hold the knockout setup back. */
export function knockoutSetupLock(input: {
  multiGroupSetup: boolean;
  playerCount: number;
  allocationLoading: boolean;
  unassignedParticipantIds: readonly string[];
}): KnockoutSetupLock {
  const waiting = input.allocationLoading || input.unassignedParticipantIds.length > 0;
  let reason: string | null = null;
  if (input.allocationLoading) reason = LOCKED_LOADING_REASON;
  else if (input.unassignedParticipantIds.length > 0) reason = LOCKED_UNASSIGNED_REASON;
  return {
    knockoutSetupLocked: input.multiGroupSetup && input.playerCount > 0 && waiting,
    knockoutSetupLockedReason: reason,
  };
}

/** The seeding a save sends: the saved one, else cross-seeded for several groups. */
export function seedingModeToSend(tournament: Tournament | null): KnockoutSeedingMode {
  const saved = tournament?.config.knockoutStageConfig?.seedingMode;
  const groupCount = tournament?.config.groupCount ?? tournament?.groups.length ?? 1;
  const mode = saved || (groupCount > 1 ? 'cross_seed' : 'random');
  return mode === 'random' ? 'random' : 'cross_seed';
}

/**
 * The entry size "Stages" saves: the chosen size when it fits the qualifier capacity, else the
 * largest size that does (the final always fits).
 */
export function entrySizeForCapacity(input: {
  qualifiersPerGroup: number;
  playerCount: number;
  groupCount: number;
  effectiveSize: KnockoutSize;
}): KnockoutSize {
  const capacity = Math.min(
    input.playerCount,
    Math.max(0, input.groupCount * input.qualifiersPerGroup),
  );
  const candidates = KNOCKOUT_SIZES.filter((size) => size <= Math.max(2, capacity));
  return candidates.includes(input.effectiveSize) ? input.effectiveSize : candidates[0];
}

/** Everything the knockout setup card and the saves derive from the store and the draft. */
export interface KnockoutSetupValues extends KnockoutSetupLock {
  playerCount: number;
  recommendedKnockoutEntrySize: number;
  effectiveKnockoutEntrySize: KnockoutSize;
  stageOptions: KnockoutStageOption[];
  knockoutSummaryExplanation: string;
  qualifierCapacity: number;
  hasPendingSetupDraft: boolean;
}

export function buildKnockoutSetupValues(input: {
  tournament: Tournament | null;
  constraints: Constraints;
  draft: SetupDraft;
  multiGroupSetup: boolean;
  allocationLoading: boolean;
  unassignedParticipantIds: readonly string[];
}): KnockoutSetupValues {
  const { tournament, constraints, draft } = input;
  const playerCount = setupPlayerCount(tournament, constraints);
  const recommended = recommendedEntrySize(constraints);
  const effective = effectiveEntrySize(draft.setupKnockoutEntrySize, recommended);
  return {
    playerCount,
    recommendedKnockoutEntrySize: recommended,
    effectiveKnockoutEntrySize: effective,
    stageOptions: buildSetupStageOptions(tournament, constraints),
    knockoutSummaryExplanation: buildKnockoutSummary(playerCount, effective).explanation,
    qualifierCapacity: constraints?.totalQualifierCapacity ?? 0,
    hasPendingSetupDraft: hasPendingSetupDraft(tournament, draft, effective),
    ...knockoutSetupLock({ ...input, playerCount }),
  };
}
