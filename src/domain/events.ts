/*
 * Defines the stored events of a tournament as zod schemas and derives their TypeScript types from
 * them, so the run-time check and the compile-time shape cannot drift apart. A payload schema says
 * what one kind of event carries; `storedEventVariant` wraps it in the envelope that the kinds
 * share. The wrapped variants are joined into `storedEventSchema`, which picks one by its `type`,
 * and a poll answer is a list of those plus a cursor. A new kind therefore needs a name in the
 * enum, a payload, a variant and a place in the union.
 */
import { z } from 'zod';

import { memberRoleSchema, tournamentStageSchema } from './enums';
import {
  boardIdSchema,
  clientRequestIdSchema,
  eventCursorSchema,
  groupIdSchema,
  legIdSchema,
  matchIdSchema,
  memberIdSchema,
  playerIdSchema,
  tournamentIdSchema,
} from './ids';
import {
  matchConfigSchema,
  participantCountsSchema,
  participantPairSchema,
  turnSchema,
} from './match';
import { memberBoardSchema, tournamentConfigSchema } from './tournament';
import { dateTimeSchema, text, wholeNumber } from './validation';

/**
 * These names bound the `type` argument of `storedEventVariant`, so a variant for an unlisted name
 * does not compile. The reverse is not checked: a name listed here but left out of the union
 * compiles, yet `storedEventSchema` refuses such an event and `EventOfType` gives `never` for it.
 */
export const eventTypeSchema = z.enum([
  'TournamentCreated',
  'TournamentJoined',
  'BoardAssigned',
  'BoardRenamed',
  'MatchAssignedToScorer',
  'ThrowFirstSelected',
  'MatchStarted',
  'TurnScoreSubmitted',
  'LegCompleted',
  'MatchCompleted',
  'MatchScorerReleased',
  'MatchScorerReassigned',
  'TournamentPINRotated',
  'MatchResultOverridden',
  'MatchParticipantsChanged',
  'TournamentChanged',
  'TurnScoreUndone',
]);
export type EventType = z.infer<typeof eventTypeSchema>;

/**
 * `clientRequestId` is nullable but not optional: null passes, while leaving the key out refuses
 * the event.
 */
export const eventMetaSchema = z.object({
  memberId: memberIdSchema,
  clientRequestId: clientRequestIdSchema.nullable(),
  occurredAt: dateTimeSchema,
});
export type EventMeta = z.infer<typeof eventMetaSchema>;

/** Like a tournament member, but the display name may be empty (the reducer names such a member). */
export const joinedMemberSchema = z.object({
  id: memberIdSchema,
  tournamentId: tournamentIdSchema,
  displayName: text(0, 64).optional(),
  role: memberRoleSchema,
  groupAssignment: groupIdSchema.nullish(),
  boardAssignment: boardIdSchema.nullish(),
  board: memberBoardSchema.nullish(),
  joinedAt: dateTimeSchema,
});
/**
 * `displayName` is optional as well as possibly empty, so code reading this type has to handle
 * both undefined and ''.
 */
export type JoinedMember = z.infer<typeof joinedMemberSchema>;

/**
 * The owner comes as an id and a name, not as a member record. The name needs at least one
 * character here, whereas a joined member's may be empty.
 */
export const tournamentCreatedPayloadSchema = z.object({
  tournamentName: text(1, 128),
  config: tournamentConfigSchema,
  ownerMemberId: memberIdSchema,
  ownerDisplayName: text(1, 64),
});
/**
 * The member sits under its own key and has its own `tournamentId` next to the envelope's; the
 * schema checks the form of both but does not compare them.
 */
export const tournamentJoinedPayloadSchema = z.object({
  member: joinedMemberSchema,
});
/**
 * `boardId` is required and cannot be null, so this payload can move a member to a board but
 * cannot express taking one off. The group and the previous values may be null or left out.
 */
export const boardAssignedPayloadSchema = z.object({
  memberId: memberIdSchema,
  groupId: groupIdSchema.nullish(),
  previousGroupId: groupIdSchema.nullish(),
  boardId: boardIdSchema,
  previousBoardId: boardIdSchema.nullish(),
});
// An empty `previousName` tells a board that was just added, at `position` when given.
export const boardRenamedPayloadSchema = z.object({
  groupId: groupIdSchema.nullish(),
  boardId: boardIdSchema,
  previousName: text(),
  newName: text(1, 64),
  position: wholeNumber(0).optional(),
});
// A match sent to a board; `memberId` is null when the board has no scorer, `boardId` null when
// the match was taken off its board.
export const matchAssignedToScorerPayloadSchema = z.object({
  matchId: matchIdSchema,
  memberId: memberIdSchema.nullable(),
  boardId: boardIdSchema.nullable(),
  previousBoardId: boardIdSchema.nullish(),
});
/**
 * `legId` and `legNumber` are optional independently of each other, so a reader may get both, one
 * or neither. Leg numbers start at 1; 0 is refused.
 */
