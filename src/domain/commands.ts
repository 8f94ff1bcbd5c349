/*
 * Defines the runtime checks for commands and derives the static types from them, so the two
 * cannot drift apart. Each payload schema is wrapped by commandEnvelope with its type name and the
 * two shared ids, and the resulting envelopes are joined in commandSchema, which picks one by
 * type. The request body is looser: it checks the type name and that the payload is an object, but
 * not that the two fit together. That match is made only by commandSchema or by the payload schema
 * itself.
 */
import { z } from 'zod';

import {
  boardIdSchema,
  clientRequestIdSchema,
  matchIdSchema,
  memberIdSchema,
  playerIdSchema,
  tournamentIdSchema,
} from './ids';
import { looseRecordSchema, pinSchema, text, wholeNumber } from './validation';

/**
 * A new command needs a name here, a payload schema, an envelope and an entry in commandSchema.
 * The compiler refuses an envelope whose name is not listed here. It does not notice a listed name
 * without an envelope: commandRequestSchema would then accept the type and commandSchema would
 * refuse it.
 */
export const commandTypeSchema = z.enum([
  'StartMatch',
  'ThrowFirst',
  'SubmitTurnScore',
  'CompleteLeg',
  'CompleteMatch',
  'ReleaseMatchScorer',
  'ReassignMatchScorer',
  'AssignBoard',
  'RenameBoard',
  'RotatePIN',
  'OverrideMatchResult',
]);
export type CommandType = z.infer<typeof commandTypeSchema>;

/**
 * The first thrower may be left out, but optional does not admit null, so a sender without a
 * choice must omit the key.
 */
export const startMatchPayloadSchema = z.object({
  matchId: matchIdSchema,
  throwFirst: playerIdSchema.optional(),
});
export const throwFirstPayloadSchema = z.object({
  matchId: matchIdSchema,
  playerId: playerIdSchema,
});
/**
 * Where in the match a visit or an undo was typed: its current leg and the visits that leg held.
 * The server refuses one whose position the match has left.
 */
export const typedPositionSchema = z.object({
  legNumber: wholeNumber(1, Number.MAX_SAFE_INTEGER),
  visitsBefore: wholeNumber(0, Number.MAX_SAFE_INTEGER),
});
/**
 * Both numbers are required in this type, whereas a submitted score may omit either of them.
 */
export type TypedPosition = z.infer<typeof typedPositionSchema>;

/**
 * A visit of 0 is valid, but it still needs 1 to 3 darts. The position fields borrow their rules
 * from typedPositionSchema, so a change to its bounds applies here too. They are optional one by
 * one, so code reading them must cope with one present and the other absent.
 */
export const submitTurnScorePayloadSchema = z.object({
  matchId: matchIdSchema,
  playerId: playerIdSchema,
  score: wholeNumber(0, 180),
  dartsThrown: wholeNumber(1, 3),
  legNumber: typedPositionSchema.shape.legNumber.optional(),
  visitsBefore: typedPositionSchema.shape.visitsBefore.optional(),
});
/**
 * The winner goes through text() rather than playerIdSchema, so the player id rules are not
 * applied to it at this point.
 */
export const completeLegPayloadSchema = z.object({
  matchId: matchIdSchema,
  winnerId: text(),
});
export const completeMatchPayloadSchema = z.object({
  matchId: matchIdSchema,
  winnerId: text(),
});
export const releaseMatchScorerPayloadSchema = z.object({
  matchId: matchIdSchema,
});
export const reassignMatchScorerPayloadSchema = z.object({
  matchId: matchIdSchema,
  // Present always: null clears the lock.
  scorerMemberId: memberIdSchema.nullable(),
});
/**
 * Neither id is nullable, so this payload cannot express taking a member off a board.
 */
export const assignBoardPayloadSchema = z.object({
  memberId: memberIdSchema,
  boardId: boardIdSchema,
});
export const renameBoardPayloadSchema = z.object({
  boardId: boardIdSchema,
  boardName: text(1, 64),
});
export const rotatePINPayloadSchema = z.object({
  newPIN: pinSchema,
});
/**
 * The leg counts are checked separately: the loser may have 0, the winner needs at least 1, so 2
 * to 0 passes and 0 to 0 fails. The reason may be absent, or up to 256 long.
 */
export const overrideMatchResultPayloadSchema = z.object({
  matchId: matchIdSchema,
  winnerId: text(),
  loserLegsWon: wholeNumber(0),
  winnerLegsWon: wholeNumber(1),
  reason: text(0, 256).optional(),
});

