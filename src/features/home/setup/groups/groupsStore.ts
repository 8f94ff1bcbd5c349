// Groups and allocation on the Home tab: the loaded group allocation, the groups sheets, and the
// actions that add and remove groups, set the allocation mode and place players.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type {
  addTournamentGroup,
  assignParticipantToGroup,
  autoAssignTournamentGroups,
  deleteTournamentGroup,
  GroupSummary,
  setTournamentAllocationMode,
} from '@/services/tournamentApi';

import type { HomeLoaders } from '../../homeLoaders';
import type { AllocationAction, AllocationModeChoice, AssignPlayerTarget } from '../../homeTypes';
import { REJECTED_BY_BACKEND, reasonOr } from '../alertTexts';
import { reloadAfterAccepted, reloadAfterSetupChange } from '../reloads';
import type { SectionDeps } from '../sectionDeps';
import { isMultiGroupRefusal, nextGroupName, shownAllocationMode } from './allocationModel';

export interface GroupsDeps extends SectionDeps {
  loaders: Pick<HomeLoaders, 'setupReloads'>;
  addTournamentGroup: typeof addTournamentGroup;
  deleteTournamentGroup: typeof deleteTournamentGroup;
  assignParticipantToGroup: typeof assignParticipantToGroup;
  autoAssignTournamentGroups: typeof autoAssignTournamentGroups;
  setTournamentAllocationMode: typeof setTournamentAllocationMode;
}

export interface GroupsState {
  allocationGroups: readonly GroupSummary[];
  /**
   * Null until setLoadedAllocationMode or an accepted auto-assign fills it. changeAllocationMode
   * hands it, with the tournament, to shownAllocationMode to learn the current mode.
   */
  loadedAllocationMode: AllocationModeChoice | null;
  unassignedParticipantIds: readonly string[];
  allocationLoading: boolean;
  /**
   * Null when idle, otherwise a tag for the running step: placing participant "p7" gives
   * "assign:p7", and the other two forms are "auto-assign" and "mode:" plus the chosen mode. These
   * actions share the one slot, so it holds the latest tag written.
   */
  allocationAction: AllocationAction;
  groupsSheetVisible: boolean;
  /**
   * Doubles as a precondition: assignParticipant does nothing while this is null, and clears it
   * after an accepted placement.
   */
  assignPlayerTarget: AssignPlayerTarget | null;
  addingGroup: boolean;
  /**
   * Set once the removal is confirmed and held through the reload that follows an accepted delete.
   */
  removingGroupId: string | null;
}

export const INITIAL_GROUPS_STATE: GroupsState = {
  allocationGroups: [],
  loadedAllocationMode: null,
  unassignedParticipantIds: [],
  allocationLoading: false,
  allocationAction: null,
  groupsSheetVisible: false,
  assignPlayerTarget: null,
  addingGroup: false,
  removingGroupId: null,
};

/**
 * Derived from the factory's return value, so an action added to the returned object joins this
 * type without a second declaration.
 */
export type GroupsStore = ReturnType<typeof createGroupsStore>;

