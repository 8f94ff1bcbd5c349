// The stage changes on the Home tab: the one action marker, starting the tournament and the
// knockouts, and filling the only group, each sent at most once per tournament and stage.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { KnockoutPreview, Match, MemberRole, Tournament, TournamentSnapshot } from '@/domain';
import type {
  advanceTournamentStage,
  assignParticipantToGroup,
  getTournamentGroups,
} from '@/services/tournamentApi';

import type { BusyAction } from '../../homeTypes';
import { REJECTED_BY_BACKEND, reasonOr } from '../alertTexts';
import {
  decideAutoStart,
  isGroupStageComplete,
  knockoutPreviewFromAdvance,
  knockoutReadiness,
} from '../knockout/knockoutStageModel';

/** What the stage actions read of the tab. */
export interface StageTab {
  tournamentId: string | null;
  tournament: Tournament | null;
  memberRole: MemberRole | null;
  matchList: readonly Match[];
  reloadSnapshot(): Promise<TournamentSnapshot>;
}

/** One stage change at a time per tournament and stage, across every Home tab. */
export interface StageGuard {
  hold(tournamentId: string, stage: string): boolean;
  release(tournamentId: string, stage: string): void;
}

export interface StageDeps {
  advanceTournamentStage: typeof advanceTournamentStage;
  assignParticipantToGroup: typeof assignParticipantToGroup;
  getTournamentGroups: typeof getTournamentGroups;
  setKnockoutPreview(preview: KnockoutPreview | null): void;
  openKnockoutsTab(): void;
  guard: StageGuard;
  alert(title: string, message?: string): void;
  errorMessage(error: unknown): string;
  /** The tab as it stands when an action begins; the action keeps what it read. */
  tab(): StageTab;
  /** Runs `reload` until one works, while `tournamentId` stays active. */
  reloadUntilShown(tournamentId: string, reload: () => Promise<unknown>): Promise<boolean>;
}

export interface StageState {
  /** Shared by adding a player and the tournament and knockout starts. */
  busyAction: BusyAction;
}

export const INITIAL_STAGE_STATE: StageState = { busyAction: null };

/** What the automatic knockout start decides on, as the tab drew it. */
export interface AutoStartInput {
  ready: boolean;
  busyAction: BusyAction;
  tournamentId: string | null;
  tournament: Tournament | null;
  groupStageComplete: boolean;
}

export function isKnockoutStartReady(tab: StageTab): boolean {
  return knockoutReadiness({
    tournament: tab.tournament,
    memberRole: tab.memberRole,
    groupStageComplete: isGroupStageComplete(tab.tournament, tab.matchList),
  }).ready;
}

export type StageController = ReturnType<typeof createStageController>;

