/*
 * Defines the records for checkout routes, queued offline commands, the device session, and the
 * requests and answers for joining and creating a tournament. Types are inferred from the schemas,
 * so a change to a schema changes its type as well. Creation has its own looser shapes beside
 * those of the tournament module: a request may omit the qualifiers per group, and the answer
 * describes a smaller tournament. Ids in the join and creation answers need only be non-empty,
 * while queued commands and the session put the tournament id through its id schema.
 */
import { z } from 'zod';

import { commandTypeSchema } from './commands';
import {
  dartSegmentSchema,
  doublesAssignmentMethodSchema,
  gameTypeSchema,
  knockoutSeedingModeSchema,
  memberRoleSchema,
  syncStatusSchema,
  tournamentFormatSchema,
} from './enums';
import { clientRequestIdSchema, tournamentIdSchema } from './ids';
import {
  knockoutRoundConfigSchema,
  setupConstraintsSchema,
  tieBreakerConfigSchema,
} from './tournament';
import { dateTimeSchema, looseRecordSchema, pinSchema, text, wholeNumber } from './validation';

/**
 * A value of 0 is refused, so a missed dart cannot be part of a route. Label, segment and value
 * are not compared with each other.
 */
export const checkoutDartSchema = z.object({
  label: text(1),
  segment: dartSegmentSchema,
  value: wholeNumber(1, 60),
});
export type CheckoutDart = z.infer<typeof checkoutDartSchema>;

/**
 * dartCount and the length of darts are limited separately and may disagree, so use the length
 * when walking the darts.
 */
export const checkoutRouteSchema = z.object({
  score: wholeNumber(2, 170),
  dartCount: wholeNumber(1, 3),
  darts: z
    .array(checkoutDartSchema)
    .min(1, { error: 'Must hold at least 1 dart' })
    .max(3, { error: 'Must hold at most 3 darts' }),
  preferred: z.boolean(),
});
export type CheckoutRoute = z.infer<typeof checkoutRouteSchema>;

/**
 * A score without a route has no valid record here, as the list must not be empty. The score of
 * each route is not compared with the outer one.
 */
export const checkoutRoutesForScoreSchema = z.object({
  score: wholeNumber(2, 170),
  routes: z.array(checkoutRouteSchema).min(1, { error: 'Must hold at least 1 route' }),
});
export type CheckoutRoutesForScore = z.infer<typeof checkoutRoutesForScoreSchema>;

/**
 * syncedAt and rejectionReason may be null, but their keys must be present. memberId may also be
 * missing, so readers must treat undefined and null alike. The payload is not checked against the
 * commandType, so a known type does not prove that its payload fits.
 */
export const offlineCommandSchema = z.object({
  id: wholeNumber(1),
  clientRequestId: clientRequestIdSchema,
  tournamentId: tournamentIdSchema,
  commandType: commandTypeSchema,
  payload: looseRecordSchema,
  syncStatus: syncStatusSchema,
  queuedAt: dateTimeSchema,
  syncedAt: dateTimeSchema.nullable(),
  rejectionReason: text().nullable(),
  /** The member whose session typed it (none on rows queued before members were kept). */
  memberId: text(1).nullable().optional(),
});
export type OfflineCommand = z.infer<typeof offlineCommandSchema>;

/**
 * A cursor of 0 is valid, so test it against undefined and not for truthiness. An empty token or
 * member id is refused.
 */
export const deviceSessionSchema = z.object({
  sanctumToken: text(1),
  memberId: text(1),
  memberRole: memberRoleSchema,
  tournamentId: tournamentIdSchema,
  eventCursor: wholeNumber(0),
});
export type DeviceSession = z.infer<typeof deviceSessionSchema>;

/** An access code; the validated copy is upper-cased. */
const accessCodeSchema = text(6, 8).toUpperCase();

export const joinViewerRequestSchema = z.object({
  accessCode: accessCodeSchema,
  displayName: text(1, 64),
});
export type JoinViewerRequest = z.infer<typeof joinViewerRequestSchema>;

/**
 * Unlike a viewer, a scorer must also send a PIN. Both get the access code back in upper case, so
 * send the parsed copy rather than the typed input.
 */