/** The groups section of one tournament. */
export function createGroupsStore(deps: GroupsDeps) {
  // Only the view object is taken here. Each action reads tournamentId from it when it runs;
  // destructuring the id at this point would fix it for the store's lifetime.
  const { view } = deps;
  const store: StoreApi<GroupsState> = createStore<GroupsState>()(() => ({
    ...INITIAL_GROUPS_STATE,
  }));
  // setState merges shallowly, so a patch names just the fields it changes and the rest keep their
  // values.
  const set = (patch: Partial<GroupsState>) => store.setState(patch);
  const get = () => store.getState();

  async function addGroup(): Promise<void> {
    const { tournamentId } = view;
    const tournament = view.tournament();
    if (!tournamentId || !tournament) return;
    // Obtained before the first await, so the reloads run later are the ones handed out when the
    // action began.
    const reloads = deps.loaders.setupReloads();
    set({ addingGroup: true });
    try {
      // A refusal comes back as a result with accepted false and a reason, and skips the reload; a
      // throw goes to the catch block. Both alert under the same title.
      const result = await deps.addTournamentGroup({
        tournamentId,
        groupName: nextGroupName(tournament),
      });
      // Accepted: "Add Group" stays busy until a reload shows the group, so it is never added twice.
      if (result.accepted) {
        await reloadAfterAccepted(
          deps,
          { title: 'Add group', accepted: 'The group was added.' },
          () => reloadAfterSetupChange(reloads),
        );
      } else deps.alert('Add group failed', result.reason);
    } catch (error) {
      deps.alert('Add group failed', deps.errorMessage(error));
    } finally {
      // Runs after success, refusal and throw alike, so the flag cannot stay stuck on true.
      set({ addingGroup: false });
    }
  }

  // Uses the tournament id captured when the confirmation opened, so the delete targets the
  // tournament the user was asked about. The guard on view.tournamentId only checks that a
  // tournament is still present.
  async function deleteGroup(tournamentId: string, groupId: string) {
    if (!view.tournamentId) return;
    const reloads = deps.loaders.setupReloads();
    set({ removingGroupId: groupId });
    try {
      const result = await deps.deleteTournamentGroup({ tournamentId, groupId });
      if (result.accepted) {
        await reloadAfterAccepted(
          deps,
          { title: 'Remove group', accepted: 'The group was removed.' },
          () => reloadAfterSetupChange(reloads),
        );
      } else deps.alert('Remove group failed', result.reason);
    } catch (error) {
      deps.alert('Remove group failed', deps.errorMessage(error));
    } finally {
      set({ removingGroupId: null });
    }
  }

  /** Asks first; "Remove" deletes the group. */
  function removeGroup(groupId: string, groupName: string): void {
    const { tournamentId } = view;
    if (!tournamentId) return;
    deps.confirm({
      title: 'Remove group',
      message: `Remove ${groupName}?`,
      confirmLabel: 'Remove',
      // The promise can be dropped because deleteGroup turns a failed request into an alert
      // itself.
      onConfirm: () => void deleteGroup(tournamentId, groupId),
    });
  }

  async function changeAllocationMode(mode: AllocationModeChoice): Promise<void> {
    const { tournamentId } = view;
    if (!tournamentId) return;
    // Picking the mode already shown ends here, before any request or busy tag.
    if (shownAllocationMode(get().loadedAllocationMode, view.tournament()) === mode) return;
    const reloads = deps.loaders.setupReloads();
    set({ allocationAction: `mode:${mode}` });
    try {
      let result = await deps.setTournamentAllocationMode({ tournamentId, mode });
      // The server may still count the groups of an older snapshot: reload and ask once more.
      if (!result.accepted && isMultiGroupRefusal(mode, result.reason)) {
        // Both reloads finish before the second request, which is sent at most once: if it is
        // refused too, the code falls through to the alert below.
        await reloads.reloadSnapshot();
        await reloads.refreshSetupAssignments();
        result = await deps.setTournamentAllocationMode({ tournamentId, mode });
      }
      // Judges the last answer, which is the retried one if there was a retry. The new mode is not
      // written to the store here; the refresh follows instead.
      if (result.accepted) await reloads.refreshSetupAssignments();
      else deps.alert('Allocation mode failed', reasonOr(result.reason, REJECTED_BY_BACKEND));
    } catch (error) {
      deps.alert('Allocation mode failed', deps.errorMessage(error));
    } finally {
      set({ allocationAction: null });
    }
  }

  async function autoAssign(): Promise<void> {
    const { tournamentId } = view;
    if (!tournamentId) return;
    set({ allocationAction: 'auto-assign' });
    try {
      const result = await deps.autoAssignTournamentGroups({ tournamentId });
      if (result.accepted) {
        // The answer already carries the groups, the mode and the unassigned players, so no reload
        // is needed. One patch makes subscribers see all three change together.
        set({
          allocationGroups: result.groups,
          loadedAllocationMode: result.allocationMode,
          unassignedParticipantIds: result.unassignedParticipantIds,
        });
      } else {
        deps.alert('Auto assign failed', reasonOr(result.reason, REJECTED_BY_BACKEND));
      }
    } catch (error) {
      deps.alert('Auto assign failed', deps.errorMessage(error));
    } finally {
      set({ allocationAction: null });
    }
  }

  /** Places the "Assign player" sheet's player into a group, or out of every group for null. */
  async function assignParticipant(participantId: string, groupId: string | null): Promise<void> {
    const { tournamentId } = view;
    if (!tournamentId || !get().assignPlayerTarget) return;
    const reloads = deps.loaders.setupReloads();
    set({ allocationAction: `assign:${participantId}` });
    try {
      const result = await deps.assignParticipantToGroup({ tournamentId, participantId, groupId });
      if (result.accepted) {
        // The refresh comes before the target is cleared: if it throws, the clearing is skipped
        // and the chosen player stays set.
        await reloads.refreshSetupAssignments();
        set({ assignPlayerTarget: null });
      } else {
        deps.alert('Assignment failed', result.reason);
      }
    } catch (error) {
      deps.alert('Assignment failed', deps.errorMessage(error));
    } finally {
      set({ allocationAction: null });
    }
  }

  // The raw store is exposed for subscribing. The plain setters each replace one field and start
  // no request, which leaves loading to their callers.
  return {
    store,
    setAllocationGroups: (allocationGroups: readonly GroupSummary[]) => set({ allocationGroups }),
    setLoadedAllocationMode: (loadedAllocationMode: AllocationModeChoice | null) =>
      set({ loadedAllocationMode }),
    setUnassignedParticipantIds: (unassignedParticipantIds: readonly string[]) =>
      set({ unassignedParticipantIds }),
    setAllocationLoading: (allocationLoading: boolean) => set({ allocationLoading }),
    showGroupsSheet: (groupsSheetVisible: boolean) => set({ groupsSheetVisible }),
    // Passing null drops the chosen player, after which assignParticipant returns at its guard.
    choosePlayerGroup: (assignPlayerTarget: AssignPlayerTarget | null) =>
      set({ assignPlayerTarget }),
    addGroup,
    removeGroup,
    changeAllocationMode,
    autoAssign,
    assignParticipant,
  };
}
