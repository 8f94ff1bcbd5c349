import { TOURNAMENT_GONE_CODE, type OfflineCommand } from '@/domain';
import { apiClient } from '@/services/apiClient';
import { extractErrorMessage } from '@/services/errors';
import { asNumber, asRecord } from '@/services/normalize';
import {
  errorAnswerOf,
  isStructuredBody,
  readAnswerEvents,
  tournamentPath,
} from '@/services/tournamentApi';

import type { SendOutcome } from './queueSync';

// Answers worth waiting out: the server is there but cannot take the command now.
const isPassing = (status: number) => status >= 500 || status === 408 || status === 429;

/** A verdict is an answer the server's own routes give: a JSON object with its message. */
const messageOf = (body: unknown): string | null => {
  if (!isStructuredBody(body)) return null;
  const { message } = asRecord(body);
  return typeof message === 'string' ? message : null;
};

/**
 * Sends a queued command with the token of the session that typed it (it may not be the active
 * one). A 401 here clears no saved session (that is for the calls a person makes): the row
 * waits for a new one. Only the tournament routes' own "the tournament is gone" drops it; any
 * other 404 (a path no route serves, a proxy, another server at the address), a 5xx or an
 * answer that cannot be read is no verdict, and the row waits for the next round.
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
    if (body.accepted === true) {
      return {
        kind: 'accepted',
        newCursor: asNumber(body.newCursor),
        events: readAnswerEvents(response.data, command.tournamentId),
      };
    }
    if (body.accepted !== false) return { kind: 'unreachable' };
    return { kind: 'rejected', reason: messageOf(response.data) ?? 'Command rejected' };
  } catch (error) {
    const answer = errorAnswerOf(error);
    if (!answer || isPassing(answer.status)) return { kind: 'unreachable' };
    if (answer.status === 401) return { kind: 'unauthorized' };
    if (messageOf(answer.body) === null) return { kind: 'unreachable' };
    if (answer.status === 404) {
      const gone = asRecord(answer.body).code === TOURNAMENT_GONE_CODE;
      return gone ? { kind: 'gone', reason: extractErrorMessage(error) } : { kind: 'unreachable' };
    }
    return { kind: 'rejected', reason: extractErrorMessage(error) };
  }
}
