/*
 * Sends the organiser's account calls over HTTP and turns loosely shaped answers into checked
 * domain values. Registration, login and the password calls go out without a token, and the others
 * take the creator token from the store as they are built. Answers may be wrapped or bare, with
 * camelCase or snake_case keys; small helpers pick the fields, and the domain schemas then accept
 * or reject the result. Nothing here saves a session: callers store what signing in or opening a
 * tournament returns before they make calls that depend on it. Deletes report a refusal as a
 * value, while the other calls throw.
 */
import type { AxiosRequestConfig } from 'axios';

import {
  creatorAuthResponseSchema,
  creatorPlayerHistorySchema,
  creatorPlayerSchema,
  creatorTournamentHistorySchema,
  creatorTournamentSummarySchema,
  creatorUserSchema,
  joinResponseSchema,
  parseRecord,
  type CreatorAuthResponse,
  type CreatorPlayer,
  type CreatorPlayerHistory,
  type CreatorTournamentHistory,
  type CreatorTournamentSummary,
  type CreatorUser,
  type JoinResponse,
} from '@/domain';
import { apiClient } from '@/services/apiClient';
import { asRecord, type RawRecord } from '@/services/normalize';
import { storeDeps } from '@/services/storeDeps';
import {
  errorAnswerOf,
  pathSegment,
  reasonValidationFirst,
  type ActionResult,
} from '@/services/tournamentApi';

/**
 * Posted as it stands, so the snake_case key is the name the request carries and cannot be renamed
 * here alone.
 */
export interface RegisterCreatorInput {
  name: string;
  email: string;
  password: string;
  password_confirmation: string;
}

export interface LoginCreatorInput {
  email: string;
  password: string;
}

export interface ResetCreatorPasswordInput {
  email: string;
  password: string;
  password_confirmation: string;
  /** The reset token the user typed. */
  token: string;
}

/**
 * The id is set when the server answered 2xx, even if it refused; a refusal by error status
 * carries only the reason.
 */
export interface DeleteCreatorTournamentResult extends ActionResult {
  tournamentId?: string;
}

// Creator calls never carry, or clear, a tournament member's session.
const PUBLIC: AxiosRequestConfig = { skipTournamentAuth: true };

/** Options of a call made for the signed-in organiser; the token is read as the call is built. */
export function withCreatorAuth(options: AxiosRequestConfig = {}): AxiosRequestConfig {
  // With no token the header is left out and the request is still sent, so the server decides.
  // Where there is one, it is spread last and replaces an Authorization header from the options.
  const token = storeDeps().session.creatorToken();
  return {
    ...options,
    skipTournamentAuth: true,
    useCreatorAuth: true,
    headers: {
      ...(options.headers as Record<string, string> | undefined),
      ...(token && { Authorization: `Bearer ${token}` }),
    },
  };
}

/**
 * The first of `keys` that holds a value other than null, else the last key's value as it is
 * (null included), so a wrong or missing value reaches the schema unchanged.
 */
function chain(record: RawRecord, keys: readonly string[]): unknown {
  // With accessCode null and access_code 'ABC' the result is 'ABC'. With accessCode missing and
  // access_code null it is null, which the schema can then refuse; a plain fallback to undefined
  // would hide that.
  for (const key of keys.slice(0, -1)) {
    const value = record[key];
    if (value !== null && value !== undefined) return value;
  }
  return record[keys[keys.length - 1]];
}

/**
 * Zero, false and empty text all count as given, so a count of 0 is not passed over as a
 * truthiness test would do.
 */
const given = (value: unknown) => value !== null && value !== undefined;
const listLength = (value: unknown) => (Array.isArray(value) ? value.length : undefined);

/**
 * Gives undefined when nothing is given and never null, so a default after ?? applies to both. Use
 * chain instead where a null has to reach the schema.
 */
function firstGiven(...values: unknown[]): unknown {
  return values.find(given);
}

