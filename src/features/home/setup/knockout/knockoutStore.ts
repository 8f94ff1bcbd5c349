// The knockout setup on the Home tab: the draft the Owner edits, copied from the saved setup, and
// the actions that save it and fit it to the qualifier capacity.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Tournament } from '@/domain';
import type { SetupConfigResult, updateTournamentSetupConfig } from '@/services/tournamentApi';

import type { HomeLoaders } from '../../homeLoaders';
import type { SetupDraftValues } from '../../homeTypes';
import { REJECTED_BY_BACKEND, reasonOr } from '../alertTexts';
import type { SectionDeps } from '../sectionDeps';
import { readDraftInteger } from './draftNumbers';
import {
  buildSetupKnockoutRounds,
  draftFromValues,
  draftValuesFromTournament,
  effectiveEntrySize,
  entrySizeForCapacity,
  INITIAL_SETUP_DRAFT,
  recommendedEntrySize,
  sameDraftValues,
  seedingModeToSend,
  setupGroupCount,
  setupPlayerCount,
  type SetupDraft,
} from './knockoutSetupModel';

export interface KnockoutDeps extends Pick<SectionDeps, 'view' | 'alert' | 'errorMessage'> {
  loaders: Pick<HomeLoaders, 'refreshTournamentData'>;
  updateTournamentSetupConfig: typeof updateTournamentSetupConfig;
}

export interface KnockoutState extends SetupDraft {
  setupConfigBusy: boolean;
  /** The saved values last copied into the draft; never shown. */
  lastSyncedSetupDraft: SetupDraftValues | null;
}

export const INITIAL_KNOCKOUT_STATE: KnockoutState = {
  ...draftFromValues(INITIAL_SETUP_DRAFT),
  setupConfigBusy: false,
  lastSyncedSetupDraft: null,
};

export type KnockoutStore = ReturnType<typeof createKnockoutStore>;

/** The knockout setup draft of one tournament. */
export function createKnockoutStore(deps: KnockoutDeps) {
  const { view } = deps;
  const store: StoreApi<KnockoutState> = createStore<KnockoutState>()(() => ({
    ...INITIAL_KNOCKOUT_STATE,
  }));
  const set = (patch: Partial<KnockoutState>) => store.setState(patch);
  const get = () => store.getState();

  /** The setup answer into the store; without a tournament record everything is reloaded. */
  async function applySetupAnswer(result: SetupConfigResult): Promise<void> {
    if (!result.tournament) {
      await deps.loaders.refreshTournamentData({ showErrorAlert: true });
      return;
    }
    view.replaceSetupState({
      tournament: result.tournament,
      setupConstraints: result.setupConstraints,
    });
    const cursor: unknown = result.tournament.latestEventCursor;
    if (typeof cursor === 'number' && Number.isFinite(cursor)) view.setEventCursor(cursor);
  }

  function saveRequest(tournament: Tournament, entrySize: number) {
    const draft = get();
    return {
      tournamentId: tournament.id,
      qualifiersPerGroup: readDraftInteger(draft.setupQualifiersPerGroup, 1),
      entrySize,
      seedingMode: seedingModeToSend(tournament),
      rounds: buildSetupKnockoutRounds(entrySize, draft),
      doubleIn: draft.setupKnockoutDoubleIn,
      doubleOut: draft.setupKnockoutDoubleOut,
    };
  }

  /**
   * Saves the draft as it stands. True when the server took it and the store holds the answer;
   * false after its own failure alert (or at once, silently, without a tournament).
   */
  async function saveSetupConfig(): Promise<boolean> {
    const tournament = view.tournament();
    if (!tournament) return false;
    set({ setupConfigBusy: true });
    try {
      const recommended = recommendedEntrySize(view.setupConstraints());
      // Sent as it reads, even when it is no knockout size: the server judges it.
      const entrySize = readDraftInteger(get().setupKnockoutEntrySize, recommended);
      const result = await deps.updateTournamentSetupConfig(saveRequest(tournament, entrySize));
      if (!result.accepted) {
        deps.alert('Save setup failed', reasonOr(result.reason, REJECTED_BY_BACKEND));
        return false;
      }
      await applySetupAnswer(result);
      return true;
    } catch (error) {
      deps.alert('Save setup failed', deps.errorMessage(error));
      return false;
    } finally {
      set({ setupConfigBusy: false });
    }
  }

  /** "Stages": saves the qualifiers with the largest entry size they can fill. */
  async function refreshQualifiers(): Promise<void> {
    const tournament = view.tournament();
    const setupConstraints = view.setupConstraints();
    if (!tournament) return;
    set({ setupConfigBusy: true });
    try {
      const draft = get();
      const entrySize = entrySizeForCapacity({
        qualifiersPerGroup: readDraftInteger(draft.setupQualifiersPerGroup, 1),
        playerCount: setupPlayerCount(tournament, setupConstraints),
        groupCount: setupGroupCount(tournament, setupConstraints),
        effectiveSize: effectiveEntrySize(
          draft.setupKnockoutEntrySize,
          recommendedEntrySize(setupConstraints),
        ),
      });
      const result = await deps.updateTournamentSetupConfig(saveRequest(tournament, entrySize));
      if (!result.accepted) {
        deps.alert('Update qualifiers failed', reasonOr(result.reason, REJECTED_BY_BACKEND));
        return;
      }
      set({ setupKnockoutEntrySize: String(entrySize) });
      await applySetupAnswer(result);
    } catch (error) {
      deps.alert('Update qualifiers failed', deps.errorMessage(error));
    } finally {
      set({ setupConfigBusy: false });
    }
  }

  /**
   * Copies the tournament's saved setup into the draft when it differs from what was copied last,
   * overwriting what was typed; the same saved values keep the typed draft.
   */
  function syncDraft(): void {
    const tournament = view.tournament();
    if (view.memberRole() !== 'Owner' || tournament?.stage !== 'Setup') return;
    const values = draftValuesFromTournament(tournament, view.setupConstraints());
    if (sameDraftValues(get().lastSyncedSetupDraft, values)) return;
    set({ ...draftFromValues(values), lastSyncedSetupDraft: values });
  }

  return {
    store,
    syncDraft,
    saveSetupConfig,
    refreshQualifiers,
    setSetupQualifiersPerGroup: (setupQualifiersPerGroup: string) =>
      set({ setupQualifiersPerGroup }),
    setSetupKnockoutEntrySize: (setupKnockoutEntrySize: string) => set({ setupKnockoutEntrySize }),
    setSetupRoundOf16Legs: (setupRoundOf16Legs: string) => set({ setupRoundOf16Legs }),
    setSetupQuarterFinalLegs: (setupQuarterFinalLegs: string) => set({ setupQuarterFinalLegs }),
    setSetupSemiFinalLegs: (setupSemiFinalLegs: string) => set({ setupSemiFinalLegs }),
    setSetupFinalLegs: (setupFinalLegs: string) => set({ setupFinalLegs }),
    setSetupKnockoutDoubleIn: (setupKnockoutDoubleIn: boolean) => set({ setupKnockoutDoubleIn }),
    setSetupKnockoutDoubleOut: (setupKnockoutDoubleOut: boolean) => set({ setupKnockoutDoubleOut }),
  };
}
