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
  endedSessions: 'auth.endedSessions',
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

/**
 * A session ended on this device (End Session, Remove, a sign-out) while commands it typed may
 * still wait: its credentials stay, out of every list, until nothing of it waits.
 */
export interface EndedSession {
  tournamentId: string;
  memberId: string;
  memberRole: MemberRole;
  sanctumToken: string;
  accessCode?: string;
}

/** The credentials of the sessions that end now, added to those already kept; one per member. */
export function withEnded(
  ended: readonly EndedSession[],
  ending: readonly Partial<TournamentSession>[],
): EndedSession[] {
  const next = [...ended];
  for (const entry of ending) {
    const { tournamentId, memberId, memberRole, sanctumToken, accessCode } = entry;
    if (!tournamentId || !memberId || !memberRole || !sanctumToken) continue;
    const kept: EndedSession = {
      tournamentId,
      memberId,
      memberRole,
      sanctumToken,
      ...(typeof accessCode === 'string' && accessCode && { accessCode }),
    };
    const index = next.findIndex((s) => s.tournamentId === tournamentId && s.memberId === memberId);
    if (index === -1) next.push(kept);
    else next[index] = { ...next[index], ...kept };
  }
  return next;
}

export function parseEndedSessions(text: string | null): EndedSession[] {
  return parseJsonList(text).filter(
    (entry): entry is EndedSession =>
      typeof entry === 'object' &&
      entry !== null &&
      ['tournamentId', 'memberId', 'memberRole', 'sanctumToken'].every(
        (field) => typeof (entry as Record<string, unknown>)[field] === 'string',
      ),
  );
}

interface DeviceSessions {
  isLoading: boolean;
  tournamentId: string | null;
  memberId: string | null;
  sanctumToken: string | null;
  sessions: readonly TournamentSession[];
  endedSessions: readonly EndedSession[];
}

/**
 * The token a queued command is sent with: a session of the member that typed it, active, saved
 * or ended; for a row that names no member (queued by an older version), its tournament's
 * session. Null while the device keeps none; undefined while the sessions are being read.
 */
export function savedSessionToken(
  auth: DeviceSessions,
  command: { tournamentId: string; memberId?: string | null },
): string | null | undefined {
  if (auth.isLoading) return undefined;
  const { tournamentId, memberId } = command;
  const ofSender = (s: { tournamentId: string | null; memberId: string | null }) =>
    s.tournamentId === tournamentId && (!memberId || s.memberId === memberId);
  if (ofSender(auth) && auth.sanctumToken) return auth.sanctumToken;
  const found =
    auth.sessions.find(ofSender) ?? (memberId ? auth.endedSessions.find(ofSender) : null);
  return found?.sanctumToken || null;
}

const codeKey = (code: string) => code.trim().toUpperCase();

/**
 * A Scorer session this device holds for the tournament of the access code (saved, or ended
 * with commands still waiting): a join that carries it resumes that Scorer.
 */
export function scorerTokenForCode(auth: DeviceSessions, accessCode: string): string | null {
  const key = codeKey(accessCode);
  const candidates: { memberRole?: string; accessCode?: unknown; sanctumToken?: string }[] = [
    ...auth.sessions,
    ...auth.endedSessions,
  ];
  const found = candidates.find(
    (s) =>
      s.memberRole === 'Scorer' &&
      typeof s.accessCode === 'string' &&
      codeKey(s.accessCode) === key,
  );
  return found?.sanctumToken || null;
}