export function createStageController(deps: StageDeps) {
  const store: StoreApi<StageState> = createStore<StageState>()(() => ({
    ...INITIAL_STAGE_STATE,
  }));
  const setBusyAction = (busyAction: BusyAction) => store.setState({ busyAction });
  // Kept across tournaments: the start key names its tournament, and a fill still running for
  // one tournament holds the next one's back until it ends.
  let lastAutoStartKey: string | null = null;
  let singleGroupFillRunning = false;

  /**
   * With exactly one group, puts every unassigned participant into it, one after another, then
   * reloads the snapshot. Throws the first refusal (with its reason) or failure; earlier
   * assignments stay made.
   */
  async function fillSingleGroup(tab: StageTab): Promise<void> {
    const { tournamentId, tournament } = tab;
    if (!tournamentId || !tournament || tournament.groups.length !== 1) return;
    const groupId = tournament.groups[0].id;
    if (!groupId) return;
    const { unassignedParticipantIds } = await deps.getTournamentGroups(tournamentId);
    if (unassignedParticipantIds.length === 0) return;
    for (const participantId of unassignedParticipantIds) {
      const result = await deps.assignParticipantToGroup({ tournamentId, participantId, groupId });
      if (!result.accepted) throw new Error(result.reason ?? 'Assignment failed.');
    }
    await tab.reloadSnapshot();
  }

  /** Holds the stage, marks the tab busy and runs `action`; sends nothing while held elsewhere. */
  async function whileHolding(
    tournamentId: string,
    stage: string,
    action: () => Promise<void>,
  ): Promise<void> {
    if (!deps.guard.hold(tournamentId, stage)) return;
    setBusyAction('start');
    try {
      await action();
    } finally {
      deps.guard.release(tournamentId, stage);
      setBusyAction(null);
    }
  }

  /**
   * Saves the knockout setup, fills a single group, and advances to the group stage; done once a
   * reload shows the new stage.
   */
  async function startTournament(saveSetupConfig: () => Promise<boolean>): Promise<void> {
    const tab = deps.tab();
    const { tournamentId, tournament } = tab;
    if (!tournamentId || !tournament) return;
    await whileHolding(tournamentId, tournament.stage, async () => {
      if (!(await saveSetupConfig())) return;
      try {
        await fillSingleGroup(tab);
        const result = await deps.advanceTournamentStage(tournamentId);
        if (!result.accepted) {
          deps.alert('Start tournament failed', reasonOr(result.reason, REJECTED_BY_BACKEND));
          return;
        }
        deps.setKnockoutPreview(null);
        await deps.reloadUntilShown(tournamentId, () => tab.reloadSnapshot());
      } catch (error) {
        deps.alert('Start tournament failed', deps.errorMessage(error));
      }
    });
  }

  /**
   * Advances to the knockouts, tells the Knockouts tab what the server drew, and opens it once a
   * reload shows the new stage.
   */
  async function startKnockoutStage(options: { auto?: boolean } = {}): Promise<void> {
    const tab = deps.tab();
    const { tournamentId, tournament } = tab;
    if (!tournamentId || !tournament || !isKnockoutStartReady(tab)) return;
    const title = options.auto ? 'Auto start knockouts failed' : 'Start knockouts failed';
    await whileHolding(tournamentId, tournament.stage, async () => {
      try {
        const result = await deps.advanceTournamentStage(tournamentId);
        if (!result.accepted) {
          deps.alert(title, reasonOr(result.reason, REJECTED_BY_BACKEND));
          return;
        }
        deps.setKnockoutPreview(knockoutPreviewFromAdvance(result));
        if (await deps.reloadUntilShown(tournamentId, () => tab.reloadSnapshot())) {
          deps.openKnockoutsTab();
        }
      } catch (error) {
        deps.alert(title, deps.errorMessage(error));
      }
    });
  }

  /**
   * Starts the knockouts by itself once every group match is complete: at most once per
   * tournament, stage and saved entry size, and never while another action runs.
   */
  function considerAutoStart(input: AutoStartInput): void {
    const decision = decideAutoStart({ ...input, lastKey: lastAutoStartKey });
    if (decision.kind === 'forget') lastAutoStartKey = null;
    if (decision.kind !== 'start') return;
    lastAutoStartKey = decision.key;
    void startKnockoutStage({ auto: true });
  }

  /**
   * While the Owner's tournament in setup has exactly one group, puts every participant without
   * a group into it; one run at a time, failures dropped.
   */
  function autoFillSingleGroup(): void {
    const tab = deps.tab();
    const { tournament } = tab;
    const eligible =
      tab.memberRole === 'Owner' &&
      tab.tournamentId !== null &&
      tournament?.stage === 'Setup' &&
      tournament.groups.length === 1 &&
      tournament.participants.length > 0;
    if (!eligible || singleGroupFillRunning) return;
    singleGroupFillRunning = true;
    fillSingleGroup(tab)
      .catch(() => undefined)
      .finally(() => {
        singleGroupFillRunning = false;
      });
  }

  return {
    store,
    /** No action marked, as when another tournament becomes active. */
    reset: () => store.setState({ ...INITIAL_STAGE_STATE }),
    setBusyAction,
    startTournament,
    startKnockoutStage: () => startKnockoutStage(),
    considerAutoStart,
    autoFillSingleGroup,
  };
}
