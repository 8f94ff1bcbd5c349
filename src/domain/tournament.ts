/*
 * Defines the shape of a tournament and of everything in its snapshot as zod schemas, each with a
 * type inferred from it. Small schemas build up into larger ones: configurations, participants,
 * groups, boards and members go into the tournament, which joins matches, league tables and setup
 * constraints in the snapshot. Parsing returns a new copy in which undeclared fields are gone and
 * missing lists that have a default are filled. Fields are checked one by one; none of these
 * schemas compares one field with another.
 */
import { z } from 'zod';

import {
  doublesAssignmentMethodSchema,
  gameTypeSchema,
  knockoutSeedingModeSchema,
  memberRoleSchema,
  tieBreakerRuleSchema,
  tournamentAllocationModeSchema,
  tournamentFormatSchema,
  tournamentStageSchema,
} from './enums';
import {
  boardIdSchema,
  eventCursorSchema,
  groupIdSchema,
  memberIdSchema,
  playerIdSchema,
  teamIdSchema,
  tournamentIdSchema,
} from './ids';
import { matchSchema } from './match';
import { dateTimeSchema, finiteNumber, text, wholeNumber } from './validation';

/**
 * Both qualifier counts stand side by side without a rule linking them, but qualifiersPerGroup is
 * required. An optional count may be missing; null is refused.
 */
export const groupStageConfigSchema = z.object({
  groupCount: wholeNumber(1).optional(),
  legsToWin: wholeNumber(1),
  doubleIn: z.boolean(),
  doubleOut: z.boolean(),
  qualifiersPerGroup: wholeNumber(1),
  qualifiersPerBoard: wholeNumber(1).optional(),
});
export type GroupStageConfig = z.infer<typeof groupStageConfigSchema>;

export const knockoutRoundConfigSchema = z.object({
  roundName: text(1),
  legsToWin: wholeNumber(1),
});
export type KnockoutRoundConfig = z.infer<typeof knockoutRoundConfigSchema>;

/**
 * The two double flags are enough: { doubleIn: false, doubleOut: true } is valid and comes out
 * with rounds as an empty list. The default is a function so that each parse gets its own array.
 */
export const knockoutStageConfigSchema = z.object({
  entrySize: wholeNumber(1).optional(),
  seedingMode: knockoutSeedingModeSchema.optional(),
  openingRound: text(1).optional(),
  rounds: z.array(knockoutRoundConfigSchema).default(() => []),
  doubleIn: z.boolean(),
  doubleOut: z.boolean(),
  seedingRuleDescription: text(1).optional(),
});
/**
 * The inferred type describes the parsed result, so rounds is always an array here even though the
 * input may omit it.
 */
export type KnockoutStageConfig = z.infer<typeof knockoutStageConfigSchema>;

/** Tie-break rules in the order they apply; repeats are allowed. */
export const tieBreakerRulesSchema = z
  .array(tieBreakerRuleSchema)
  .min(1, { error: 'Must hold at least 1 rule' })
  .max(4, { error: 'Must hold at most 4 rules' });

/**
 * Passing ['legsFor', 'legsFor', 'average', 'average'] is valid, but a fifth rule or an empty list
 * is not.
 */
export const tieBreakerConfigSchema = z.object({
  rules: tieBreakerRulesSchema,
});
export type TieBreakerConfig = z.infer<typeof tieBreakerConfigSchema>;

/**
 * A group count may appear here and in groupStageConfig. Both are optional and are not compared,
 * so code that reads one cannot rely on the other agreeing.
 */
export const tournamentConfigSchema = z.object({
  gameType: gameTypeSchema,
  format: tournamentFormatSchema,
  doublesAssignmentMethod: doublesAssignmentMethodSchema.optional(),
  groupCount: wholeNumber(1).optional(),
  groupStageConfig: groupStageConfigSchema,
  knockoutStageConfig: knockoutStageConfigSchema,
  tieBreakerConfig: tieBreakerConfigSchema,
});
export type TournamentConfig = z.infer<typeof tournamentConfigSchema>;

/**
 * The name limit counts UTF-16 units, so 64 letters fit but just 32 emoji of two units each.
 */
export const playerSchema = z.object({
  id: playerIdSchema,
  displayName: text(1, 64),
  // An entry of the creator's player library: any text, not one of our ids.
  creatorPlayerId: text().nullish(),
  groupId: groupIdSchema.nullish(),
});
export type Player = z.infer<typeof playerSchema>;

/**
 * The tuple demands exactly two ids, but does not check that they differ.
 */
export const teamSchema = z.object({
  id: teamIdSchema,
  playerIds: z.tuple([playerIdSchema, playerIdSchema]),
  name: text(1),
  groupId: groupIdSchema.nullish(),
});
export type Team = z.infer<typeof teamSchema>;

/**
 * The kind picks the branch before data is checked. An unknown kind is therefore reported at kind
 * itself, and a player record under 'Team' fails as a team. Matching is exact, so 'player' is
 * refused.
 */
export const participantSchema = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('Player'), data: playerSchema }),
  z.object({ kind: z.literal('Team'), data: teamSchema }),
]);
export type Participant = z.infer<typeof participantSchema>;

/**
 * Works without looking at kind, because both branches keep their id in data. The return type is
 * the union of the two id types; a new kind must keep its id there as well.
 */
export function participantId(participant: Participant): Participant['data']['id'] {
  return participant.data.id;
}

