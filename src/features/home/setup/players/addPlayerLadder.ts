// Adding a player: the participant body forms first, then the untyped commands older servers
// take, stopping at the first one accepted.
import { errorAnswerOf } from '@/services/errors';
import type { ActionResult, RawCommand } from '@/services/tournamentApi';

export const RAW_ADD_PLAYER_COMMANDS: readonly { type: string; field: string }[] = [
  { type: 'AddPlayer', field: 'displayName' },
  { type: 'AddPlayer', field: 'playerName' },
  { type: 'AddPlayer', field: 'name' },
  { type: 'CreatePlayer', field: 'displayName' },
  { type: 'CreatePlayer', field: 'playerName' },
  { type: 'CreatePlayer', field: 'name' },
];

export interface AddPlayerLadderDeps {
  addTournamentPlayer(input: {
    tournamentId: string;
    displayName: string;
    creatorPlayerId?: string | null;
  }): Promise<ActionResult>;
  submitRawCommand(command: RawCommand): Promise<ActionResult>;
  newRequestId(): string;
}

/**
 * Resolves accepted, or not accepted with the last reason any step gave. A step without an
 * answer ends the ladder as `unanswered`: the player may have been added, so no other form may
 * add them again. A command refused with another status is thrown and ends the ladder too.
 */
export async function addPlayerWithFallbacks(
  deps: AddPlayerLadderDeps,
  input: { tournamentId: string; name: string; creatorPlayerId?: string },
): Promise<ActionResult> {
  const first = await deps.addTournamentPlayer({
    tournamentId: input.tournamentId,
    displayName: input.name,
    creatorPlayerId: input.creatorPlayerId ?? null,
  });
  if (first.accepted) return { accepted: true };
  if (first.unanswered) return first;
  let reason = first.reason;
  for (const command of RAW_ADD_PLAYER_COMMANDS) {
    let result: ActionResult;
    try {
      result = await deps.submitRawCommand({
        tournamentId: input.tournamentId,
        commandType: command.type,
        payload: { [command.field]: input.name },
        clientRequestId: deps.newRequestId(),
      });
    } catch (error) {
      if (errorAnswerOf(error)) throw error;
      return { accepted: false, ...(reason !== undefined && { reason }), unanswered: true };
    }
    if (result.accepted) return { accepted: true };
    if (result.reason !== undefined) reason = result.reason;
  }
  return reason === undefined ? { accepted: false } : { accepted: false, reason };
}
