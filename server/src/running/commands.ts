import { z } from 'zod';

import { body, parseInput, trimmedText } from '../core/validation';
import { addPlayer } from './players';
import {
  reassignMatchScorer,
  releaseMatchScorer,
  startMatch,
  submitTurnScore,
  throwFirst,
  undoLastScore,
  type CommandContext,
  type CommandOutcome,
} from './matchCommands';
import { checkOwner } from './matchRights';

type Handler = (ctx: CommandContext, payload: unknown) => CommandOutcome;

const playerName = trimmedText('Player name', 1, 64);
const addPlayerSchema = body({
  displayName: z.unknown().optional(),
  playerName: z.unknown().optional(),
  name: z.unknown().optional(),
});

/** The add-player command, with the name under any of the three keys the app tries. */
function addPlayerCommand(ctx: CommandContext, payload: unknown): CommandOutcome {
  checkOwner(ctx.member, 'add players');
  const input = parseInput(addPlayerSchema, payload);
  const raw = [input.displayName, input.playerName, input.name].find(
    (value) => value !== undefined && value !== null,
  );
  const name = parseInput(z.object({ name: playerName }), { name: raw }).name;
  addPlayer(ctx.change, ctx.tournament, { name });
  return { eventId: null };
}

/**
 * Every command type the server takes, the app's alternative names for undo and add included.
 * A map, so a type such as "constructor" finds nothing instead of an object's own methods.
 */
export const COMMAND_HANDLERS: ReadonlyMap<string, Handler> = new Map<string, Handler>([
  ['ThrowFirst', throwFirst],
  ['StartMatch', startMatch],
  ['SubmitTurnScore', submitTurnScore],
  ['ReassignMatchScorer', reassignMatchScorer],
  ['ReleaseMatchScorer', releaseMatchScorer],
  ['UndoLastScore', undoLastScore],
  ['UndoLastTurn', undoLastScore],
  ['RevertLastScore', undoLastScore],
  ['UndoScore', undoLastScore],
  ['AddPlayer', addPlayerCommand],
  ['CreatePlayer', addPlayerCommand],
]);

/** The longest command type taken; longer ones are refused before anything is stored. */
export const COMMAND_TYPE_MAX = 64;