export const joinScorerRequestSchema = z.object({
  accessCode: accessCodeSchema,
  pin: pinSchema,
  displayName: text(1, 64),
});
export type JoinScorerRequest = z.infer<typeof joinScorerRequestSchema>;

export const joinResponseSchema = z.object({
  sanctumToken: text(1),
  // Plain texts, not checked as ids, but an empty one would give a session that never loads.
  memberId: text(1),
  tournamentId: text(1),
  memberRole: memberRoleSchema,
  groupAssignment: text().nullish(),
  boardAssignment: text().nullish(),
});
export type JoinResponse = z.infer<typeof joinResponseSchema>;

/**
 * Shared by the creation request and answer. qualifiersPerGroup is optional here, unlike in the
 * tournament module's group stage, and the answer makes it required again.
 */
const createGroupStageConfigSchema = z.object({
  groupCount: wholeNumber(1).optional(),
  legsToWin: wholeNumber(1),
  doubleIn: z.boolean(),
  doubleOut: z.boolean(),
  qualifiersPerGroup: wholeNumber(1).optional(),
  qualifiersPerBoard: wholeNumber(1).optional(),
});

/**
 * The outer groupCount is required even when groupStageConfig has one. knockoutStageConfig may be
 * left out, but once given it needs an entry size, a seeding mode and at least one round, with no
 * default to fill them.
 */
export const createTournamentRequestSchema = z.object({
  tournamentName: text(1, 128),
  ownerDisplayName: text(1, 64),
  pin: pinSchema,
  config: z.object({
    gameType: gameTypeSchema,
    format: tournamentFormatSchema,
    doublesAssignmentMethod: doublesAssignmentMethodSchema.optional(),
    groupCount: wholeNumber(1),
    groupStageConfig: createGroupStageConfigSchema,
    knockoutStageConfig: z
      .object({
        entrySize: wholeNumber(1),
        seedingMode: knockoutSeedingModeSchema,
        rounds: z.array(knockoutRoundConfigSchema).min(1, { error: 'Must hold at least 1 round' }),
        doubleIn: z.boolean(),
        doubleOut: z.boolean(),
        openingRound: text(1).optional(),
        seedingRuleDescription: text(1).optional(),
      })
      .optional(),
    tieBreakerConfig: tieBreakerConfigSchema,
  }),
});
export type CreateTournamentRequest = z.infer<typeof createTournamentRequestSchema>;

/**
 * A small part of a full tournament; anything else sent with it, such as boards, is dropped from
 * the parsed copy. Rounds may be missing here and become an empty list, whereas the request
 * demands at least one.
 */
export const createdTournamentSchema = z.object({
  id: text(),
  name: text(1, 128),
  // Any non-empty stage name: the creation answer is not held to our stage list.
  stage: text(1),
  config: z.object({
    groupCount: wholeNumber(1).optional(),
    groupStageConfig: createGroupStageConfigSchema.extend({
      qualifiersPerGroup: wholeNumber(1),
    }),
    knockoutStageConfig: z.object({
      entrySize: wholeNumber(1).optional(),
      seedingMode: knockoutSeedingModeSchema.optional(),
      openingRound: text(1).optional(),
      rounds: z.array(knockoutRoundConfigSchema).default(() => []),
      doubleIn: z.boolean(),
      doubleOut: z.boolean(),
      seedingRuleDescription: text(1).optional(),
    }),
  }),
});
export type CreatedTournament = z.infer<typeof createdTournamentSchema>;

/**
 * The access code has the same 6 to 8 limit as in the join requests but keeps its case, as this
 * field does not use the upper-casing schema. The tournament and the constraints may each be
 * absent, but not null.
 */
export const createTournamentResponseSchema = z.object({
  // As in the join answer: an empty id would give an Owner session that never loads.
  tournamentId: text(1),
  accessCode: text(6, 8),
  sanctumToken: text(1),
  memberId: text(1),
  tournament: createdTournamentSchema.optional(),
  setupConstraints: setupConstraintsSchema.optional(),
});
export type CreateTournamentResponse = z.infer<typeof createTournamentResponseSchema>;
