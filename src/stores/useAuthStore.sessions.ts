import type { GameType, JoinResponse, MemberRole, TournamentSummary } from '@/domain';

export type { TournamentSummary };

/** One saved membership, one per tournament, kept in secure storage across restarts. */
export interface TournamentSession {
  sanctumToken: string;
  memberId: string;
  memberRole: MemberRole;
  tournamentId: string;
  groupAssignment: string | null;
  boardAssignment: string | null;
  eventCursor: number;
  tournamentName?: string;
  accessCode?: string;
  lastUsedAt: string;
  playerCount?: number;
  groupCount?: number;
  gameType?: GameType;
  legsToWin?: number;
}

/** The membership fields a join answer gives. */
export type JoinedSession = Pick<
  TournamentSession,
  | 'sanctumToken'
  | 'memberId'
  | 'memberRole'
  | 'tournamentId'
  | 'groupAssignment'
  | 'boardAssignment'
>;

/** What a join answer (or an Owner's open) saves as the session; the role is the server's. */
export function sessionFromJoin(answer: JoinResponse): JoinedSession {
  return {
    sanctumToken: answer.sanctumToken,
    memberId: answer.memberId,
    memberRole: answer.memberRole,
    tournamentId: answer.tournamentId,
    groupAssignment: answer.groupAssignment ?? null,
    boardAssignment: answer.boardAssignment ?? null,
  };
}

export const AUTH_KEYS = {
  sanctumToken: 'auth.sanctumToken',
  memberId: 'auth.memberId',
  memberRole: 'auth.memberRole',
  tournamentId: 'auth.tournamentId',
  groupAssignment: 'auth.groupAssignment',
  boardAssignment: 'auth.boardAssignment',
  eventCursor: 'sync.eventCursor',
  sessions: 'auth.sessions',
  hiddenTournamentIds: 'auth.hiddenTournamentIds',
} as const;

export const ACTIVE_KEYS = [
  AUTH_KEYS.sanctumToken,
  AUTH_KEYS.memberId,
  AUTH_KEYS.memberRole,
  AUTH_KEYS.tournamentId,
  AUTH_KEYS.groupAssignment,
  AUTH_KEYS.boardAssignment,
  AUTH_KEYS.eventCursor,
] as const;

export const ALL_KEYS = [
  ...ACTIVE_KEYS,
  AUTH_KEYS.sessions,
  AUTH_KEYS.hiddenTournamentIds,
] as const;

const SESSION_FIELD_ORDER: readonly (keyof TournamentSession)[] = [
  'sanctumToken',
  'memberId',
  'memberRole',
  'tournamentId',
  'groupAssignment',
  'boardAssignment',
  'eventCursor',
  'tournamentName',
  'accessCode',
  'lastUsedAt',
  'playerCount',
  'groupCount',
  'gameType',
  'legsToWin',
];

const SUMMARY_FIELDS = ['playerCount', 'groupCount', 'gameType', 'legsToWin'] as const;

/** Rebuilds an entry in its stored field order, dropping fields without a value. */
export function orderSession(entry: TournamentSession): TournamentSession {
  const source = entry as unknown as Record<string, unknown>;
  const ordered: Record<string, unknown> = {};
  for (const key of SESSION_FIELD_ORDER) {
    if (source[key] !== undefined) ordered[key] = source[key];
  }
  // Fields from an older or newer app version stay as stored.
  for (const [key, value] of Object.entries(source)) {
    if (!(key in ordered) && value !== undefined) ordered[key] = value;
  }
  return ordered as unknown as TournamentSession;
}

function parseJsonList(text: string | null): unknown[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

export function parseHiddenIds(text: string | null): string[] {
  return parseJsonList(text).filter((id): id is string => typeof id === 'string');
}

/** Saved entries as stored, without validation; only the tournament id is required. */
export function parseSessions(
  text: string | null,
  hiddenIds: readonly string[],
): TournamentSession[] {
  return parseJsonList(text).filter(
    (entry): entry is TournamentSession =>
      typeof entry === 'object' &&
      entry !== null &&
      !Array.isArray(entry) &&
      typeof (entry as { tournamentId?: unknown }).tournamentId === 'string' &&
      !hiddenIds.includes((entry as { tournamentId: string }).tournamentId),
  );
}

/** The stored cursor when it is a whole decimal number, else 0. */
export function parseCursor(text: string | null): number {
  if (!text || !/^\s*\d+\s*$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

/** A cursor that can be written back: stored entries are not validated. */
export function cursorOf(entry: TournamentSession): number {
  return Number.isSafeInteger(entry.eventCursor) && entry.eventCursor >= 0 ? entry.eventCursor : 0;
}

export function withoutTournament(
  sessions: readonly TournamentSession[],
  tournamentId: string,
): TournamentSession[] {
  return sessions.filter((entry) => entry.tournamentId !== tournamentId);
}

export function withSummary(
  entry: TournamentSession,
  summary: TournamentSummary,
): TournamentSession {
  const next: TournamentSession = { ...entry };
  for (const field of SUMMARY_FIELDS) delete next[field];
  for (const field of SUMMARY_FIELDS) {
    if (summary[field] !== undefined) Object.assign(next, { [field]: summary[field] });
  }
  return orderSession(next);
}

/** The token a queued command of this tournament is sent with (see the queue sync). */
export function savedSessionToken(
  auth: {
    isLoading: boolean;
    tournamentId: string | null;
    sanctumToken: string | null;
    sessions: readonly TournamentSession[];
  },
  tournamentId: string,
): string | null | undefined {
  if (auth.isLoading) return undefined;
  if (auth.tournamentId === tournamentId && auth.sanctumToken) return auth.sanctumToken;
  return auth.sessions.find((s) => s.tournamentId === tournamentId)?.sanctumToken ?? null;
}
