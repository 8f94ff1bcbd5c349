import {
  commandResponseSchema,
  createTournamentResponseSchema,
  eventPollResponseSchema,
  joinResponseSchema,
  leagueTablesResponseSchema,
  parseRecord,
  safeParseRecord,
  storedEventSchema,
  tournamentSnapshotSchema,
  type Command,
  type CommandResponse,
  type CreateTournamentRequest,
  type CreateTournamentResponse,
  type EventPollResponse,
  type JoinResponse,
  type JoinScorerRequest,
  type JoinViewerRequest,
  type LeagueTables,
  type StoredEvent,
  type TournamentSnapshot,
} from '@/domain';
import { apiClient } from '@/services/apiClient';
import {
  asRecord,
  normalizeBoardCollection,
  normalizeCreateTournamentResponse,
  normalizeEventPollResponse,
  normalizeJoinResponse,
  normalizeLeagueTablesResponse,
  normalizeStoredEvent,
  normalizeTournamentSnapshot,
  type BoardSummary,
} from '@/services/normalize';
import { storeDeps } from '@/services/storeDeps';

import { TOURNAMENTS_PATH, tournamentPath } from './paths';
import { commandRejection, errorAnswerOf, type ActionResult } from './results';
import { sharedReads } from './sharedReads';
import type { RawCommand } from './types';

async function join(path: string, body: object, token?: string): Promise<JoinResponse> {
  const response = await apiClient().post(
    path,
    body,
    token ? { headers: { Authorization: `Bearer ${token}` } } : undefined,
  );
  return parseRecord(joinResponseSchema, normalizeJoinResponse(response.data));
}

export function joinAsViewer(request: JoinViewerRequest): Promise<JoinResponse> {
  return join(`${TOURNAMENTS_PATH}/join`, request);
}

/** With `ownSession`, the device's own Scorer session of that tournament: the join resumes it. */
export function joinAsScorer(
  request: JoinScorerRequest,
  ownSession?: string,
): Promise<JoinResponse> {
  return join(`${TOURNAMENTS_PATH}/join/scorer`, request, ownSession);
}

/** Sends exactly the three join fields, whatever else the request holds. */
export function joinAsOwner(request: JoinScorerRequest): Promise<JoinResponse> {
  const { accessCode, pin, displayName } = request;
  return join(`${TOURNAMENTS_PATH}/join/owner`, { accessCode, pin, displayName });
}

/** Creates a tournament with the creator token; a 401 clears only the creator session. */
export async function createTournament(
  request: CreateTournamentRequest,
): Promise<CreateTournamentResponse> {
  const token = storeDeps().session.creatorToken();
  const response = await apiClient().post(TOURNAMENTS_PATH, request, {
    skipTournamentAuth: true,
    useCreatorAuth: true,
    ...(token && { headers: { Authorization: `Bearer ${token}` } }),
  });
  return parseRecord(
    createTournamentResponseSchema,
    normalizeCreateTournamentResponse(response.data),
  );
}

async function readTournamentSnapshot(tournamentId: string): Promise<TournamentSnapshot> {
  const response = await apiClient().get(tournamentPath(tournamentId, 'snapshot'));
  return parseRecord(tournamentSnapshotSchema, normalizeTournamentSnapshot(response.data));
}

/**
 * The whole tournament state; a snapshot with one bad field anywhere is refused as a whole.
 * Callers that ask at the same moment (the session's start-up load and the Home tab's focus
 * reload) share one request: the snapshot is large and slow to read.
 */
export const getTournamentSnapshot: (tournamentId: string) => Promise<TournamentSnapshot> =
  sharedReads(readTournamentSnapshot);

/** The league tables alone, on a server that offers them (the local one); refused as a whole. */
export async function getLeagueTables(tournamentId: string): Promise<LeagueTables> {
  const response = await apiClient().get(tournamentPath(tournamentId, 'league-tables'));
  return parseRecord(leagueTablesResponseSchema, normalizeLeagueTablesResponse(response.data))
    .leagueTables;
}

