// Players on the Home tab: the creator's library, the player sheets and their fields, and the
// actions that add, copy and exclude players.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { TournamentSnapshot } from '@/domain';
import type { AlertButton, ConfirmOptions } from '@/platform/alerts';
import type {
  ActionResult,
  importPlayersFromTournament,
  removeTournamentParticipant,
} from '@/services/tournamentApi';

import type { BusyAction, LibraryPlayer } from '../../homeTypes';
import { reloadAfterSetupChange } from '../reloads';

import {
  ADD_PLAYER_UNKNOWN_MESSAGE,
  addPlayerFailureMessage,
  generatePlayerName,
  importedMessage,
  importFailureMessage,
} from './playerSetupModel';

/** What the player actions read of the tab. */
export interface PlayersTab {
  tournamentId: string | null;
  reloadSnapshot(): Promise<TournamentSnapshot>;
  refreshSetupAssignments(): Promise<void>;
  /** The tab's one action marker, shared with the tournament and knockout starts. */
  setBusyAction(action: BusyAction): void;
}

export interface PlayersDeps {
  /** Adds a player, trying each way the server may take it. */
  addPlayer(input: {
    tournamentId: string;
    name: string;
    creatorPlayerId?: string;
  }): Promise<ActionResult>;
  importPlayersFromTournament: typeof importPlayersFromTournament;
  removeTournamentParticipant: typeof removeTournamentParticipant;
  alert(title: string, message?: string, buttons?: readonly AlertButton[]): void;
  confirm(options: ConfirmOptions): void;
  errorMessage(error: unknown): string;
  /** The tab as it stands when an action begins; the action keeps what it read. */
  tab(): PlayersTab;
  /** Runs `reload` until one works, while `tournamentId` stays active. */
  reloadUntilShown(tournamentId: string, reload: () => Promise<unknown>): Promise<boolean>;
}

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

export type PlayersController = ReturnType<typeof createPlayersController>;

export function createPlayersController(deps: PlayersDeps) {
  const store: StoreApi<PlayersState> = createStore<PlayersState>()(() => ({
    ...INITIAL_PLAYERS_STATE,
  }));
  const set = (patch: Partial<PlayersState>) => store.setState(patch);
  const get = () => store.getState();

  async function addPlayerByName(name: string, creatorPlayerId?: string): Promise<void> {
    const trimmed = name.trim();
    const tab = deps.tab();
    const { tournamentId } = tab;
    if (!tournamentId || (trimmed === '' && !creatorPlayerId)) return;
    tab.setBusyAction('player');
    try {
      const result = await deps.addPlayer({ tournamentId, name: trimmed, creatorPlayerId });
      if (result.unanswered) {
        // It may have been added: only the reloaded list can tell, and "Add" waits for it.
        deps.alert('Add player', ADD_PLAYER_UNKNOWN_MESSAGE);
      } else if (!result.accepted) {
        deps.alert('Add player failed', result.reason);
        return;
      } else {
        set({ newPlayerName: '' });
      }
      await deps.reloadUntilShown(tournamentId, () => reloadAfterSetupChange(tab));
    } catch (error) {
      deps.alert('Add player failed', addPlayerFailureMessage(error), [
        { text: 'Close', style: 'cancel' },
      ]);
    } finally {
      tab.setBusyAction(null);
    }
  }

  /** True when the players were copied; false (after an alert, if it tried) otherwise. */
  async function importPlayersByAccessCode(): Promise<boolean> {
    const sourceAccessCode = get().copyAccessCode.trim().toUpperCase();
    const sourcePin = get().copyPin.trim();
    const tab = deps.tab();
    const { tournamentId } = tab;
    if (!tournamentId || sourceAccessCode === '' || sourcePin === '') return false;
    set({ copyBusy: true });
    try {
      const { imported } = await deps.importPlayersFromTournament({
        tournamentId,
        sourceAccessCode,
        sourcePin,
      });
      set({ copyAccessCode: '', copyPin: '' });
      deps.alert('Players imported', importedMessage(imported.length));
      await deps.reloadUntilShown(tournamentId, () => reloadAfterSetupChange(tab));
      return true;
    } catch (error) {
      deps.alert('Import failed', importFailureMessage(error));
      return false;
    } finally {
      set({ copyBusy: false });
    }
  }

  async function removeParticipant(tab: PlayersTab, tournamentId: string, participantId: string) {
    set({ excludingParticipantId: participantId });
    try {
      const result = await deps.removeTournamentParticipant({ tournamentId, participantId });
      if (!result.accepted) deps.alert('Exclude player failed', result.reason);
      else await reloadAfterSetupChange(tab);
    } catch (error) {
      deps.alert('Exclude player failed', deps.errorMessage(error));
    } finally {
      set({ excludingParticipantId: null });
    }
  }

  /** Asks first; "Exclude" removes the participant from the tournament. */
  function excludeParticipant(participantId: string, name: string): void {
    const tab = deps.tab();
    const { tournamentId } = tab;
    if (!tournamentId) return;
    deps.confirm({
      title: 'Exclude player',
      message: `Remove ${name} from this tournament?`,
      confirmLabel: 'Exclude',
      onConfirm: () => void removeParticipant(tab, tournamentId, participantId),
    });
  }

  return {
    store,
    /** Forgets everything loaded, typed and open, as when another tournament becomes active. */
    reset: () => store.setState({ ...INITIAL_PLAYERS_STATE }),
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
    addGeneratedPlayer: () => addPlayerByName(generatePlayerName()),
    importPlayersByAccessCode,
    excludeParticipant,
  };
}
