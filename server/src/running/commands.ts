import { z } from 'zod';

import { body, parseInput, trimmedText } from '../core/validation';
import { renameBoard } from './dispatch';
import { addPlayer } from './players';
import { tellTournamentChanged } from './tournamentChanged';
import {
  idField,
  matchOnly,
  reassignMatchScorer,
  reassignSchema,
  releaseMatchScorer,
  startMatch,
  startSchema,
  submitTurnScore,
  throwFirst,
  throwFirstSchema,
  undoLastScore,
  undoSchema,
  visitSchema,
  type CommandContext,
  type CommandOutcome,
} from './matchCommands';
import { checkOwner } from './matchRights';

/** A command run on a payload that has passed its checks. */
export type CheckedCommand = (ctx: CommandContext) => CommandOutcome;

/** A command type: its payload is checked without the database, before the command is queued. */
export interface CommandType {
  check(payload: unknown): CheckedCommand;
}

function commandType<S extends z.ZodType>(
  schema: S,
  run: (ctx: CommandContext, input: z.output<S>) => CommandOutcome,
): CommandType {
  return {
    check(payload) {
      const input = parseInput(schema, payload);
      return (ctx) => run(ctx, input);
    },
  };
}

const playerName = trimmedText('Player name', 1, 64);
// The name under any of the three keys the app tries.
const addPlayerSchema = body({
  displayName: z.unknown().optional(),
  playerName: z.unknown().optional(),
  name: z.unknown().optional(),
})
  .transform((input): { name: unknown } => ({
    name: [input.displayName, input.playerName, input.name].find(
      (value) => value !== undefined && value !== null,
    ),
  }))
  .pipe(z.object({ name: playerName }));

function addPlayerCommand(
  ctx: CommandContext,
  input: z.output<typeof addPlayerSchema>,
): CommandOutcome {
  checkOwner(ctx.member, 'add players');
  addPlayer(ctx.change, ctx.tournament, input);
  return { eventId: tellTournamentChanged(ctx.change, ctx.member) };
}

const renameBoardSchema = body({
  boardId: idField('Board id'),
  boardName: trimmedText('Board name', 1, 64),
});

function renameBoardCommand(
  ctx: CommandContext,
  input: z.output<typeof renameBoardSchema>,
): CommandOutcome {
  checkOwner(ctx.member, 'rename boards');
  const meta = { memberId: ctx.member.id, clientRequestId: ctx.clientRequestId };
  return { eventId: renameBoard(ctx.change, ctx.tournament, meta, input.boardId, input.boardName) };
}

const addPlayerType = commandType(addPlayerSchema, addPlayerCommand);
const undoType = commandType(undoSchema, undoLastScore);

/**
 * Every command type the server takes, the app's alternative names for undo and add included.
 * A map, so a type such as "constructor" finds nothing instead of an object's own methods.
 */
export const COMMAND_TYPES: ReadonlyMap<string, CommandType> = new Map<string, CommandType>([
  ['ThrowFirst', commandType(throwFirstSchema, throwFirst)],
  ['StartMatch', commandType(startSchema, startMatch)],
  ['SubmitTurnScore', commandType(visitSchema, submitTurnScore)],
  ['ReassignMatchScorer', commandType(reassignSchema, reassignMatchScorer)],
  ['ReleaseMatchScorer', commandType(matchOnly, releaseMatchScorer)],
  ['RenameBoard', commandType(renameBoardSchema, renameBoardCommand)],
  ['UndoLastScore', undoType],
  ['UndoLastTurn', undoType],
  ['RevertLastScore', undoType],
  ['UndoScore', undoType],
  ['AddPlayer', addPlayerType],
  ['CreatePlayer', addPlayerType],
]);

/** The longest command type taken; longer ones are refused before anything is stored. */
export const COMMAND_TYPE_MAX = 64;
