import { create, type StoreApi, type UseBoundStore } from 'zustand';

import type {
  BoardId,
  EventCursor,
  GroupId,
  KnockoutPreview,
  LeagueTable,
  Match,
  MatchId,
  StoredEvent,
  Tournament,
  TournamentSnapshot,
} from '@/domain';
import {
  appStateFromSnapshot,
  applyEvent,
  foldNewEvents,
  initialAppState,
  mergeSetupState,
  type AppState,
  type SetupState,
} from '@/rules/reducer';

export interface TournamentStoreState {
  appState: AppState;
  knockoutPreview: KnockoutPreview | null;
  isLoading: boolean;
  error: string | null;
  /**
   * The state is the copy this device kept, loaded while the server could not be reached: not
   * live until a snapshot from the server replaces it.
   */
  fromDevice: boolean;

  /** Replaces the state by the snapshot; the preview survives only a knockout-stage snapshot. */
  loadSnapshot(snapshot: TournamentSnapshot): void;
  /** Shows the device's kept copy while the server cannot be reached; the load error stays. */
  loadDeviceCopy(snapshot: TournamentSnapshot): void;
  /** Merges the tournament a setup save returned. */
  replaceSetupState(setup: SetupState): void;
  /** Folds the event in when its id is above the cursor; otherwise nobody is told. */
  dispatch(event: StoredEvent): void;
  /**
   * Folds the new events of the list in order and tells observers once. True when one of them
   * could not be followed and only a snapshot sets the copy right.
   */
  dispatchBatch(events: readonly StoredEvent[]): boolean;
  reset(): void;
  setKnockoutPreview(preview: KnockoutPreview | null): void;
  /** Why the last snapshot load failed, for screens that have no tournament to show yet. */
  setLoadError(message: string | null): void;

  getTournament(): Tournament | null;
  getMatch(matchId: MatchId): Match | undefined;
  getAllMatches(): Match[];
  getLeagueTable(groupId: GroupId): LeagueTable;
  getMatchesForGroup(groupId: GroupId): Match[];
  getMatchesForBoard(boardId: BoardId): Match[];
  getEventCursor(): EventCursor;
}

export type TournamentStore = UseBoundStore<StoreApi<TournamentStoreState>>;

const NO_ENTRIES: LeagueTable = Object.freeze([]) as unknown as LeagueTable;

export function createTournamentStore(): TournamentStore {
  // The copy the state was last built from: readers that shared one read each load it, and the
  // second load would only redraw every screen.
  let loaded: { snapshot: TournamentSnapshot; appState: AppState } | null = null;
  return create<TournamentStoreState>()((set, get) => ({
    appState: initialAppState,
    knockoutPreview: null,
    isLoading: false,
    error: null,
    fromDevice: false,

    loadSnapshot: (snapshot) => {
      const store = get();
      const knockoutPreview =
        snapshot.tournament.stage === 'KnockoutStage' ? store.knockoutPreview : null;
      const unchanged =
        loaded?.snapshot === snapshot &&
        loaded.appState === store.appState &&
        knockoutPreview === store.knockoutPreview &&
        !store.isLoading &&
        store.error === null &&
        !store.fromDevice;
      if (unchanged) return;
      const appState = appStateFromSnapshot(snapshot);
      loaded = { snapshot, appState };
      set({ appState, knockoutPreview, isLoading: false, error: null, fromDevice: false });
    },

    loadDeviceCopy: (snapshot) => {
      loaded = null;
      set({
        appState: appStateFromSnapshot(snapshot),
        knockoutPreview: null,
        isLoading: false,
        fromDevice: true,
      });
    },

    replaceSetupState: (setup) =>
      set((store) => ({ appState: mergeSetupState(store.appState, setup) })),

    dispatch: (event) => {
      const { appState } = get();
      if (event.id <= appState.eventCursor) return;
      set({ appState: applyEvent(appState, event) });
    },

    dispatchBatch: (events) => {
      const { appState } = get();
      const { state: next, needsSnapshot } = foldNewEvents(appState, events);
      if (next !== appState) set({ appState: next });
      return needsSnapshot;
    },

    reset: () =>
      set({
        appState: initialAppState,
        knockoutPreview: null,
        isLoading: false,
        error: null,
        fromDevice: false,
      }),

    setKnockoutPreview: (preview) => set({ knockoutPreview: preview }),

    setLoadError: (message) => {
      if (get().error !== message) set({ error: message });
    },

    getTournament: () => get().appState.tournament,
    getMatch: (matchId) => get().appState.matches.get(matchId),
    getAllMatches: () => [...get().appState.matches.values()],
    getLeagueTable: (groupId) => {
      const tables = get().appState.leagueTables;
      return Object.prototype.hasOwnProperty.call(tables, groupId) ? tables[groupId] : NO_ENTRIES;
    },
    getMatchesForGroup: (groupId) =>
      get()
        .getAllMatches()
        .filter((m) => m.groupId === groupId),
    getMatchesForBoard: (boardId) =>
      get()
        .getAllMatches()
        .filter((m) => m.boardId === boardId),
    getEventCursor: () => get().appState.eventCursor,
  }));
}

/** The device's copy of the active tournament; lives for the whole run and is never persisted. */
export const useTournamentStore: TournamentStore = createTournamentStore();