export const throwFirstSelectedPayloadSchema = z.object({
  matchId: matchIdSchema,
  firstThrowId: playerIdSchema,
  legId: legIdSchema.optional(),
  legNumber: wholeNumber(1).optional(),
  appliesTo: text().optional(),
});
/**
 * `groupId` must be present even when null, while `boardId` and `activeScorerMemberId` may also be
 * left out. `throwFirst` is required here and must be a UUID, although `config.firstThrowerId` is
 * optional and the participant ids may be any text.
 */
export const matchStartedPayloadSchema = z.object({
  matchId: matchIdSchema,
  groupId: groupIdSchema.nullable(),
  boardId: boardIdSchema.nullish(),
  participantIds: participantPairSchema,
  config: matchConfigSchema,
  roundLabel: text(),
  throwFirst: playerIdSchema,
  activeScorerMemberId: memberIdSchema.nullish(),
  /** The first leg's id; events stored before it lack it. */
  legId: legIdSchema.optional(),
});
/**
 * The turn is held to the limits of `turnSchema`: a score of 0 to 180 with 1 to 3 darts. A score
 * of 181 refuses this event, and with it the whole poll answer that contains it.
 */
export const turnScoreSubmittedPayloadSchema = z.object({
  matchId: matchIdSchema,
  legId: legIdSchema,
  turn: turnSchema,
});
/**
 * `legsWonAfter` holds totals, not an increment: after a leg that makes it 2 to 1 it carries 2 and
 * 1. Replacing the stored counts with it gives the same result if the event is applied twice;
 * adding would not. `checkoutDarts` must be 1 to 3 here, whereas `legStatsSchema` also allows
 * null.
 */
export const legCompletedPayloadSchema = z.object({
  matchId: matchIdSchema,
  legId: legIdSchema,
  winnerId: text(),
  dartsThrown: wholeNumber(0),
  checkoutScore: wholeNumber(0),
  checkoutDarts: wholeNumber(1, 3),
  legsWonAfter: participantCountsSchema,
  /** The leg opened after this one when the match goes on; events stored before it lack it. */
  nextLeg: z
    .object({ id: legIdSchema, legNumber: wholeNumber(1), throwFirst: playerIdSchema })
    .optional(),
});
/**
 * `winnerId` must be a text, so null is refused, unlike the `winnerId` of a match record, which is
 * null-able. `legsWon` carries the counts themselves, not a change to them.
 */
export const matchCompletedPayloadSchema = z.object({
  matchId: matchIdSchema,
  groupId: groupIdSchema.nullable(),
  boardId: boardIdSchema.nullish(),
  winnerId: text(),
  legsWon: participantCountsSchema,
});
/**
 * Names only the scorer who let go, and even that may be null or missing; the match is identified
 * by `matchId` alone.
 */
export const matchScorerReleasedPayloadSchema = z.object({
  matchId: matchIdSchema,
  previousScorerMemberId: memberIdSchema.nullish(),
});
export const matchScorerReassignedPayloadSchema = z.object({
  matchId: matchIdSchema,
  previousScorerMemberId: memberIdSchema.nullish(),
  // Must be present: null means the lock was cleared.
  activeScorerMemberId: memberIdSchema.nullable(),
});
/**
 * Tells who rotated the PIN but has no field for the PIN itself. Since `z.object` drops keys it
 * does not list, one sent along would not survive parsing.
 */
export const tournamentPINRotatedPayloadSchema = z.object({
  rotatedByMemberId: memberIdSchema,
});
/**
 * `overriddenByMemberId` is required although the envelope's meta has a `memberId` too; only the
 * reason may be left out. The counts come in full, so they can replace the earlier ones.
 */
export const matchResultOverriddenPayloadSchema = z.object({
  matchId: matchIdSchema,
  winnerId: text(),
  legsWon: participantCountsSchema,
  reason: text().optional(),
  overriddenByMemberId: memberIdSchema,
});

// A match's sides changed before it started: a knockout winner was placed in it, or taken out
// again (the placeholder id) when the result before it was undone.
export const matchParticipantsChangedPayloadSchema = z.object({
  matchId: matchIdSchema,
  participantIds: participantPairSchema,
});
// Something the events do not spell out changed (setup, a stage): a device reloads the snapshot.
export const tournamentChangedPayloadSchema = z.object({
  stage: tournamentStageSchema,
});
/**
 * A match's last visit taken back: `legId`'s last visit is gone and the leg open again, the leg
 * opened after it (`removedLegId`) gone too when that visit had won the leg. `turnCount` is the
 * visits the leg holds after it.
 */
