/*
 * Holds the working state of the creator dashboard in a vanilla zustand store and runs its
 * network, session and navigation work through injected functions. Refreshing fills the lists and
 * the selection, and the other actions patch the same state as their answers arrive. Overlapping
 * work is kept apart in three ways: a counter lets only the newest refresh write, fields holding
 * an id or a flag block a second run of the same action, and a player history is kept only while
 * its player is still selected. Deleting or removing passes through a confirmation prompt first.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { TabTarget } from '@/components/navigation/tabTargets';
import type {
  CreatorPlayer,
  CreatorPlayerHistory,
  CreatorTournamentHistory,
  CreatorTournamentSummary,
  CreatorUser,
  JoinResponse,
} from '@/domain';
import type { ConfirmOptions } from '@/platform/alerts';
import type { SaveSessionInput } from '@/stores/useAuthStore';
import { sessionFromJoin } from '@/stores/useAuthStore.sessions';

import { chooseSelection, NOTICE_MS, type ShownTournament } from './dashboardModel';

/**
 * A refusal arrives as a normal answer with accepted false, while transport failures are thrown,
 * so callers have to handle both. The two optional fields may be missing, and the actions below
 * fall back to their own text or id.
 */
export interface DashboardActionResult {
  accepted: boolean;
  reason?: string;
  tournamentId?: string;
}

export interface DashboardDeps {
  getCreatorMe(): Promise<CreatorUser>;
  getCreatorTournaments(): Promise<CreatorTournamentSummary[]>;
  getCreatorPlayers(): Promise<CreatorPlayer[]>;
  getCreatorTournamentHistory(): Promise<CreatorTournamentHistory>;
  getCreatorPlayerHistory(playerId: string): Promise<CreatorPlayerHistory>;
  openCreatorTournament(tournamentId: string): Promise<JoinResponse>;
  deleteCreatorTournament(tournamentId: string): Promise<DashboardActionResult>;
  createCreatorPlayer(name: string): Promise<CreatorPlayer>;
  removeCreatorPlayer(playerId: string): Promise<DashboardActionResult>;
  logoutCreator(): Promise<void>;
  creatorReason(error: unknown): string;
  /** The HTTP status of a failure that carries an answer. */
  errorStatus(error: unknown): number | undefined;

  creatorToken(): string | null;
  setUser(user: CreatorUser): Promise<void>;
  clearCreatorSession(): Promise<void>;
  saveSession(input: SaveSessionInput): Promise<void>;
  switchTournament(tournamentId: string): Promise<void>;
  removeTournamentSession(tournamentId: string): Promise<void>;
  clearActiveSession(): Promise<void>;
  stopEventPolling(): void;
  disconnectEcho(): void;
  /** Brings live updates back after they were stopped for a sign-out that then failed. */
  restartLiveUpdates(): void;

