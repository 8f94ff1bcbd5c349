import type { EventPollResponse, TournamentSnapshot } from '@/domain';
import { appDeps } from '@/services/appDeps';
import { retryUntilDone, wakeableWait, type Wait } from '@/services/backoff';
import type { LeagueTableSync } from '@/services/leagueTableRefresh';
import { describeLoadFailure } from '@/services/loadFailure';
import type { Realtime } from '@/services/realtime';
import type { ActiveSession } from '@/services/storeDeps';

export const SYNC_POLL_INTERVAL_MS = 8000;

/** What a run reads and writes; the composition module passes the app's own stores and calls. */
export interface TournamentSyncDeps {
  getTournamentSnapshot(tournamentId: string): Promise<TournamentSnapshot>;
  pollEvents(tournamentId: string, after: number): Promise<EventPollResponse>;
  tournamentStore(): {
    loadSnapshot(snapshot: TournamentSnapshot): void;
    /** What the screens show while no snapshot is in: why the last load failed, or null. */
    setLoadError?(message: string | null): void;
  };
  authStore(): ActiveSession;
  realtime: Pick<
    Realtime,
    | 'subscribeTournament'
    | 'configureEventPolling'
    | 'configureSnapshotReload'
    | 'stopEventPolling'
    | 'disconnectEcho'
  >;
  /** When given, a result that arrives by events reads the league tables again. */
  leagueTables?: LeagueTableSync;
  /** The pause between failed loads; its `wake` cuts the pause short. */
  retryWait?: { wait: Wait; wake(): void };
  /**
   * Shows the device's kept copy of the tournament while the server cannot be reached, unless
   * the store holds the tournament already; `isCurrent` tells whether the run still wants it.
   */
  restoreDeviceCopy?(tournamentId: string, isCurrent: () => boolean): Promise<unknown>;
}

export interface StartTournamentSync {
  (
    sanctumToken: string | null | undefined,
    tournamentId: string | null | undefined,
  ): (() => void) | undefined;
  /**
   * Loads again at once (a "Retry" button): ends the running load's pause between tries, or
   * starts a load again after one that gave up.
   */
  retryNow(): void;
  /**
   * Loads the active tournament again and restarts its live updates, for a caller that stopped
   * them and then could not end the session.
   */
  restartLiveUpdates(): void;
}

