import type { OfflineCommand } from '@/domain';
import { apiClient } from '@/services/apiClient';
import { extractErrorMessage } from '@/services/errors';
import { asNumber, asRecord } from '@/services/normalize';
import { errorAnswerOf, readAnswerEvents, tournamentPath } from '@/services/tournamentApi';

import type { SendOutcome } from './queueSync';

// Answers worth waiting out: the server is there but cannot take the command now.
const isPassing = (status: number) => status >= 500 || status === 408 || status === 429;

/**
 * Sends a queued command with its tournament's own token (it may not be the active one). A 401
 * here clears no saved session (that is for the calls a person makes): the row waits for a new
 * one. A 404 says the tournament is gone.
 */
export async function sendQueuedCommand(
  command: OfflineCommand,
  token: string,
): Promise<SendOutcome> {
  try {
    const response = await apiClient().post(
      tournamentPath(command.tournamentId, 'commands'),
      {
        type: command.commandType,
        payload: command.payload,
        clientRequestId: command.clientRequestId,
      },
      { headers: { Authorization: `Bearer ${token}` }, skipAuthClear: true },
    );
    const body = asRecord(response.data);
    if (body.accepted !== false) {
      return {
        kind: 'accepted',
        newCursor: asNumber(body.newCursor),
        events: readAnswerEvents(response.data, command.tournamentId),
      };
    }
    const reason = typeof body.message === 'string' ? body.message : 'Command rejected';
    return { kind: 'rejected', reason };
  } catch (error) {
    const answer = errorAnswerOf(error);
    if (!answer || isPassing(answer.status)) return { kind: 'unreachable' };
    if (answer.status === 401) return { kind: 'unauthorized' };
    if (answer.status === 404) return { kind: 'gone', reason: extractErrorMessage(error) };
    return { kind: 'rejected', reason: extractErrorMessage(error) };
  }
}
