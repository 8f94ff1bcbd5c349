// Players on the Home tab: the creator's library, the player sheets and their fields, and the
// actions that add, copy and exclude players.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type {
  ActionResult,
  importPlayersFromTournament,
  removeTournamentParticipant,
} from '@/services/tournamentApi';

import type { HomeLoaders } from '../../homeLoaders';
import type { BusyAction, LibraryPlayer } from '../../homeTypes';
import { reloadAfterAccepted, reloadAfterSetupChange } from '../reloads';
import type { SectionDeps } from '../sectionDeps';
import {
  ADD_PLAYER_UNKNOWN_MESSAGE,
  addPlayerFailureMessage,
  generatePlayerName,
  importedMessage,
  importFailureMessage,
} from './playerSetupModel';

/**
 * The sibling actions share these deps: each takes its reloads from loaders before its request,
 * and the busy marker is set through a callback because another store holds it.
 */
export interface PlayersDeps extends SectionDeps {
  loaders: Pick<HomeLoaders, 'setupReloads'>;
  /** The tab's one action marker, shared with the tournament and knockout starts. */
  setBusyAction(action: BusyAction): void;
  /** Adds a player, trying each way the server may take it. */
  addPlayer(input: {
    tournamentId: string;
    name: string;
    creatorPlayerId?: string;
  }): Promise<ActionResult>;
  importPlayersFromTournament: typeof importPlayersFromTournament;
  removeTournamentParticipant: typeof removeTournamentParticipant;
}

/**
 * Stands in for the accepted text when the reloads also give up, so the alert reads as this
 * sentence followed by "The list could not be reloaded."
 */
const PLAYER_MAYBE_ADDED = 'The server did not answer, so the player may have been added.';

export interface PlayersState {
  libraryPlayers: readonly LibraryPlayer[];
  libraryLoading: boolean;
  playersSheetVisible: boolean;
  copySheetVisible: boolean;
  librarySheetVisible: boolean;
  newPlayerName: string;
  playerSearch: string;
  copyAccessCode: string;
  copyPin: string;
  copyBusy: boolean;
  /**
   * Id of the participant whose removal is being sent or reloaded, null when there is none. It has
   * room for one id.
   */
  excludingParticipantId: string | null;
}

export const INITIAL_PLAYERS_STATE: PlayersState = {
  libraryPlayers: [],
  libraryLoading: false,
  playersSheetVisible: false,
  copySheetVisible: false,
  librarySheetVisible: false,
  newPlayerName: '',
  playerSearch: '',
  copyAccessCode: '',
  copyPin: '',
  copyBusy: false,
  excludingParticipantId: null,
};

export type PlayersStore = ReturnType<typeof createPlayersStore>;