export const turnScoreUndonePayloadSchema = z.object({
  matchId: matchIdSchema,
  legId: legIdSchema,
  removedLegId: legIdSchema.nullable(),
  turnCount: wholeNumber(0),
  legsWon: participantCountsSchema,
  activeScorerMemberId: memberIdSchema.nullable(),
});

/**
 * These types are inferred, so changing a field in a schema changes its type too. Ids keep their
 * brands: a plain string does not fit `matchId` until it has been parsed or converted.
 */
export type TournamentCreatedPayload = z.infer<typeof tournamentCreatedPayloadSchema>;
export type TournamentJoinedPayload = z.infer<typeof tournamentJoinedPayloadSchema>;
export type BoardAssignedPayload = z.infer<typeof boardAssignedPayloadSchema>;
export type BoardRenamedPayload = z.infer<typeof boardRenamedPayloadSchema>;
export type MatchAssignedToScorerPayload = z.infer<typeof matchAssignedToScorerPayloadSchema>;
export type ThrowFirstSelectedPayload = z.infer<typeof throwFirstSelectedPayloadSchema>;
export type MatchStartedPayload = z.infer<typeof matchStartedPayloadSchema>;
export type TurnScoreSubmittedPayload = z.infer<typeof turnScoreSubmittedPayloadSchema>;
export type LegCompletedPayload = z.infer<typeof legCompletedPayloadSchema>;
export type MatchCompletedPayload = z.infer<typeof matchCompletedPayloadSchema>;
export type MatchScorerReleasedPayload = z.infer<typeof matchScorerReleasedPayloadSchema>;
export type MatchScorerReassignedPayload = z.infer<typeof matchScorerReassignedPayloadSchema>;
export type TournamentPINRotatedPayload = z.infer<typeof tournamentPINRotatedPayloadSchema>;
export type MatchResultOverriddenPayload = z.infer<typeof matchResultOverriddenPayloadSchema>;
export type MatchParticipantsChangedPayload = z.infer<typeof matchParticipantsChangedPayloadSchema>;
export type TournamentChangedPayload = z.infer<typeof tournamentChangedPayloadSchema>;
export type TurnScoreUndonePayload = z.infer<typeof turnScoreUndonePayloadSchema>;

/**
 * Builds the envelope around one payload. `T` is inferred as the single literal passed in, so
 * 'MatchStarted' gives `type: 'MatchStarted'` rather than the whole `EventType`. The union's
 * choice by `type` and the narrowing in `EventOfType` both depend on that.
 */
function storedEventVariant<T extends EventType, P extends z.ZodType>(type: T, payload: P) {
  // `id` is a whole number from 0, not a UUID, and shares its schema with the poll's `newCursor`,
  // so the two can be compared directly.
  return z.object({
    id: eventCursorSchema,
    tournamentId: tournamentIdSchema,
    meta: eventMetaSchema,
    type: z.literal(type),
    payload,
  });
}

/**
 * The pairing of name and payload is made only in these calls. The compiler accepts any listed
 * name with any schema, so a wrong payload beside a name would show up only when events are
 * parsed.
 */
export const tournamentCreatedEventSchema = storedEventVariant(
  'TournamentCreated',
  tournamentCreatedPayloadSchema,
);
export const tournamentJoinedEventSchema = storedEventVariant(
  'TournamentJoined',
  tournamentJoinedPayloadSchema,
);
export const boardAssignedEventSchema = storedEventVariant(
  'BoardAssigned',
  boardAssignedPayloadSchema,
);
export const boardRenamedEventSchema = storedEventVariant(
  'BoardRenamed',
  boardRenamedPayloadSchema,
);
export const matchAssignedToScorerEventSchema = storedEventVariant(
  'MatchAssignedToScorer',
  matchAssignedToScorerPayloadSchema,
);
export const throwFirstSelectedEventSchema = storedEventVariant(
  'ThrowFirstSelected',
  throwFirstSelectedPayloadSchema,
);
export const matchStartedEventSchema = storedEventVariant(
  'MatchStarted',
  matchStartedPayloadSchema,
);
export const turnScoreSubmittedEventSchema = storedEventVariant(
  'TurnScoreSubmitted',
  turnScoreSubmittedPayloadSchema,
);
export const legCompletedEventSchema = storedEventVariant(
  'LegCompleted',
  legCompletedPayloadSchema,
);
export const matchCompletedEventSchema = storedEventVariant(
  'MatchCompleted',
  matchCompletedPayloadSchema,
);
export const matchScorerReleasedEventSchema = storedEventVariant(
  'MatchScorerReleased',
  matchScorerReleasedPayloadSchema,
);
export const matchScorerReassignedEventSchema = storedEventVariant(
  'MatchScorerReassigned',
  matchScorerReassignedPayloadSchema,
);
export const tournamentPINRotatedEventSchema = storedEventVariant(
  'TournamentPINRotated',
  tournamentPINRotatedPayloadSchema,
);
export const matchResultOverriddenEventSchema = storedEventVariant(
  'MatchResultOverridden',
  matchResultOverriddenPayloadSchema,
);

