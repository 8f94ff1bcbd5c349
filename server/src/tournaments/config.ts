/*
 * Checks a request to create a tournament and turns its settings into the configuration that is
 * stored. The schema decides what may be sent and leaves some settings optional;
 * buildTournamentConfig then takes the parsed config and settles those, so that later readers need
 * not repeat the defaults. It relies on the schema's limits and does no checking of its own, so it
 * must be given parsed input.
 */
import { z } from 'zod';

import {
  body,
  flag,
  section,
  oneOf,
  pinSchema,
  trimmedText,
  wholeNumber,
} from '../core/validation';

/**
 * `as const` keeps the literal values, so the same list serves the schema's check and the union
 * type in TournamentConfig; a value added here reaches both.
 */
export const GAME_TYPES = ['101', '301', '501', '701'] as const;
export const TIE_BREAKER_RULES = ['headToHead', 'legsFor', 'legsAgainst', 'average'] as const;
export const MAX_GROUPS = 64;

export interface GroupStageConfig {
  groupCount: number;
  legsToWin: number;
  doubleIn: boolean;
  doubleOut: boolean;
  /**
   * Both qualifier fields hold the same number once built by buildTournamentConfig.
   */
  qualifiersPerGroup: number;
  qualifiersPerBoard: number;
}

export interface KnockoutRoundConfig {
  roundName: string;
  legsToWin: number;
}

/**
 * The optional fields are absent when no knockout stage was requested; rounds is then an empty
 * list, so a reader must not count on a first round.
 */
export interface KnockoutStageConfig {
  entrySize?: number;
  seedingMode?: 'random' | 'cross_seed';
  openingRound?: string;
  rounds: KnockoutRoundConfig[];
  doubleIn: boolean;
  doubleOut: boolean;
  seedingRuleDescription?: string;
}

/** The configuration as stored and as the snapshot and the creation event carry it. */
export interface TournamentConfig {
  gameType: (typeof GAME_TYPES)[number];
  format: 'Singles' | 'Doubles';
  doublesAssignmentMethod?: 'Random' | 'Manual';
  groupCount: number;
  groupStageConfig: GroupStageConfig;
  knockoutStageConfig: KnockoutStageConfig;
  tieBreakerConfig: { rules: (typeof TIE_BREAKER_RULES)[number][] };
}

const DEFAULT_QUALIFIERS_PER_GROUP = 2;

const knockoutRoundSchema = z.object({
  roundName: trimmedText('Round name', 1, 64),
  legsToWin: wholeNumber('Legs to win', 1, 99),
});

/**
 * At least one round is required whenever this section is sent, and buildTournamentConfig depends
 * on that when it reads the first round's name.
 */
const knockoutStageSchema = section('The knockout settings', {
  entrySize: wholeNumber('Knockout entry size', 1, 64),
  seedingMode: oneOf('Seeding mode', ['random', 'cross_seed']),
  rounds: z
    .array(knockoutRoundSchema, { error: 'Knockout rounds must be a list.' })
    .min(1, { error: 'At least one knockout round is required.' })
    .max(6, { error: 'At most 6 knockout rounds are allowed.' }),
  doubleIn: flag('Knockout double in'),
  doubleOut: flag('Knockout double out'),
  openingRound: trimmedText('Opening round', 1, 64).optional(),
  seedingRuleDescription: trimmedText('Seeding description', 1, 256).optional(),
});

export const createTournamentRequestSchema = body({
  tournamentName: trimmedText('Tournament name', 1, 128),
  ownerDisplayName: trimmedText('Owner display name', 1, 64),
  pin: pinSchema,
  config: section('The tournament settings', {
    gameType: oneOf('Game type', GAME_TYPES),
    format: oneOf('Format', ['Singles', 'Doubles']),
    doublesAssignmentMethod: oneOf('Doubles assignment', ['Random', 'Manual']).optional(),
    groupCount: wholeNumber('Group count', 1, MAX_GROUPS),
    groupStageConfig: section('The group stage settings', {
      groupCount: wholeNumber('Group count', 1, MAX_GROUPS).optional(),
      legsToWin: wholeNumber('Legs to win', 1, 99),
      doubleIn: flag('Double in'),
      doubleOut: flag('Double out'),
      qualifiersPerGroup: wholeNumber('Qualifiers per group', 1, 64).optional(),
      qualifiersPerBoard: wholeNumber('Qualifiers per group', 1, 64).optional(),
    }),
    knockoutStageConfig: knockoutStageSchema.optional(),
    tieBreakerConfig: section('The tie-breaker settings', {
      rules: z
        .array(oneOf('Tie-breaker rule', TIE_BREAKER_RULES), {
          error: 'Tie-breaker rules must be a list.',
        })
        .min(1, { error: 'At least one tie-breaker rule is required.' })
        .max(4, { error: 'At most 4 tie-breaker rules are allowed.' }),
    }),
  }),
});

/**
 * The type after parsing, which is what buildTournamentConfig and the creation code work with,
 * rather than the raw input.
 */
export type CreateTournamentRequest = z.output<typeof createTournamentRequestSchema>;

/** The full configuration to store, with every optional setting filled in. */
export function buildTournamentConfig(
  request: CreateTournamentRequest['config'],
): TournamentConfig {
  // For a request with groupCount 4 at the top and 2 inside the group stage settings, 4 is stored
  // in both places.
  const stage = request.groupStageConfig;
  // The top-level count decides; the copy inside the group stage settings follows it.
  const groupCount = request.groupCount;
  // The per-group number wins, then the per-board one, then 2. A request with only
  // qualifiersPerBoard 3 stores 3 in both fields; one with 1 per group and 3 per board stores 1 in
  // both.
  const qualifiers =
    stage.qualifiersPerGroup ?? stage.qualifiersPerBoard ?? DEFAULT_QUALIFIERS_PER_GROUP;
  // Without knockout settings the stored stage has no rounds and takes double in and double out
  // from the group stage. With them, a missing opening round becomes the name of the first round
  // listed. Optional texts that were not sent are left out as keys instead of being stored as
  // undefined.
  const knockout = request.knockoutStageConfig;
  return {
    gameType: request.gameType,
    format: request.format,
    ...(request.doublesAssignmentMethod
      ? { doublesAssignmentMethod: request.doublesAssignmentMethod }
      : {}),
    groupCount,
    groupStageConfig: {
      groupCount,
      legsToWin: stage.legsToWin,
      doubleIn: stage.doubleIn,
      doubleOut: stage.doubleOut,
      qualifiersPerGroup: qualifiers,
      qualifiersPerBoard: qualifiers,
    },
    knockoutStageConfig: knockout
      ? {
          entrySize: knockout.entrySize,
          seedingMode: knockout.seedingMode,
          openingRound: knockout.openingRound ?? knockout.rounds[0].roundName,
          rounds: knockout.rounds,
          doubleIn: knockout.doubleIn,
          doubleOut: knockout.doubleOut,
          ...(knockout.seedingRuleDescription
            ? { seedingRuleDescription: knockout.seedingRuleDescription }
            : {}),
        }
      : { rounds: [], doubleIn: stage.doubleIn, doubleOut: stage.doubleOut },
    tieBreakerConfig: { rules: request.tieBreakerConfig.rules },
  };
}