/** The players section of one tournament. */
export function createPlayersStore(deps: PlayersDeps) {
  const { view } = deps;
  // The spread gives this store an object of its own, so the exported initial state stays as it
  // is.
  const store: StoreApi<PlayersState> = createStore<PlayersState>()(() => ({
    ...INITIAL_PLAYERS_STATE,
  }));
  const set = (patch: Partial<PlayersState>) => store.setState(patch);
  const get = () => store.getState();

  // Sends one add request, then keeps the shared marker busy until the reload has an outcome. An
  // accepted answer and a missing answer both go on to the reload; a refusal or an error ends with
  // an alert.
  async function addPlayerByName(name: string, creatorPlayerId?: string): Promise<void> {
    const trimmed = name.trim();
    const { tournamentId } = view;
    // A blank name is allowed when a library player's id comes with it. "  " without an id returns
    // silently, before the marker is touched.
    if (!tournamentId || (trimmed === '' && !creatorPlayerId)) return;
    // Taken before the request, because the group refresh depends on how many groups were set up
    // as the action began.
    const reloads = deps.loaders.setupReloads();
    deps.setBusyAction('player');
    try {
      const result = await deps.addPlayer({ tournamentId, name: trimmed, creatorPlayerId });
      if (result.unanswered) {
        // It may have been added: only the reloaded list can tell, and "Add" waits for it.
        deps.alert('Add player', ADD_PLAYER_UNKNOWN_MESSAGE);
      } else if (!result.accepted) {
        // A refusal changed nothing on the server, so there is no reload. The typed name stays for
        // another try, and the finally block still clears the marker.
        deps.alert('Add player failed', result.reason);
        return;
      } else {
        // Cleared only on a definite yes. After an unanswered request the name stays in the field.
        set({ newPlayerName: '' });
      }
      const accepted = result.unanswered ? PLAYER_MAYBE_ADDED : 'The player was added.';
      // Awaited so that the marker outlasts the reload; clearing it earlier would let the same
      // player be sent again before the list shows the first. "Retry" in the alert repeats just
      // the reload, not the add.
      await reloadAfterAccepted(deps, { title: 'Add player', accepted }, () =>
        reloadAfterSetupChange(reloads),
      );
    } catch (error) {
      deps.alert('Add player failed', addPlayerFailureMessage(error), [
        { text: 'Close', style: 'cancel' },
      ]);
    } finally {
      deps.setBusyAction(null);
    }
  }

  /** True when the players were copied; false (after an alert, if it tried) otherwise. */
  async function importPlayersByAccessCode(): Promise<boolean> {
    // The code is compared in capitals without outer spaces, so " ab12 " is sent as "AB12". The
    // PIN is only trimmed.
    const sourceAccessCode = get().copyAccessCode.trim().toUpperCase();
    const sourcePin = get().copyPin.trim();
    const { tournamentId } = view;
    // Returns false without an alert and without setting copyBusy, since nothing was sent.
    if (!tournamentId || sourceAccessCode === '' || sourcePin === '') {
      return false;
    }
    const reloads = deps.loaders.setupReloads();
    set({ copyBusy: true });
    try {
      const { imported } = await deps.importPlayersFromTournament({
        tournamentId,
        sourceAccessCode,
        sourcePin,
      });
      // Emptied as soon as the server has copied the players, before the reload. In the catch path
      // both fields keep their text, so it can be corrected.
      set({ copyAccessCode: '', copyPin: '' });
      deps.alert('Players imported', importedMessage(imported.length));
      await reloadAfterAccepted(
        deps,
        { title: 'Players imported', accepted: 'The players were copied.' },
        () => reloadAfterSetupChange(reloads),
      );
      // True reports the copy, not the reload: it is also returned when the reload gave up or
      // another tournament became active.
      return true;
    } catch (error) {
      deps.alert('Import failed', importFailureMessage(error));
      return false;
    } finally {
      set({ copyBusy: false });
    }
  }

  // Sends the removal and reloads. The tournament id is the one captured when the question was
  // asked, not one read again after the answer.
  async function removeParticipant(tournamentId: string, participantId: string) {
    if (!view.tournamentId) return;
    const reloads = deps.loaders.setupReloads();
    set({ excludingParticipantId: participantId });
    try {
      const result = await deps.removeTournamentParticipant({ tournamentId, participantId });
      // A refusal arrives as a normal result with its reason, while a failed call throws and is
      // handled in the catch below.
      if (!result.accepted) {
        deps.alert('Exclude player failed', result.reason);
        return;
      }
      await reloadAfterAccepted(
        deps,
        { title: 'Exclude player', accepted: 'The player was excluded.' },
        () => reloadAfterSetupChange(reloads),
      );
    } catch (error) {
      deps.alert('Exclude player failed', deps.errorMessage(error));
    } finally {
      set({ excludingParticipantId: null });
    }
  }

  /** Asks first; "Exclude" removes the participant from the tournament. */
  function excludeParticipant(participantId: string, name: string): void {
    const { tournamentId } = view;
    if (!tournamentId) return;
    deps.confirm({
      title: 'Exclude player',
      message: `Remove ${name} from this tournament?`,
      confirmLabel: 'Exclude',
      // The promise can be dropped here because removeParticipant turns refusals and failed
      // requests into alerts itself.
      onConfirm: () => void removeParticipant(tournamentId, participantId),
    });
  }

  return {
    store,
    setLibrary: (libraryPlayers: readonly LibraryPlayer[]) => set({ libraryPlayers }),
    setLibraryLoading: (libraryLoading: boolean) => set({ libraryLoading }),
    showPlayersSheet: (playersSheetVisible: boolean) => set({ playersSheetVisible }),
    showCopySheet: (copySheetVisible: boolean) => set({ copySheetVisible }),
    showLibrarySheet: (librarySheetVisible: boolean) => set({ librarySheetVisible }),
    setNewPlayerName: (newPlayerName: string) => set({ newPlayerName }),
    setPlayerSearch: (playerSearch: string) => set({ playerSearch }),
    setCopyAccessCode: (copyAccessCode: string) => set({ copyAccessCode }),
    setCopyPin: (copyPin: string) => set({ copyPin }),
    addPlayerByName,
    // Takes the same path as a typed name, including the busy marker and the reload.
    addGeneratedPlayer: () => addPlayerByName(generatePlayerName()),
    importPlayersByAccessCode,
    excludeParticipant,
  };
}
