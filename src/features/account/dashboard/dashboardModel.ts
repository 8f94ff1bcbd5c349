import type { CreatorHistoryEntry, CreatorTournamentSummary } from '@/domain';
import type { TournamentSession } from '@/stores/useAuthStore';

/** A creator tournament as the dashboard lists it, topped up from the device's saved session. */
export interface ShownTournament {
  id: string;
  name: string;
  stage?: string;
  accessCode?: string;
  playerCount?: number;
  groupCount?: number;
  /** A session for it is saved on this device. */
  saved: boolean;
}

function positive(value: number | undefined): number | undefined {
  return typeof value === 'number' && value > 0 ? value : undefined;
}

function savedNumber(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

export function buildShownTournaments(
  tournaments: readonly CreatorTournamentSummary[],
  sessions: readonly TournamentSession[],
): ShownTournament[] {
  return tournaments.map((tournament) => {
    const session = sessions.find((entry) => entry.tournamentId === tournament.id);
    return {
      id: tournament.id,
      name: tournament.name,
      stage: tournament.stage,
      accessCode: tournament.accessCode ?? session?.accessCode,
      playerCount: positive(tournament.participantCount) ?? savedNumber(session?.playerCount),
      groupCount: positive(tournament.groupCount) ?? savedNumber(session?.groupCount),
      saved: session !== undefined,
    };
  });
}

export function tournamentDetailLines(shown: ShownTournament): [string, string][] {
  return [
    ['Access Code: ', shown.accessCode || 'Not set'],
    ['Players: ', shown.playerCount === undefined ? 'Unknown' : String(shown.playerCount)],
    ['Groups: ', shown.groupCount === undefined ? 'Unknown' : String(shown.groupCount)],
    ['Current Stage: ', shown.stage || 'Unknown stage'],
  ];
}

/** The selection after a list change: kept when still listed, else the first player, else none. */
export function chooseSelection(
  current: string | null,
  players: readonly { id: string }[],
): string | null {
  if (current !== null && players.some((player) => player.id === current)) return current;
  return players[0]?.id ?? null;
}

export const HISTORY_LIMIT = 5;

/** The first records of a history, each as compact JSON in the order the fields came. */
export function historyLines(
  history: { history: readonly CreatorHistoryEntry[] } | null,
): string[] {
  return (history?.history ?? []).slice(0, HISTORY_LIMIT).map((entry) => JSON.stringify(entry));
}

export function storedPlayersTitle(count: number): string {
  return `${count} Stored Players`;
}

export const NOTICE_MS = 2200;