const pollCursorSchema = eventPollResponseSchema.pick({ newCursor: true });

/** The stored events after `after`; events that cannot be read are left out. */
export async function pollEvents(tournamentId: string, after: number): Promise<EventPollResponse> {
  const response = await apiClient().get(tournamentPath(tournamentId, 'events'), {
    params: { after },
  });
  const { events, newCursor } = normalizeEventPollResponse(response.data, tournamentId);
  // The reader has checked each event it kept; only the cursor is left to check.
  return { events, ...parseRecord(pollCursorSchema, { newCursor }) };
}

/** An accepted command, with the stored events it wrote when the server tells them. */
export interface CommandAnswer extends CommandResponse {
  /** Readable events only, oldest first; empty when the answer leaves them out. */
  events: StoredEvent[];
}

/** The events of an answer that read as stored events; the event feed brings any left out. */
export function readAnswerEvents(raw: unknown, tournamentId: string): StoredEvent[] {
  const list = asRecord(raw).events;
  if (!Array.isArray(list)) return [];
  const events: StoredEvent[] = [];
  for (const entry of list) {
    const read = normalizeStoredEvent(entry, 0, tournamentId);
    const checked = read && safeParseRecord(storedEventSchema, read);
    if (checked?.success) events.push(checked.data);
  }
  return events;
}

/**
 * Sends a typed command. A 2xx answer saying `accepted` false is thrown as an error that
 * carries the answer, like an error status, so the caller reports the refusal instead of
 * treating it as lost; any other answer without the accepted shape throws a validation error.
 */
export async function submitCommand(
  tournamentId: string,
  command: Pick<Command, 'type' | 'payload' | 'clientRequestId'>,
): Promise<CommandAnswer> {
  const response = await apiClient().post(tournamentPath(tournamentId, 'commands'), {
    type: command.type,
    payload: command.payload,
    clientRequestId: command.clientRequestId,
  });
  if (asRecord(response.data).accepted === false) throw commandRejection(response);
  const answer = parseRecord(commandResponseSchema, response.data);
  return { ...answer, events: readAnswerEvents(response.data, tournamentId) };
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * Sends a command by type name. Any 2xx answer ends a caller's list of alternatives: it counts
 * as accepted unless its body says `accepted` false. 409 and 422 are refusals; other failures
 * are thrown.
 */
export async function submitRawCommand(raw: RawCommand): Promise<ActionResult> {
  try {
    const response = await apiClient().post(tournamentPath(raw.tournamentId, 'commands'), {
      type: raw.commandType,
      payload: raw.payload,
      clientRequestId: raw.clientRequestId,
    });
    const body = asRecord(response.data);
    if (body.accepted !== false) return { accepted: true };
    return {
      accepted: false,
      reason: textOf(body.message) ?? textOf(body.reason) ?? 'Command rejected',
    };
  } catch (error) {
    const answer = errorAnswerOf(error);
    if (answer && (answer.status === 409 || answer.status === 422)) {
      return {
        accepted: false,
        reason: textOf(asRecord(answer.body).message) ?? 'Command rejected',
      };
    }
    throw error;
  }
}

/** The boards list; not validated, and an answer without a list gives no boards. */
export async function getTournamentBoards(
  tournamentId: string,
): Promise<{ boards: BoardSummary[] }> {
  const response = await apiClient().get(tournamentPath(tournamentId, 'boards'));
  const boards = asRecord(response.data).boards;
  return { boards: normalizeBoardCollection(Array.isArray(boards) ? boards : []) };
}

/** Reads a pushed event; null when it cannot be read. Never throws. */
export function parseStoredEvent(
  raw: unknown,
  tournamentId: string,
  index = 1,
): StoredEvent | null {
  return normalizeStoredEvent(raw, index, tournamentId);
}
