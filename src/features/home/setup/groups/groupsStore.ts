// Groups and allocation on the Home tab: the loaded group allocation, the groups sheets, and the
// actions that add and remove groups, set the allocation mode and place players.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Tournament, TournamentSnapshot } from '@/domain';
import type { ConfirmOptions } from '@/platform/alerts';
import type {
  addTournamentGroup,
  assignParticipantToGroup,
  autoAssignTournamentGroups,
  deleteTournamentGroup,
  GroupSummary,
  setTournamentAllocationMode,
} from '@/services/tournamentApi';

import type { AllocationAction, AllocationModeChoice, AssignPlayerTarget } from '../../homeTypes';
import { REJECTED_BY_BACKEND, reasonOr } from '../alertTexts';
import { reloadAfterSetupChange } from '../reloads';

import { isMultiGroupRefusal, nextGroupName, shownAllocationMode } from './allocationModel';

/** What the groups actions read of the tab. */
export interface GroupsTab {
  tournamentId: string | null;
  tournament: Tournament | null;
  reloadSnapshot(): Promise<TournamentSnapshot>;
  /** Reloads the group allocation, only while several groups were set up as the tab was drawn. */
  refreshSetupAssignments(): Promise<void>;
}

export interface GroupsDeps {
  addTournamentGroup: typeof addTournamentGroup;
  deleteTournamentGroup: typeof deleteTournamentGroup;
  assignParticipantToGroup: typeof assignParticipantToGroup;
  autoAssignTournamentGroups: typeof autoAssignTournamentGroups;
  setTournamentAllocationMode: typeof setTournamentAllocationMode;
  alert(title: string, message?: string): void;
  confirm(options: ConfirmOptions): void;
  errorMessage(error: unknown): string;
  /** The tab as it stands when an action begins; the action keeps what it read. */
  tab(): GroupsTab;
  /** Runs `reload` until one works, while `tournamentId` stays active. */
  reloadUntilShown(tournamentId: string, reload: () => Promise<unknown>): Promise<boolean>;
}

export interface GroupsState {
  allocationGroups: readonly GroupSummary[];
  loadedAllocationMode: AllocationModeChoice | null;
  unassignedParticipantIds: readonly string[];
  allocationLoading: boolean;
  allocationAction: AllocationAction;
  groupsSheetVisible: boolean;
  assignPlayerTarget: AssignPlayerTarget | null;
  addingGroup: boolean;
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

export type GroupsController = ReturnType<typeof createGroupsController>;

export function createGroupsController(deps: GroupsDeps) {
  const store: StoreApi<GroupsState> = createStore<GroupsState>()(() => ({
    ...INITIAL_GROUPS_STATE,
  }));
  const set = (patch: Partial<GroupsState>) => store.setState(patch);
  const get = () => store.getState();

  async function addGroup(): Promise<void> {
    const tab = deps.tab();
    const { tournamentId, tournament } = tab;
    if (!tournamentId || !tournament) return;
    set({ addingGroup: true });
    try {
      const result = await deps.addTournamentGroup({
        tournamentId,
        groupName: nextGroupName(tournament),
      });
      // Accepted: "Add Group" stays busy until a reload shows the group, so it is never added twice.
      if (result.accepted)
        await deps.reloadUntilShown(tournamentId, () => reloadAfterSetupChange(tab));
      else deps.alert('Add group failed', result.reason);
    } catch (error) {
      deps.alert('Add group failed', deps.errorMessage(error));
    } finally {
      set({ addingGroup: false });
    }
  }

  async function deleteGroup(tab: GroupsTab, tournamentId: string, groupId: string) {
    set({ removingGroupId: groupId });
    try {
      const result = await deps.deleteTournamentGroup({ tournamentId, groupId });
      if (result.accepted) await reloadAfterSetupChange(tab);
      else deps.alert('Remove group failed', result.reason);
    } catch (error) {
      deps.alert('Remove group failed', deps.errorMessage(error));
    } finally {
      set({ removingGroupId: null });
    }
  }

  /** Asks first; "Remove" deletes the group. */
  function removeGroup(groupId: string, groupName: string): void {
    const tab = deps.tab();
    const { tournamentId } = tab;
    if (!tournamentId) return;
    deps.confirm({
      title: 'Remove group',
      message: `Remove ${groupName}?`,
      confirmLabel: 'Remove',
      onConfirm: () => void deleteGroup(tab, tournamentId, groupId),
    });
  }

  async function changeAllocationMode(mode: AllocationModeChoice): Promise<void> {
    const tab = deps.tab();
    const { tournamentId } = tab;
    if (!tournamentId || shownAllocationMode(get().loadedAllocationMode, tab.tournament) === mode) {
      return;
    }
    set({ allocationAction: `mode:${mode}` });
    try {
      let result = await deps.setTournamentAllocationMode({ tournamentId, mode });
      // The server may still count the groups of an older snapshot: reload and ask once more.
      if (!result.accepted && isMultiGroupRefusal(mode, result.reason)) {
        await tab.reloadSnapshot();
        await tab.refreshSetupAssignments();
        result = await deps.setTournamentAllocationMode({ tournamentId, mode });
      }
      if (result.accepted) await tab.refreshSetupAssignments();
      else deps.alert('Allocation mode failed', reasonOr(result.reason, REJECTED_BY_BACKEND));
    } catch (error) {
      deps.alert('Allocation mode failed', deps.errorMessage(error));
    } finally {
      set({ allocationAction: null });
    }
  }

  async function autoAssign(): Promise<void> {
    const { tournamentId } = deps.tab();
    if (!tournamentId) return;
    set({ allocationAction: 'auto-assign' });
    try {
      const result = await deps.autoAssignTournamentGroups({ tournamentId });
      if (result.accepted) {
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
    const tab = deps.tab();
    const { tournamentId } = tab;
    if (!tournamentId || !get().assignPlayerTarget) return;
    set({ allocationAction: `assign:${participantId}` });
    try {
      const result = await deps.assignParticipantToGroup({ tournamentId, participantId, groupId });
      if (result.accepted) {
        await tab.refreshSetupAssignments();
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

  return {
    store,
    /** Forgets everything loaded and open, as when another tournament becomes active. */
    reset: () => store.setState({ ...INITIAL_GROUPS_STATE }),
    setAllocationGroups: (allocationGroups: readonly GroupSummary[]) => set({ allocationGroups }),
    setLoadedAllocationMode: (loadedAllocationMode: AllocationModeChoice | null) =>
      set({ loadedAllocationMode }),
    setUnassignedParticipantIds: (unassignedParticipantIds: readonly string[]) =>
      set({ unassignedParticipantIds }),
    setAllocationLoading: (allocationLoading: boolean) => set({ allocationLoading }),
    showGroupsSheet: (groupsSheetVisible: boolean) => set({ groupsSheetVisible }),
    choosePlayerGroup: (assignPlayerTarget: AssignPlayerTarget | null) =>
      set({ assignPlayerTarget }),
    addGroup,
    removeGroup,
    changeAllocationMode,
    autoAssign,
    assignParticipant,
  };
}