/**
 * Copies only the named fields. An explicit count goes before the length of a list, and
 * participants before players: with two participants and three players the count is 2. The
 * trailing 0 makes both counts present even for a bare entry.
 */
function normalizeTournament(raw: unknown): CreatorTournamentSummary {
  const t = asRecord(raw);
  return parseRecord(creatorTournamentSummarySchema, {
    id: t.id,
    name: t.name,
    stage: t.stage,
    accessCode: chain(t, ['accessCode', 'access_code']),
    createdAt: chain(t, ['createdAt', 'created_at']),
    updatedAt: chain(t, ['updatedAt', 'updated_at']),
    participantCount:
      firstGiven(
        t.participantCount,
        t.participant_count,
        t.playerCount,
        t.player_count,
        listLength(t.participants),
        listLength(t.players),
      ) ?? 0,
    groupCount: firstGiven(t.groupCount, t.group_count, listLength(t.groups)) ?? 0,
  });
}

function normalizePlayer(raw: unknown): CreatorPlayer {
  const p = asRecord(raw);
  return parseRecord(creatorPlayerSchema, {
    id: p.id,
    name: p.name,
    createdAt: chain(p, ['createdAt', 'created_at']),
    updatedAt: chain(p, ['updatedAt', 'updated_at']),
  });
}

/** The body's `key` list, else the body itself when it is a list, else none. */
function listOf(data: unknown, key: string): unknown[] {
  // The wrapped list is looked for first. Whatever else the body holds, the result is a list, so
  // callers can map it without a check.
  const listed = asRecord(data)[key];
  if (Array.isArray(listed)) return listed;
  return Array.isArray(data) ? data : [];
}

export async function registerCreator(input: RegisterCreatorInput): Promise<CreatorAuthResponse> {
  const response = await apiClient().post('/api/auth/register', input, PUBLIC);
  return parseRecord(creatorAuthResponseSchema, response.data);
}

export async function loginCreator(input: LoginCreatorInput): Promise<CreatorAuthResponse> {
  const response = await apiClient().post('/api/auth/login', input, PUBLIC);
  return parseRecord(creatorAuthResponseSchema, response.data);
}

/**
 * Needs the session still in the store, since the token to be ended is read from there. It does
 * not clear that session itself.
 */
export async function logoutCreator(): Promise<void> {
  await apiClient().post(
    '/api/auth/logout',
    undefined,
    withCreatorAuth({ skipCreatorAuthClear: false }),
  );
}

export async function getCreatorMe(): Promise<CreatorUser> {
  const response = await apiClient().get('/api/auth/me', withCreatorAuth());
  const body: unknown = response.data;
  // Only an object can be a wrapper. Text or null goes to the schema as it came and is refused
  // there, and an object whose user is null is tried as the user itself.
  const wrapped = typeof body === 'object' && body !== null && given(asRecord(body).user);
  return parseRecord(creatorUserSchema, wrapped ? asRecord(body).user : body);
}

export async function forgotCreatorPassword(email: string): Promise<void> {
  await apiClient().post('/api/auth/forgot-password', { email }, PUBLIC);
}

export async function resetCreatorPassword(input: ResetCreatorPasswordInput): Promise<void> {
  await apiClient().post('/api/auth/reset-password', input, PUBLIC);
}

/** One entry that fails its check fails the whole list. */
export async function getCreatorTournaments(): Promise<CreatorTournamentSummary[]> {
  const response = await apiClient().get('/api/creator/tournaments', withCreatorAuth());
  return listOf(response.data, 'tournaments').map(normalizeTournament);
}

export async function getCreatorTournamentHistory(): Promise<CreatorTournamentHistory> {
  const response = await apiClient().get('/api/creator/tournaments/history', withCreatorAuth());
  return parseRecord(creatorTournamentHistorySchema, {
    history: listOf(response.data, 'history'),
  });
}