export const matchParticipantsChangedEventSchema = storedEventVariant(
  'MatchParticipantsChanged',
  matchParticipantsChangedPayloadSchema,
);
export const tournamentChangedEventSchema = storedEventVariant(
  'TournamentChanged',
  tournamentChangedPayloadSchema,
);
export const turnScoreUndoneEventSchema = storedEventVariant(
  'TurnScoreUndone',
  turnScoreUndonePayloadSchema,
);

/**
 * These are whole events with envelope and payload; the similarly named `...Payload` types are
 * just the inner part.
 */
export type TournamentCreatedEvent = z.infer<typeof tournamentCreatedEventSchema>;
export type TournamentJoinedEvent = z.infer<typeof tournamentJoinedEventSchema>;
export type BoardAssignedEvent = z.infer<typeof boardAssignedEventSchema>;
export type BoardRenamedEvent = z.infer<typeof boardRenamedEventSchema>;
export type MatchAssignedToScorerEvent = z.infer<typeof matchAssignedToScorerEventSchema>;
export type ThrowFirstSelectedEvent = z.infer<typeof throwFirstSelectedEventSchema>;
export type MatchStartedEvent = z.infer<typeof matchStartedEventSchema>;
export type TurnScoreSubmittedEvent = z.infer<typeof turnScoreSubmittedEventSchema>;
export type LegCompletedEvent = z.infer<typeof legCompletedEventSchema>;
export type MatchCompletedEvent = z.infer<typeof matchCompletedEventSchema>;
export type MatchScorerReleasedEvent = z.infer<typeof matchScorerReleasedEventSchema>;
export type MatchScorerReassignedEvent = z.infer<typeof matchScorerReassignedEventSchema>;
export type TournamentPINRotatedEvent = z.infer<typeof tournamentPINRotatedEventSchema>;
export type MatchResultOverriddenEvent = z.infer<typeof matchResultOverriddenEventSchema>;
export type MatchParticipantsChangedEvent = z.infer<typeof matchParticipantsChangedEventSchema>;
export type TournamentChangedEvent = z.infer<typeof tournamentChangedEventSchema>;
export type TurnScoreUndoneEvent = z.infer<typeof turnScoreUndoneEventSchema>;

/**
 * zod reads `type` first and then checks only the matching variant, so errors concern that one
 * kind. An event with an unlisted type is refused even if the rest is well formed. No two variants
 * may share a name, as zod throws on a duplicate discriminator value.
 */
export const storedEventSchema = z.discriminatedUnion('type', [
  tournamentCreatedEventSchema,
  tournamentJoinedEventSchema,
  boardAssignedEventSchema,
  boardRenamedEventSchema,
  matchAssignedToScorerEventSchema,
  throwFirstSelectedEventSchema,
  matchStartedEventSchema,
  turnScoreSubmittedEventSchema,
  legCompletedEventSchema,
  matchCompletedEventSchema,
  matchScorerReleasedEventSchema,
  matchScorerReassignedEventSchema,
  tournamentPINRotatedEventSchema,
  matchResultOverriddenEventSchema,
  matchParticipantsChangedEventSchema,
  tournamentChangedEventSchema,
  turnScoreUndoneEventSchema,
]);
/**
 * Testing `event.type` narrows `event.payload` along with it, so a switch over the type needs no
 * casts.
 */
export type StoredEvent = z.infer<typeof storedEventSchema>;

/** Narrows a stored event by its type, e.g. `EventOfType<'MatchStarted'>`. */
export type EventOfType<T extends EventType> = Extract<StoredEvent, { type: T }>;

/**
 * The list is checked as a whole: one bad event refuses the entire answer, including the good ones
 * before it. An empty list passes, but `newCursor` is required even then. The schema does not
 * compare the cursor with the event ids, nor check their order.
 */
export const eventPollResponseSchema = z.object({
  events: z.array(storedEventSchema),
  newCursor: eventCursorSchema,
});
export type EventPollResponse = z.infer<typeof eventPollResponseSchema>;