export function createTournamentSync(deps: TournamentSyncDeps): StartTournamentSync {
  const tearDown = () => {
    deps.realtime.stopEventPolling();
    deps.realtime.disconnectEcho();
  };
  const retryWait = deps.retryWait ?? wakeableWait();
  let restartActive: (() => void) | null = null;
  let retryActive: (() => void) | null = null;

  const start = (
    sanctumToken: string | null | undefined,
    tournamentId: string | null | undefined,
  ): (() => void) | undefined => {
    if (!sanctumToken || !tournamentId) {
      restartActive = null;
      retryActive = null;
      tearDown();
      return undefined;
    }

    let cancelled = false;
    // Late results are dropped once the run was cleaned up, and also when another tournament
    // became active before the clean-up ran.
    const isCurrent = () => !cancelled && deps.authStore().tournamentId === tournamentId;

    // One table refresh at a time; results that arrive meanwhile ask for one more after it.
    let refreshing = false;
    let refreshAgain = false;
    const refreshTables = async (tables: LeagueTableSync) => {
      if (refreshing) {
        refreshAgain = true;
        return;
      }
      refreshing = true;
      try {
        do {
          refreshAgain = false;
          const fresh = await tables.readTables(tournamentId);
          if (!isCurrent()) return;
          tables.replaceTables(tournamentId, fresh);
        } while (refreshAgain && isCurrent());
      } catch {
        // Background work: the tables catch up with the next read or snapshot.
      } finally {
        refreshing = false;
      }
    };
    let stopWatchingResults: (() => void) | undefined;

    // One page of events; the realtime layer folds them in, in cursor order.
    const poll = async (after: number): Promise<EventPollResponse> => {
      const answer = await deps.pollEvents(tournamentId, after);
      // A page in flight when the tournament changed must not reach the new one's store.
      return isCurrent() ? answer : { events: [], newCursor: after };
    };

    const fetchSnapshot = async () => {
      const snapshot = await deps.getTournamentSnapshot(tournamentId);
      if (!isCurrent()) return null;
      deps.tournamentStore().loadSnapshot(snapshot);
      deps.authStore().setEventCursor(snapshot.latestEventCursor);
      return snapshot;
    };

    const load = async () => {
      const snapshot = await fetchSnapshot();
      if (!snapshot) return;

      const { tournament } = snapshot;
      await deps.authStore().setCurrentTournamentName(tournament.name);
      if (!isCurrent()) return;
      await deps.authStore().setCurrentTournamentSummary({
        playerCount: tournament.participants.length,
        groupCount: tournament.groups.length,
        gameType: tournament.config.gameType,
        legsToWin: tournament.config.groupStageConfig.legsToWin,
      });
      if (!isCurrent()) return;

      const tables = deps.leagueTables;
      if (tables) stopWatchingResults = tables.watchResults(() => void refreshTables(tables));
      deps.realtime.subscribeTournament(tournamentId);
      deps.realtime.configureEventPolling(poll, SYNC_POLL_INTERVAL_MS);
      deps.realtime.configureSnapshotReload(async () => void (await fetchSnapshot()));
    };

    // Background work: a failed load (no server yet, a failed storage write) is tried again, with
    // growing pauses, until it works or the session changes. A failure no retry can mend (the
    // tournament is gone, the answer cannot be read) ends the tries; "Retry" starts them again.
    let loading = false;
    let gaveUp = false;
    let restored = false;
    const loadUntilDone = async () => {
      if (loading) return;
      loading = true;
      gaveUp = false;
      let hopeless = false;
      try {
        await retryUntilDone(
          async () => {
            try {
              await load();
            } catch (error) {
              const failure = describeLoadFailure(error);
              hopeless = !failure.retry;
              if (isCurrent()) deps.tournamentStore().setLoadError?.(failure.message);
              // No server for now: the copy this device kept stands in, marked as not live.
              if (failure.retry && !restored && deps.restoreDeviceCopy) {
                restored = true;
                await deps.restoreDeviceCopy(tournamentId, isCurrent).catch(() => undefined);
              }
              throw error;
            }
          },
          { keepGoing: () => isCurrent() && !hopeless, wait: retryWait.wait },
        );
        gaveUp = hopeless;
      } finally {
        loading = false;
      }
    };
    deps.tournamentStore().setLoadError?.(null);
    void loadUntilDone();
    const restart = () => {
      stopWatchingResults?.();
      stopWatchingResults = undefined;
      // A load still pausing between tries goes on at once; otherwise a new one starts.
      if (loading) retryWait.wake();
      else void loadUntilDone();
    };
    restartActive = restart;
    // A load still trying is woken by the shared pause; one that gave up starts again.
    const retry = () => {
      if (gaveUp && isCurrent()) void loadUntilDone();
    };
    retryActive = retry;

    return () => {
      cancelled = true;
      if (restartActive === restart) restartActive = null;
      if (retryActive === retry) retryActive = null;
      stopWatchingResults?.();
      tearDown();
    };
  };

  return Object.assign(start, {
    retryNow: () => {
      retryWait.wake();
      retryActive?.();
    },
    restartLiveUpdates: () => restartActive?.(),
  });
}

/**
 * Loads the active tournament and starts its live updates with the wired services; returns the
 * clean-up that stops them, or nothing when there is no active session.
 */
export const startTournamentSync: StartTournamentSync = Object.assign(
  (sanctumToken: string | null | undefined, tournamentId: string | null | undefined) =>
    appDeps().tournamentSync(sanctumToken, tournamentId),
  {
    retryNow: () => appDeps().tournamentSync.retryNow(),
    restartLiveUpdates: () => appDeps().tournamentSync.restartLiveUpdates(),
  },
);