export type StartMatchPayload = z.infer<typeof startMatchPayloadSchema>;
export type ThrowFirstPayload = z.infer<typeof throwFirstPayloadSchema>;
export type SubmitTurnScorePayload = z.infer<typeof submitTurnScorePayloadSchema>;
export type CompleteLegPayload = z.infer<typeof completeLegPayloadSchema>;
export type CompleteMatchPayload = z.infer<typeof completeMatchPayloadSchema>;
export type ReleaseMatchScorerPayload = z.infer<typeof releaseMatchScorerPayloadSchema>;
export type ReassignMatchScorerPayload = z.infer<typeof reassignMatchScorerPayloadSchema>;
export type AssignBoardPayload = z.infer<typeof assignBoardPayloadSchema>;
export type RenameBoardPayload = z.infer<typeof renameBoardPayloadSchema>;
export type RotatePINPayload = z.infer<typeof rotatePINPayloadSchema>;
export type OverrideMatchResultPayload = z.infer<typeof overrideMatchResultPayloadSchema>;

/**
 * T keeps the exact name passed in, such as 'StartMatch', instead of widening it to CommandType.
 * Each envelope therefore has its own literal tag, which the union needs to tell its members apart
 * and which lets TypeScript narrow the payload.
 */
function commandEnvelope<T extends CommandType, P extends z.ZodType>(type: T, payload: P) {
  return z.object({
    clientRequestId: clientRequestIdSchema,
    tournamentId: tournamentIdSchema,
    type: z.literal(type),
    payload,
  });
}

export const startMatchCommandSchema = commandEnvelope('StartMatch', startMatchPayloadSchema);
export const throwFirstCommandSchema = commandEnvelope('ThrowFirst', throwFirstPayloadSchema);
export const submitTurnScoreCommandSchema = commandEnvelope(
  'SubmitTurnScore',
  submitTurnScorePayloadSchema,
);
export const completeLegCommandSchema = commandEnvelope('CompleteLeg', completeLegPayloadSchema);
export const completeMatchCommandSchema = commandEnvelope(
  'CompleteMatch',
  completeMatchPayloadSchema,
);
export const releaseMatchScorerCommandSchema = commandEnvelope(
  'ReleaseMatchScorer',
  releaseMatchScorerPayloadSchema,
);
export const reassignMatchScorerCommandSchema = commandEnvelope(
  'ReassignMatchScorer',
  reassignMatchScorerPayloadSchema,
);
export const assignBoardCommandSchema = commandEnvelope('AssignBoard', assignBoardPayloadSchema);
export const renameBoardCommandSchema = commandEnvelope('RenameBoard', renameBoardPayloadSchema);
export const rotatePINCommandSchema = commandEnvelope('RotatePIN', rotatePINPayloadSchema);
export const overrideMatchResultCommandSchema = commandEnvelope(
  'OverrideMatchResult',
  overrideMatchResultPayloadSchema,
);

export type StartMatchCommand = z.infer<typeof startMatchCommandSchema>;
export type ThrowFirstCommand = z.infer<typeof throwFirstCommandSchema>;
export type SubmitTurnScoreCommand = z.infer<typeof submitTurnScoreCommandSchema>;
export type CompleteLegCommand = z.infer<typeof completeLegCommandSchema>;
export type CompleteMatchCommand = z.infer<typeof completeMatchCommandSchema>;
export type ReleaseMatchScorerCommand = z.infer<typeof releaseMatchScorerCommandSchema>;
export type ReassignMatchScorerCommand = z.infer<typeof reassignMatchScorerCommandSchema>;
export type AssignBoardCommand = z.infer<typeof assignBoardCommandSchema>;
export type RenameBoardCommand = z.infer<typeof renameBoardCommandSchema>;
export type RotatePINCommand = z.infer<typeof rotatePINCommandSchema>;
export type OverrideMatchResultCommand = z.infer<typeof overrideMatchResultCommandSchema>;

/**
 * The type is read first and only the matching envelope is then checked, so errors concern the
 * command that was named. A ThrowFirst with just a matchId is reported for its missing playerId
 * and is never tried as a ReleaseMatchScorer, whose payload it would fit.
 */
export const commandSchema = z.discriminatedUnion('type', [
  startMatchCommandSchema,
  throwFirstCommandSchema,
  submitTurnScoreCommandSchema,
  completeLegCommandSchema,
  completeMatchCommandSchema,
  releaseMatchScorerCommandSchema,
  reassignMatchScorerCommandSchema,
  assignBoardCommandSchema,
  renameBoardCommandSchema,
  rotatePINCommandSchema,
  overrideMatchResultCommandSchema,
]);
/**
 * Checking type on a Command narrows payload to the matching shape, so a switch over it needs no
 * casts.
 */
export type Command = z.infer<typeof commandSchema>;

/** Body of the command endpoint; the tournament id travels in the path instead. */
export const commandRequestSchema = z.object({
  type: commandTypeSchema,
  payload: looseRecordSchema,
  clientRequestId: clientRequestIdSchema,
});
export type CommandRequest = z.infer<typeof commandRequestSchema>;

/**
 * Only an accepted command has this shape; an answer with accepted false fails to parse, so a
 * refusal has to be handled before this schema is applied.
 */
export const commandResponseSchema = z.object({
  accepted: z.literal(true),
  eventId: wholeNumber(),
  newCursor: wholeNumber(),
});
export type CommandResponse = z.infer<typeof commandResponseSchema>;