/**
 * The order starts at 0, so -1 is refused. The references may be of any form, even empty, and are
 * not looked up among the participants.
 */
export const groupSchema = z.object({
  id: groupIdSchema,
  tournamentId: tournamentIdSchema,
  groupName: text(1, 64),
  order: wholeNumber(0),
  // Participant references, not validated as ids.
  participantIds: z.array(text()),
});
export type Group = z.infer<typeof groupSchema>;

/**
 * A missing queuedMatchesCount stays undefined and is not turned into 0.
 */
export const boardSchema = z.object({
  id: boardIdSchema,
  tournamentId: tournamentIdSchema,
  name: text(1, 64),
  position: wholeNumber(0),
  queuedMatchesCount: wholeNumber(0).optional(),
});
export type Board = z.infer<typeof boardSchema>;

/** The id and name of a member's board. */
export const memberBoardSchema = z.object({
  id: boardIdSchema,
  name: text(1, 64),
});
export type MemberBoard = z.infer<typeof memberBoardSchema>;

/**
 * The three assignment fields may be absent, null or set. boardAssignment and the id inside board
 * are checked separately, so one may be set without the other. joinedAt must be in UTC: a time
 * ending in +02:00 is refused.
 */
export const tournamentMemberSchema = z.object({
  id: memberIdSchema,
  tournamentId: tournamentIdSchema,
  displayName: text(1, 64),
  role: memberRoleSchema,
  groupAssignment: groupIdSchema.nullish(),
  boardAssignment: boardIdSchema.nullish(),
  board: memberBoardSchema.nullish(),
  joinedAt: dateTimeSchema,
});
export type TournamentMember = z.infer<typeof tournamentMemberSchema>;

export const groupAssignmentSchema = z.object({
  memberId: memberIdSchema,
  groupId: groupIdSchema,
  assignedAt: dateTimeSchema,
});
export type GroupAssignment = z.infer<typeof groupAssignmentSchema>;

export const boardAssignmentSchema = z.object({
  memberId: memberIdSchema,
  boardId: boardIdSchema,
  assignedAt: dateTimeSchema,
});
export type BoardAssignment = z.infer<typeof boardAssignmentSchema>;

/**
 * An absent boards list becomes empty, but groups, participants and members must be sent even when
 * they hold nothing.
 */
export const tournamentSchema = z.object({
  id: tournamentIdSchema,
  name: text(1, 128),
  config: tournamentConfigSchema,
  stage: tournamentStageSchema,
  allocationMode: tournamentAllocationModeSchema.optional(),
  groups: z.array(groupSchema),
  boards: z.array(boardSchema).default(() => []),
  participants: z.array(participantSchema),
  members: z.array(tournamentMemberSchema),
  latestEventCursor: eventCursorSchema,
  createdAt: dateTimeSchema,
});
export type Tournament = z.infer<typeof tournamentSchema>;

/**
 * Counts must be whole and not negative, so 2.5 points fail. The difference has no lower bound,
 * because 2 legs for and 5 against give -3. The average may be fractional, such as 61.37. That the
 * difference matches the two leg counts is not checked.
 */
export const leagueTableEntrySchema = z.object({
  participantId: text(),
  groupId: groupIdSchema,
  boardId: boardIdSchema.nullish(),
  played: wholeNumber(0),
  won: wholeNumber(0),
  drawn: wholeNumber(0),
  lost: wholeNumber(0),
  legsFor: wholeNumber(0),
  legsAgainst: wholeNumber(0),
  legDifference: wholeNumber(),
  points: wholeNumber(0),
  average: finiteNumber(0),
});
export type LeagueTableEntry = z.infer<typeof leagueTableEntrySchema>;

export const leagueTableSchema = z.array(leagueTableEntrySchema);
export type LeagueTable = z.infer<typeof leagueTableSchema>;

// Keyed by group id; any text is accepted as a key.
export const leagueTablesSchema = z.record(z.string(), leagueTableSchema);
export type LeagueTables = z.infer<typeof leagueTablesSchema>;

/** The league tables read on their own, without the rest of the snapshot. */
export const leagueTablesResponseSchema = z.object({ leagueTables: leagueTablesSchema });
export type LeagueTablesResponse = z.infer<typeof leagueTablesResponseSchema>;

/**
 * Entry sizes start at 2. The recommended size is required and is not looked up in the allowed
 * list, which may even be empty.
 */
export const setupConstraintsSchema = z.object({
  playerCount: wholeNumber(0),
  groupCount: wholeNumber(1),
  qualifiersPerGroup: wholeNumber(1),
  totalQualifierCapacity: wholeNumber(0),
  allowedKnockoutEntrySizes: z.array(wholeNumber(2)).default(() => []),
  recommendedKnockoutEntrySize: wholeNumber(2),
});
export type SetupConstraints = z.infer<typeof setupConstraintsSchema>;

/**
 * The snapshot and its tournament each carry a cursor, and both are required. setupConstraints may
 * be missing, so readers must handle undefined.
 */
export const tournamentSnapshotSchema = z.object({
  tournament: tournamentSchema,
  matches: z.array(matchSchema).default(() => []),
  leagueTables: leagueTablesSchema,
  latestEventCursor: eventCursorSchema,
  setupConstraints: setupConstraintsSchema.optional(),
});
export type TournamentSnapshot = z.infer<typeof tournamentSnapshotSchema>;