  replaceWithTab(target: TabTarget): void;
  alert(title: string, message?: string): void;
  confirm(options: ConfirmOptions): void;
  /**
   * The handle is opaque here: it is only stored and given back to clearTimer. A null handle would
   * be read as no timer running.
   */
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

/**
 * The fields opening, deleting and removing hold the id of the item being worked on and null when
 * idle, so they both mark that item and act as locks.
 */
export interface DashboardState {
  tournaments: CreatorTournamentSummary[];
  players: CreatorPlayer[];
  selectedPlayerId: string | null;
  playerHistory: CreatorPlayerHistory | null;
  tournamentHistory: CreatorTournamentHistory | null;
  newPlayerName: string;
  adding: boolean;
  opening: string | null;
  deleting: string | null;
  removing: string | null;
  notice: string | null;
  refreshing: boolean;
}

export const INITIAL_DASHBOARD_STATE: DashboardState = {
  tournaments: [],
  players: [],
  selectedPlayerId: null,
  playerHistory: null,
  tournamentHistory: null,
  newPlayerName: '',
  adding: false,
  opening: null,
  deleting: null,
  removing: null,
  notice: null,
  refreshing: false,
};

const SESSION_REQUIRED =
  'The backend owner-open endpoint is not available yet. Once it is deployed, tapping a creator-owned tournament here will open it directly as Owner.';

/**
 * The creator dashboard's state and actions, owned by one open screen. After `dispose` late
 * results change nothing on screen.
 */
export function createDashboardStore(deps: DashboardDeps) {
  const store: StoreApi<DashboardState> = createStore<DashboardState>()(() => ({
    ...INITIAL_DASHBOARD_STATE,
  }));
  let disposed = false;
  let noticeTimer: unknown = null;

  const get = () => store.getState();
  // Every state write inside the store goes through here, so disposing silences all of them at
  // once.
  const set = (patch: Partial<DashboardState>) => {
    if (!disposed) store.setState(patch);
  };
  // Shapes a failure like a history with a single error entry, so it can sit in the same state
  // fields as a loaded one.
  const errorRecord = (error: unknown) => ({ history: [{ error: deps.creatorReason(error) }] });

  /** A history that arrives once another player is selected is dropped: it is not theirs. */
  async function loadPlayerHistory(
    playerId: string,
    onError: (error: unknown) => void,
  ): Promise<void> {
    // The selection is compared after the await, on success and on failure alike. If A is
    // requested and B is selected before A answers, A's history and A's error are both discarded.
    // Callers therefore have to set selectedPlayerId before calling.
    try {
      const history = await deps.getCreatorPlayerHistory(playerId);
      if (get().selectedPlayerId === playerId) set({ playerHistory: history });
    } catch (error) {
      if (get().selectedPlayerId === playerId) onError(error);
    }
  }

  function setNotice(text: string) {
    // Repeating the text already shown neither restarts nor extends its timer. The disposed check
    // also keeps a late action from starting a timer that nobody would clear.
    if (disposed || get().notice === text) return;
    // Without this the earlier notice's timer would fire during the new notice and blank it too
    // soon.
    if (noticeTimer !== null) deps.clearTimer(noticeTimer);
    set({ notice: text });
    noticeTimer = deps.setTimer(() => {
      noticeTimer = null;
      set({ notice: null });
    }, NOTICE_MS);
  }

  // Each refresh supersedes the ones before it: lists an older one read may be older than what
  // the screen has since been given (a player just added).
  let latestRefresh = 0;

  async function refresh(): Promise<void> {
    const token = deps.creatorToken();
    if (!token) return;
    // Taken before the first await so that order of starting decides. If refresh 1 is still
    // waiting when refresh 2 starts, latestRefresh is 2 and every later setFresh of refresh 1 does
    // nothing.
    const mine = ++latestRefresh;
    const setFresh = (patch: Partial<DashboardState>) => {
      if (mine === latestRefresh) set(patch);
    };
    setFresh({ refreshing: true });
    try {
      const user = await deps.getCreatorMe();
      // A sign-out while the call ran must not write the user back without a token.
      if (deps.creatorToken() === token) await deps.setUser(user);

      // Both lists must arrive before either is stored; if one request rejects, control goes to
      // the outer catch and the old lists stay.
      const [tournaments, players] = await Promise.all([
        deps.getCreatorTournaments(),
        deps.getCreatorPlayers(),
      ]);
      setFresh({ tournaments });
      setFresh({ players });

      // This has its own catch so that a failed tournament history becomes an error entry and the
      // player selection below still runs.
      try {
        setFresh({ tournamentHistory: await deps.getCreatorTournamentHistory() });
      } catch (error) {
        setFresh({ tournamentHistory: errorRecord(error) });
      }

      // The writes below use plain set, so a superseded refresh has to stop here or it could move
      // the selection using an old player list.
      if (mine !== latestRefresh) return;
      const selected = chooseSelection(get().selectedPlayerId, players);
      set({ selectedPlayerId: selected });
      if (selected === null) set({ playerHistory: null });
      else await loadPlayerHistory(selected, (error) => set({ playerHistory: errorRecord(error) }));
    } catch {
      // A refresh is background work: a failure leaves the lists as they were.
    } finally {
      // Only the newest refresh lowers the flag, so it stays up while a newer one is still
      // running.
      setFresh({ refreshing: false });
    }
  }

  async function openTournament(shown: ShownTournament): Promise<void> {
    if (get().opening !== null) return;
    set({ opening: shown.id });
    try {
      const answer = await deps.openCreatorTournament(shown.id);
      // The access code comes after the spread, so the value from the shown tournament wins over
      // one in the session built from the answer.
      await deps.saveSession({ ...sessionFromJoin(answer), accessCode: shown.accessCode });
      deps.replaceWithTab('/(tabs)');
    } catch (error) {
      // Reached when the open request fails and also when saving the session or navigating throws.
      await openFallback(shown, error);
    } finally {
      set({ opening: null });
    }
  }

  async function openFallback(shown: ShownTournament, error: unknown): Promise<void> {
    // A tournament with a stored session can still be entered by switching to it, so the original
    // error is not reported in this branch. With a 404, a saved tournament switches, and an
    // unsaved one gets the session message below.
    if (shown.saved) {
      try {
        await deps.switchTournament(shown.id);
        deps.replaceWithTab('/(tabs)');
        return;
      } catch (switchError) {
        deps.alert('Open tournament failed', deps.creatorReason(switchError));
        return;
      }
    }
    const status = deps.errorStatus(error);
    if (status === 404 || status === 405)
      deps.alert('Tournament session required', SESSION_REQUIRED);
    else deps.alert('Open tournament failed', deps.creatorReason(error));
  }

  function confirmDeleteTournament(shown: ShownTournament): void {
    if (get().opening !== null || get().deleting !== null) return;
    deps.confirm({
      title: 'Delete tournament',
      message: `Delete ${shown.name}? This permanently removes the tournament from your creator workspace.`,
      confirmLabel: 'Delete tournament',
      onConfirm: () => void handleDeleteTournament(shown),
    });
  }

  async function handleDeleteTournament(shown: ShownTournament): Promise<void> {
    // Checked again because the prompt answers later, when another deletion may already have
    // begun.
    if (get().deleting !== null) return;
    set({ deleting: shown.id });
    try {
      const result = await deps.deleteCreatorTournament(shown.id);
      if (!result.accepted) {
        deps.alert(
          'Delete tournament failed',
          result.reason || 'The backend rejected this delete request.',
        );
        return;
      }
      const deletedId = result.tournamentId || shown.id;
      await deps.removeTournamentSession(deletedId);
      // The list is read again after the awaits, so changes made meanwhile are kept.
      set({ tournaments: get().tournaments.filter((entry) => entry.id !== deletedId) });
      setNotice(`${shown.name} deleted`);
    } catch (error) {
      deps.alert('Delete tournament failed', deps.creatorReason(error));
    } finally {
      set({ deleting: null });
    }
  }

  async function addPlayer(): Promise<void> {
    const name = get().newPlayerName.trim();
    if (!name || get().adding) return;
    set({ adding: true });
    try {
      const player = await deps.createCreatorPlayer(name);
      // The returned player goes first and any entry with the same id is dropped: a list of a, b
      // with b returned becomes b, a. Clearing the history keeps the previous player's from
      // appearing under the new one. The typed name is emptied only on success, so a failed
      // attempt can be repeated.
      set({
        players: [player, ...get().players.filter((entry) => entry.id !== player.id)],
        selectedPlayerId: player.id,
        playerHistory: null,
        newPlayerName: '',
      });
      // Not awaited, so the adding flag clears without waiting for the history.
      void loadPlayerHistory(player.id, () => {
        // Shown empty; the next refresh tries again.
      });
    } catch (error) {
      deps.alert('Player library', deps.creatorReason(error));
    } finally {
      set({ adding: false });
    }
  }

  function confirmRemovePlayer(player: CreatorPlayer): void {
    if (get().removing !== null) return;
    deps.confirm({
      title: 'Remove player',
      message: `Remove ${player.name} from your creator player library?`,
      confirmLabel: 'Remove',
      onConfirm: () => void handleRemovePlayer(player),
    });
  }

  async function handleRemovePlayer(player: CreatorPlayer): Promise<void> {
    if (get().removing !== null) return;
    set({ removing: player.id });
    try {
      const result = await deps.removeCreatorPlayer(player.id);
      if (!result.accepted) {
        deps.alert('Player library', result.reason || 'Remove player failed.');
        return;
      }
      const players = get().players.filter((entry) => entry.id !== player.id);
      set({ players });
      if (get().selectedPlayerId === player.id) {
        // Selection falls to the first remaining player: removing the selected a from a, b, c
        // selects b, and removing the last one gives null.
        const next = players[0]?.id ?? null;
        set({ selectedPlayerId: next, playerHistory: null });
        if (next !== null) {
          await loadPlayerHistory(next, () => {
            // Shown empty; the refresh that the new selection starts tries again.
          });
        }
      } else if (players.length === 0) {
        set({ playerHistory: null });
      }
      setNotice('Removal complete');
    } catch (error) {
      deps.alert('Player library', deps.creatorReason(error));
    } finally {
      set({ removing: null });
    }
  }

  async function selectPlayer(playerId: string): Promise<void> {
    // The selection has to be set first, because loadPlayerHistory drops answers for a player who
    // is not selected.
    set({ selectedPlayerId: playerId });
    await loadPlayerHistory(playerId, (error) =>
      deps.alert('Player history', deps.creatorReason(error)),
    );
  }

  async function logout(): Promise<void> {
    try {
      await deps.logoutCreator();
    } catch {
      // Signing out goes on without the server.
    }
    try {
      deps.stopEventPolling();
      deps.disconnectEcho();
      try {
        await deps.clearActiveSession();
      } catch (error) {
        // The active session is still needed after a failed clear, so live updates resume.
        // Rethrowing skips clearing the creator session and the navigation.
        deps.restartLiveUpdates();
        throw error;
      }
      // Clearing the active session empties the tournament store by itself.
      await deps.clearCreatorSession();
      deps.replaceWithTab('/(tabs)/explore');
    } catch {
      // A failed storage write leaves the creator signed in; pressing again retries.
    }
  }

  function dispose(): void {
    // Set first so that nothing still running can write state afterwards; requests under way are
    // not cancelled.
    disposed = true;
    if (noticeTimer !== null) deps.clearTimer(noticeTimer);
    noticeTimer = null;
  }

  return {
    store,
    refresh,
    openTournament,
    confirmDeleteTournament,
    addPlayer,
    confirmRemovePlayer,
    selectPlayer,
    logout,
    setNewPlayerName: (text: string) => set({ newPlayerName: text }),
    setNotice,
    dispose,
  };
}

export type DashboardStore = ReturnType<typeof createDashboardStore>;