/** Opens one of the account's tournaments as a member; the caller saves the session. */
export async function openCreatorTournament(tournamentId: string): Promise<JoinResponse> {
  const response = await apiClient().post(
    `/api/creator/tournaments/${pathSegment(tournamentId)}/open`,
    undefined,
    withCreatorAuth(),
  );
  // The token and member id go through chain, so a missing one fails the schema. The remaining
  // fields have defaults: the id that was asked for, the role 'Owner', and null for both
  // assignments.
  const body = asRecord(response.data);
  return parseRecord(joinResponseSchema, {
    sanctumToken: chain(body, ['sanctumToken', 'sanctum_token']),
    memberId: chain(body, ['memberId', 'member_id']),
    tournamentId: firstGiven(body.tournamentId, body.tournament_id) ?? tournamentId,
    memberRole: firstGiven(body.memberRole, body.member_role) ?? 'Owner',
    groupAssignment: firstGiven(body.groupAssignment, body.group_assignment) ?? null,
    boardAssignment: firstGiven(body.boardAssignment, body.board_assignment) ?? null,
  });
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** An error status gives a refusal with the server's reason; failures without one are thrown. */
async function creatorDelete<R extends ActionResult>(
  path: string,
  onSuccess: (body: RawRecord) => R,
): Promise<R | ActionResult> {
  try {
    const response = await apiClient().delete(path, withCreatorAuth());
    // Runs inside the try, so an error thrown by onSuccess takes the same path as a failed request
    // and is thrown again unless it carries an answer.
    return onSuccess(asRecord(response.data));
  } catch (error) {
    const answer = errorAnswerOf(error);
    // No answer means that nothing is known about the outcome, for instance with the connection
    // down. Reporting a refusal then would claim a decision the server never gave.
    if (!answer) throw error;
    return { accepted: false, reason: reasonValidationFirst(answer) };
  }
}

export function deleteCreatorTournament(
  tournamentId: string,
): Promise<DeleteCreatorTournamentResult> {
  return creatorDelete(
    `/api/creator/tournaments/${pathSegment(tournamentId)}`,
    (body): DeleteCreatorTournamentResult => {
      // Anything but text is passed over, so a reason that is an object falls through to the
      // message.
      const reason = textOf(body.reason) ?? textOf(body.message);
      return {
        accepted: given(body.accepted) ? Boolean(body.accepted) : true,
        tournamentId: textOf(body.tournamentId) ?? textOf(body.tournament_id) ?? tournamentId,
        ...(reason !== undefined && { reason }),
      };
    },
  );
}

export async function getCreatorPlayers(): Promise<CreatorPlayer[]> {
  const response = await apiClient().get('/api/creator/players', withCreatorAuth());
  return listOf(response.data, 'players').map(normalizePlayer);
}

export async function createCreatorPlayer(name: string): Promise<CreatorPlayer> {
  const response = await apiClient().post(
    '/api/creator/players',
    { name: name.trim() },
    withCreatorAuth(),
  );
  const body = asRecord(response.data);
  // Takes the player out of its wrapper if there is one, else reads the body itself as the player.
  return normalizePlayer(given(body.player) ? body.player : response.data);
}

/**
 * The body of a 2xx answer is ignored, so even accepted: false in it gives a success.
 */
export function removeCreatorPlayer(playerId: string): Promise<ActionResult> {
  return creatorDelete(`/api/creator/players/${pathSegment(playerId)}`, () => ({
    accepted: true,
  }));
}

export async function getCreatorPlayerHistory(playerId: string): Promise<CreatorPlayerHistory> {
  const response = await apiClient().get(
    `/api/creator/players/${pathSegment(playerId)}/history`,
    withCreatorAuth(),
  );
  // Tested for truth below and not with given, so false is treated like a missing player and the
  // key is left out. A player that is there must pass its own schema.
  const player = asRecord(response.data).player;
  return parseRecord(creatorPlayerHistorySchema, {
    ...(player ? { player: normalizePlayer(player) } : {}),
    history: listOf(response.data, 'history'),
  });
}
