/*
 * Checks what the server sends about a creator's account, tournaments, player library and
 * histories, and derives the types from the same schemas. The user schema is nested in the sign-in
 * answer and the player schema in the player history, so tightening either one also tightens the
 * larger answer.
 */
import { z } from 'zod';

import { dateTimeSchema, looseRecordSchema, text, wholeNumber } from './validation';

// Opening a creator's tournament answers like a join.
export { joinResponseSchema, type JoinResponse } from './transfer';

export const creatorUserSchema = z.object({
  // The server may send the account id as a number or as a text.
  id: z.union([wholeNumber(), z.string()], { error: 'Must be a whole number or a text' }),
  name: text(1, 128),
  email: z.email({ error: 'Must be a valid e-mail address' }),
  emailVerifiedAt: dateTimeSchema.nullish(),
});
/**
 * The id keeps the form it arrived in, so 42 and "42" remain different values under strict
 * comparison. Code that compares or stores ids must settle on one form itself.
 */
export type CreatorUser = z.infer<typeof creatorUserSchema>;

export const creatorAuthResponseSchema = z.object({
  token: text(1),
  user: creatorUserSchema,
});
export type CreatorAuthResponse = z.infer<typeof creatorAuthResponseSchema>;

/**
 * Only id and name are required. The other fields may be missing but not null, and the timestamps
 * are plain texts that may not parse as dates.
 */
export const creatorTournamentSummarySchema = z.object({
  id: text(1),
  name: text(1),
  stage: text(1).optional(),
  accessCode: text().optional(),
  createdAt: text().optional(),
  updatedAt: text().optional(),
  participantCount: wholeNumber(0).optional(),
  groupCount: wholeNumber(0).optional(),
});
export type CreatorTournamentSummary = z.infer<typeof creatorTournamentSummarySchema>;

export const creatorPlayerSchema = z.object({
  id: text(1),
  name: text(1, 64),
  createdAt: text().optional(),
  updatedAt: text().optional(),
});
export type CreatorPlayer = z.infer<typeof creatorPlayerSchema>;

/** A free-form history entry: any object, its contents unchecked. */
export const creatorHistoryEntrySchema = looseRecordSchema;
export type CreatorHistoryEntry = z.infer<typeof creatorHistoryEntrySchema>;

/**
 * The default applies when history is missing, not when it is null, which is refused. The function
 * builds a new list for each use, so parsed results do not share one array.
 */
export const creatorPlayerHistorySchema = z.object({
  player: creatorPlayerSchema.optional(),
  history: z.array(creatorHistoryEntrySchema).default(() => []),
});
/**
 * This is the type after parsing, so history is always present in it although the input may omit
 * it.
 */
export type CreatorPlayerHistory = z.infer<typeof creatorPlayerHistorySchema>;

export const creatorTournamentHistorySchema = z.object({
  history: z.array(creatorHistoryEntrySchema).default(() => []),
});
export type CreatorTournamentHistory = z.infer<typeof creatorTournamentHistorySchema>;
