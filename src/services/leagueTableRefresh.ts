// Results reach the device as events, but the league tables come from the server only: without
// this, the Scoreboard would keep showing the tables from before a group match that the match
// lists already show as finished.
import { isAxiosError } from 'axios';

import type { LeagueTables, Match, TournamentSnapshot } from '@/domain';
import type { AppState } from '@/rules/reducer';
import type { StoreDeps } from '@/services/storeDeps';

const isFinished = (match: Match) => match.status === 'Completed' || Boolean(match.winnerId);

/**
 * True when a group match was finished, reopened or given another winner without new tables.
 * A knockout match shows in no table.
 */
export function resultChangedWithoutTables(previous: AppState, next: AppState): boolean {
  if (next.leagueTables !== previous.leagueTables || next.matches === previous.matches) {
    return false;
  }
  for (const [id, match] of next.matches) {
    if (match.groupId === null) continue;
    const before = previous.matches.get(id);
    if (before === undefined) {
      if (isFinished(match)) return true;
      continue;
    }
    if (before === match) continue;
    if (isFinished(before) !== isFinished(match)) return true;
    if ((before.winnerId || null) !== (match.winnerId || null)) return true;
  }
  return false;
}

export interface LeagueTableReads {
  /** The tables alone; a server without this read answers 404. */
  getLeagueTables(tournamentId: string): Promise<LeagueTables>;
  getTournamentSnapshot(tournamentId: string): Promise<TournamentSnapshot>;
  /** The server the reads go to now. */
  server(): string;
}

const lacksTheRead = (error: unknown) => isAxiosError(error) && error.response?.status === 404;

/**
 * Reads the tables alone where the server offers that, else takes them from a snapshot. A server
 * found without the small read is remembered, so it is not asked for it again.
 */
function createLeagueTableReader(
  reads: LeagueTableReads,
): (tournamentId: string) => Promise<LeagueTables> {
  const withoutTheRead = new Set<string>();
  return async (tournamentId) => {
    const server = reads.server();
    if (!withoutTheRead.has(server)) {
      try {
        return await reads.getLeagueTables(tournamentId);
      } catch (error) {
        if (!lacksTheRead(error)) throw error;
      }
    }
    const { leagueTables } = await reads.getTournamentSnapshot(tournamentId);
    // A deleted tournament is a 404 too: only a server that then gives the snapshot lacks the read.
    withoutTheRead.add(server);
    return leagueTables;
  };
}

export interface LeagueTableSync {
  /** Calls `onResult` for every change of the store that brought a result without its tables. */
  watchResults(onResult: () => void): () => void;
  /** The tournament's league tables as the server has them now. */
  readTables(tournamentId: string): Promise<LeagueTables>;
  /** Takes these tables and leaves the rest of the store as the events left it. */
  replaceTables(tournamentId: string, tables: LeagueTables): void;
}

/** The sync over the loaded tournament's store, reading the tables with `reads`. */
export function createLeagueTableSync(
  tournamentState: StoreDeps['tournamentState'],
  reads: LeagueTableReads,
): LeagueTableSync {
  return {
    watchResults: (onResult) =>
      tournamentState.subscribe((state, previous) => {
        if (resultChangedWithoutTables(previous.appState, state.appState)) onResult();
      }),
    readTables: createLeagueTableReader(reads),
    replaceTables: (tournamentId, tables) =>
      tournamentState.setState((store) => {
        const tournament = store.appState.tournament;
        // Tables of another tournament than the one now loaded are of no use.
        if (tournament === null || tournament.id !== tournamentId) return store;
        return { appState: { ...store.appState, leagueTables: tables } };
      }),
  };
}
