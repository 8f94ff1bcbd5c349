import type { TournamentSession } from '@/stores/useAuthStore';

// Saved entries come from device storage without validation: every field read here may be
// missing or of another type, and none of that may break the list.

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function count(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The entry's name, else "Tournament " and the start of its id. */
export function sessionDisplayName(entry: TournamentSession): string {
  const name = text(entry.tournamentName)?.trim();
  if (name) return name;
  return `Tournament ${(text(entry.tournamentId) ?? '').slice(0, 8)}`;
}

/** Most recently used first; ISO time stamps in one UTC form sort as text. Missing ones go last. */
export function sortSessionsForDisplay(
  sessions: readonly TournamentSession[],
): TournamentSession[] {
  const stamp = (entry: TournamentSession) => text(entry.lastUsedAt) ?? '';
  return [...sessions].sort((a, b) => {
    const left = stamp(a);
    const right = stamp(b);
    if (left === right) return 0;
    return left < right ? 1 : -1;
  });
}

/** The date of the last use in the device's locale, without the time. */
export function formatLastUsed(lastUsedAt: unknown, locale?: string): string {
  const stamp = text(lastUsedAt);
  const date = stamp ? new Date(stamp) : null;
  if (!date || Number.isNaN(date.getTime())) return '—';
  return date.toLocaleDateString(locale);
}

export function roleLine(entry: TournamentSession, locale?: string): string {
  return `${text(entry.memberRole) ?? '—'} · ${formatLastUsed(entry.lastUsedAt, locale)}`;
}

export function accessCodeLine(entry: TournamentSession): string {
  return `Access code: ${text(entry.accessCode) || 'Unavailable'}`;
}

/** "Players: … · Groups: …", only when either count is known. */
export function countsLine(entry: TournamentSession): string | null {
  const players = count(entry.playerCount);
  const groups = count(entry.groupCount);
  if (players === null && groups === null) return null;
  return `Players: ${players ?? '—'} · Groups: ${groups ?? '—'}`;
}

/** The game type and legs to win, only when either is known. */
export function gameLine(entry: TournamentSession): string | null {
  const gameType = text(entry.gameType);
  const legs = count(entry.legsToWin);
  if (!gameType && legs === null) return null;
  return `${gameType || 'Game'} · Legs to win: ${legs ?? '—'}`;
}

export function groupsLine(entry: TournamentSession): string {
  return `Groups: ${count(entry.groupCount) ?? '—'}`;
}

/** A stable key for a list row even when a stored entry lacks its id. */
export function sessionKey(entry: TournamentSession, index: number): string {
  return `${text(entry.tournamentId) ?? 'entry'}-${index}`;
}

/**
 * What ending or removing a session says first while visits typed in it still wait to send: the
 * device keeps that session's credentials for them, so they go without a new join
 * (`tournament` for one session, `all` for every saved one); null when none waits.
 */
export function waitingVisitsWarning(visits: number, scope: 'tournament' | 'all'): string | null {
  if (visits <= 0) return null;
  const one = visits === 1;
  const what = `${visits} visit${one ? '' : 's'}${scope === 'tournament' ? ' of this tournament' : ''}`;
  return (
    `${what} ${one ? 'is' : 'are'} still waiting to send. End the session anyway? ` +
    `${one ? 'It' : 'They'} will be sent from this device when the server can be reached.`
  );
}
