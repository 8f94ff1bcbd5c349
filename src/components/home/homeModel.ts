/*
 * Picks the Home tab's view and the tournament name from plain values, with no state of its own.
 */
import type { TournamentSession } from '@/stores/useAuthStore';

export type HomeView = 'loading' | 'tournament' | 'landing';

export function homeView(
  isLoading: boolean,
  sanctumToken: string | null,
  tournamentId: string | null,
): HomeView {
  // Checked first, so a token and an id cannot show the tournament before loading ends.
  if (isLoading) return 'loading';
  return sanctumToken && tournamentId ? 'tournament' : 'landing';
}

/** The active tournament's name as the session keeps it; "Tournament" while none is known. */
export function activeTournamentName(
  sessions: readonly TournamentSession[],
  tournamentId: string | null,
): string {
  const entry = sessions.find((session) => session.tournamentId === tournamentId);
  const name = typeof entry?.tournamentName === 'string' ? entry.tournamentName.trim() : '';
  // A blank name such as "  " trims to an empty string and falls back too.
  return name || 'Tournament';
}
