/*
 * Describes matches from the smallest part up: turns make legs, legs and figures make a match, and
 * reports sum up players and the tournament. Types are inferred from the schemas. Limits apply
 * field by field, and a failure in a nested part refuses the record around it. Relations between
 * fields, such as the legs won against the list of legs, are left to the code that builds the
 * records.
 */
import { z } from 'zod';

import { gameTypeSchema, legStatusSchema, matchStatusSchema } from './enums';
import {
  boardIdSchema,
  groupIdSchema,
  legIdSchema,
  matchIdSchema,
  memberIdSchema,
  playerIdSchema,
  tournamentIdSchema,
} from './ids';
import { finiteNumber, text, wholeNumber } from './validation';

/** Participant references are plain texts; a side not yet known holds `placeholderId`. */
export const participantPairSchema = z.tuple([text(), text()]);

/** Map from participant id to a count of 0 or more. */
export const participantCountsSchema = z.record(z.string(), wholeNumber(0));

/**
 * `firstThrowerId` may be left out, but null is refused. At least one leg is needed to win.
 */
export const matchConfigSchema = z.object({
  gameType: gameTypeSchema,
  doubleIn: z.boolean(),
  doubleOut: z.boolean(),
  legsToWin: wholeNumber(1),
  firstThrowerId: playerIdSchema.optional(),
});
export type MatchConfig = z.infer<typeof matchConfigSchema>;

/**
 * A score of 0 still needs 1 to 3 darts. The three flags and `remainingAfter` are checked
 * separately, not against each other.
 */
export const turnSchema = z.object({
  playerId: playerIdSchema,
  score: wholeNumber(0, 180),
  dartsThrown: wholeNumber(1, 3),
  remainingAfter: wholeNumber(0),
  isBust: z.boolean(),
  isDoubleInMiss: z.boolean(),
  isCheckout: z.boolean(),
});
export type Turn = z.infer<typeof turnSchema>;

/**
 * Null stands for no winner or no checkout; `checkoutDarts` cannot use 0 for that, as its range
 * starts at 1.
 */
export const legStatsSchema = z.object({
  legId: legIdSchema,
  winnerId: playerIdSchema.nullable(),
  dartsThrown: wholeNumber(0),
  average: finiteNumber(0),
  highestTurn: wholeNumber(0),
  checkoutScore: wholeNumber(0).nullable(),
  checkoutDarts: wholeNumber(1, 3).nullable(),
});
export type LegStats = z.infer<typeof legStatsSchema>;

/**
 * `winnerId` may be any text here, while the one inside `stats` must be a UUID. Both `winnerId`
 * and `stats` must be present, with null for no value.
 */
export const legSchema = z.object({
  id: legIdSchema,
  matchId: matchIdSchema,
  legNumber: wholeNumber(1),
  status: legStatusSchema,
  winnerId: text().nullable(),
  turns: z.array(turnSchema),
  remainingScores: participantCountsSchema,
  throwFirst: playerIdSchema,
  stats: legStatsSchema.nullable(),
});
export type Leg = z.infer<typeof legSchema>;

/**
 * `score` must be whole but has no lower bound, unlike `checkoutScore` in the leg figures.
 */
export const matchCheckoutSchema = z.object({
  score: wholeNumber(),
  darts: wholeNumber(1, 3),
});

export const participantMatchStatsSchema = z.object({
  legsWon: wholeNumber(0),
  legsLost: wholeNumber(0),
  dartsThrown: wholeNumber(0),
  average: finiteNumber(0),
  highestTurn: wholeNumber(0),
  checkouts: z.array(matchCheckoutSchema),
});
export type ParticipantMatchStats = z.infer<typeof participantMatchStatsSchema>;

/**
 * Keys are participant ids, but any text passes; they are not compared with the match's
 * participants.
 */
export const matchStatsSchema = z.object({
  matchId: matchIdSchema,
  perParticipant: z.record(z.string(), participantMatchStatsSchema),
});
export type MatchStats = z.infer<typeof matchStatsSchema>;

/**
 * Nullable fields such as `winnerId` and `stats` must be present; nullish ones such as `boardId`
 * may be missing. Code that builds a match has to write the nulls out.
 */
export const matchSchema = z.object({
  id: matchIdSchema,
  tournamentId: tournamentIdSchema,
  // Must be present, even when the match belongs to no group.
  groupId: groupIdSchema.nullable(),
  groupName: text().nullish(),
  boardId: boardIdSchema.nullish(),
  boardName: text().nullish(),
  participantIds: participantPairSchema,
  config: matchConfigSchema,
  status: matchStatusSchema,
  assignedScorerMemberId: memberIdSchema.nullish(),
  activeScorerMemberId: memberIdSchema.nullish(),
  legs: z.array(legSchema),
  legsWon: participantCountsSchema,
  winnerId: text().nullable(),
  stats: matchStatsSchema.nullable(),
  roundLabel: text(),
  scheduledOrder: wholeNumber(0),
});
export type Match = z.infer<typeof matchSchema>;

/**
 * Nullable figures keep "no value" apart from 0. `checkoutPercentage` runs from 0 to 100, so two
 * in five is 40, not 0.4.
 */
export const playerReportSchema = z.object({
  playerId: playerIdSchema,
  displayName: text(),
  matchesPlayed: wholeNumber(0),
  matchesWon: wholeNumber(0),
  matchesLost: wholeNumber(0),
  matchesDrawn: wholeNumber(0),
  legsPlayed: wholeNumber(0),
  legsWon: wholeNumber(0),
  legsLost: wholeNumber(0),
  totalDartsThrown: wholeNumber(0),
  dartsPerLeg: finiteNumber(0).nullable(),
  tournamentAverage: finiteNumber(0),
  highestTurn: wholeNumber(0),
  highestCheckout: wholeNumber(0).nullable(),
  bestLegDarts: wholeNumber(0).nullable(),
  oneEighties: wholeNumber(0),
  oneForties: wholeNumber(0),
  oneHundreds: wholeNumber(0),
  checkoutPercentage: finiteNumber(0, 100).nullable(),
});
export type PlayerReport = z.infer<typeof playerReportSchema>;

/**
 * `mostOneEighties` has room for one player, so a shared lead cannot be expressed; null means
 * there is none.
 */
export const tournamentReportSchema = z.object({
  tournamentId: tournamentIdSchema,
  playerReports: z.array(playerReportSchema),
  highestMatchAverage: finiteNumber(0).nullable(),
  highestCheckout: wholeNumber(0).nullable(),
  mostOneEighties: z
    .object({
      playerId: playerIdSchema,
      count: wholeNumber(),
    })
    .nullable(),
  totalMatchesPlayed: wholeNumber(0),
  totalLegsPlayed: wholeNumber(0),
});
export type TournamentReport = z.infer<typeof tournamentReportSchema>;
