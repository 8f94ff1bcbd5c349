// Results reach the device as events, but the league tables come with snapshots only: without
// this, the Scoreboard would keep showing the tables from before a match that the match lists
// already show as finished.
import type { Match, TournamentSnapshot } from '@/domain';
import type { AppState } from '@/rules/reducer';
import type { AppPorts } from '@/services/appPorts';

const isFinished = (match: Match) => match.status === 'Completed' || Boolean(match.winnerId);

/** True when a match was finished, reopened or given another winner without new tables. */
export function resultChangedWithoutTables(previous: AppState, next: AppState): boolean {
  if (next.leagueTables !== previous.leagueTables || next.matches === previous.matches) {
    return false;
  }
  for (const [id, match] of next.matches) {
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

export interface LeagueTableSync {
  /** Calls `onResult` for every change of the store that brought a result without its tables. */
  watchResults(onResult: () => void): () => void;
  /** Takes the snapshot's tables and leaves the rest of the store as the events left it. */
  replaceTables(snapshot: TournamentSnapshot): void;
}

/** The sync over the loaded tournament's store; the composition module builds one. */
export function createLeagueTableSync(
  tournamentState: AppPorts['tournamentState'],
): LeagueTableSync {
  return {
    watchResults: (onResult) =>
      tournamentState.subscribe((state, previous) => {
        if (resultChangedWithoutTables(previous.appState, state.appState)) onResult();
      }),
    replaceTables: (snapshot) =>
      tournamentState.setState((store) => {
        const tournament = store.appState.tournament;
        // A snapshot of another tournament than the one now loaded is of no use.
        if (tournament === null || tournament.id !== snapshot.tournament.id) return store;
        return { appState: { ...store.appState, leagueTables: snapshot.leagueTables } };
      }),
  };
}
