import { z } from 'zod';

import { renameBoard } from './dispatch';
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
import { findMatchRow } from './matchRepository';
import { addPlayer } from './players';
import { tellTournamentChanged } from './tournamentChanged';
import { checkCommandAccess, type CommandAccess } from '../auth/access';
import { body, parseInput, trimmedText } from '../core/validation';

/** A command run on a payload that has passed its checks. */
export type CheckedCommand = (ctx: CommandContext) => CommandOutcome;

/** A command type: its payload is checked without the database, before the command is queued. */
export interface CommandType {
  check(payload: unknown): CheckedCommand;
}

/** The match a command's payload names, when it names one that exists. */
function matchNamed(ctx: CommandContext, input: unknown) {
  const matchId = (input as { matchId?: unknown } | null)?.matchId;
  if (typeof matchId !== 'string') return undefined;
  return findMatchRow(ctx.change.db, ctx.tournament.id, matchId);
}

/** A command type whose sender is checked against `access` before it runs. */
function commandType<S extends z.ZodType>(
  schema: S,
  access: CommandAccess,
  run: (ctx: CommandContext, input: z.output<S>) => CommandOutcome,
): CommandType {
  return {
    check(payload) {
      const input = parseInput(schema, payload);
      return (ctx) => {
        checkCommandAccess(access, ctx.member, matchNamed(ctx, input));
        return run(ctx, input);
      };
    },
  };
}

const SCORERS = ['Owner', 'Scorer'] as const;
const OWNER = ['Owner'] as const;
/** Playing a match: the Owner, or a Scorer at its board while its lock is free or theirs. */
const PLAYS: CommandAccess = { roles: SCORERS, board: 'own', lock: 'score' };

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
  const meta = { memberId: ctx.member.id, clientRequestId: ctx.clientRequestId };
  return { eventId: renameBoard(ctx.change, ctx.tournament, meta, input.boardId, input.boardName) };
}

const addPlayerType = commandType(
  addPlayerSchema,
  { roles: OWNER, ownerAction: 'add players' },
  addPlayerCommand,
);
const undoType = commandType(undoSchema, PLAYS, undoLastScore);

/**
 * Every command type the server takes, the app's alternative names for undo and add included.
 * A map, so a type such as "constructor" finds nothing instead of an object's own methods.
 */
export const COMMAND_TYPES: ReadonlyMap<string, CommandType> = new Map<string, CommandType>([
  ['ThrowFirst', commandType(throwFirstSchema, { roles: SCORERS, board: 'own' }, throwFirst)],
  ['StartMatch', commandType(startSchema, PLAYS, startMatch)],
  ['SubmitTurnScore', commandType(visitSchema, PLAYS, submitTurnScore)],
  [
    'ReassignMatchScorer',
    commandType(
      reassignSchema,
      { roles: OWNER, ownerAction: 'hand a scorer lock to someone else' },
      reassignMatchScorer,
    ),
  ],
  [
    'ReleaseMatchScorer',
    commandType(matchOnly, { roles: SCORERS, lock: 'release' }, releaseMatchScorer),
  ],
  [
    'RenameBoard',
    commandType(
      renameBoardSchema,
      { roles: OWNER, ownerAction: 'rename boards' },
      renameBoardCommand,
    ),
  ],
  ['UndoLastScore', undoType],
  ['UndoLastTurn', undoType],
  ['RevertLastScore', undoType],
  ['UndoScore', undoType],
  ['AddPlayer', addPlayerType],
  ['CreatePlayer', addPlayerType],
]);

/** The longest command type taken; longer ones are refused before anything is stored. */
export const COMMAND_TYPE_MAX = 64;
