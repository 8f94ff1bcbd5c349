import { z } from 'zod';

import { UUID_V4_MESSAGE, UUID_V4_PATTERN, parseRecord, wholeNumber } from './validation';

/** Accepts a text in the UUID version 4 form (any letter case), else "Must be a valid UUID v4". */
export const uuidSchema = z
  .string({ error: UUID_V4_MESSAGE })
  .regex(UUID_V4_PATTERN, { error: UUID_V4_MESSAGE });

// Brands keep the nine kinds apart at compile time; at run time each is the same text check.
export const tournamentIdSchema = uuidSchema.brand<'TournamentId'>();
export const memberIdSchema = uuidSchema.brand<'MemberId'>();
export const playerIdSchema = uuidSchema.brand<'PlayerId'>();
export const teamIdSchema = uuidSchema.brand<'TeamId'>();
export const groupIdSchema = uuidSchema.brand<'GroupId'>();
export const boardIdSchema = uuidSchema.brand<'BoardId'>();
export const matchIdSchema = uuidSchema.brand<'MatchId'>();
export const legIdSchema = uuidSchema.brand<'LegId'>();
export const clientRequestIdSchema = uuidSchema.brand<'ClientRequestId'>();

export type TournamentId = z.infer<typeof tournamentIdSchema>;
export type MemberId = z.infer<typeof memberIdSchema>;
export type PlayerId = z.infer<typeof playerIdSchema>;
export type TeamId = z.infer<typeof teamIdSchema>;
export type GroupId = z.infer<typeof groupIdSchema>;
export type BoardId = z.infer<typeof boardIdSchema>;
export type MatchId = z.infer<typeof matchIdSchema>;
export type LegId = z.infer<typeof legIdSchema>;
export type ClientRequestId = z.infer<typeof clientRequestIdSchema>;

/** Every id kind at once: what `placeholderId` is, so it fits any id field. */
export type AnyId = TournamentId &
  MemberId &
  PlayerId &
  TeamId &
  GroupId &
  BoardId &
  MatchId &
  LegId &
  ClientRequestId;

export { placeholderId } from './placeholderId';

export const asTournamentId = (value: unknown): TournamentId =>
  parseRecord(tournamentIdSchema, value);
export const asMemberId = (value: unknown): MemberId => parseRecord(memberIdSchema, value);
export const asPlayerId = (value: unknown): PlayerId => parseRecord(playerIdSchema, value);
export const asTeamId = (value: unknown): TeamId => parseRecord(teamIdSchema, value);
export const asGroupId = (value: unknown): GroupId => parseRecord(groupIdSchema, value);
export const asBoardId = (value: unknown): BoardId => parseRecord(boardIdSchema, value);
export const asMatchId = (value: unknown): MatchId => parseRecord(matchIdSchema, value);
export const asLegId = (value: unknown): LegId => parseRecord(legIdSchema, value);
export const asClientRequestId = (value: unknown): ClientRequestId =>
  parseRecord(clientRequestIdSchema, value);

/** Id of a stored event; 0 means no event has been seen. */
export const eventCursorSchema = wholeNumber(0);
export type EventCursor = z.infer<typeof eventCursorSchema>;
