// The stage changes on the Home tab: the one action marker, starting the tournament and the
// knockouts, and filling the only group, each sent at most once per tournament and stage.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type {
  advanceTournamentStage,
  assignParticipantToGroup,
  getTournamentGroups,
} from '@/services/tournamentApi';

import type { HomeLoaders } from '../../homeLoaders';
import type { TournamentView } from '../../homeSession';
import type { BusyAction } from '../../homeTypes';
import { REJECTED_BY_BACKEND, reasonOr } from '../alertTexts';
import {
  decideAutoStart,
  isGroupStageComplete,
  knockoutPreviewFromAdvance,
  knockoutReadiness,
} from '../knockout/knockoutStageModel';
import { reloadAfterAccepted } from '../reloads';
import type { SectionDeps } from '../sectionDeps';

/** One stage change at a time per tournament and stage, across every Home tab. */
export interface StageGuard {
  hold(tournamentId: string, stage: string): boolean;
  release(tournamentId: string, stage: string): void;
}

export interface StageDeps extends SectionDeps {
  loaders: Pick<HomeLoaders, 'reloadSnapshot'>;
  advanceTournamentStage: typeof advanceTournamentStage;
  assignParticipantToGroup: typeof assignParticipantToGroup;
  getTournamentGroups: typeof getTournamentGroups;
  openKnockoutsTab(): void;
  guard: StageGuard;
}

export interface StageState {
  /** Shared by adding a player and the tournament and knockout starts. */
  busyAction: BusyAction;
}

export const INITIAL_STAGE_STATE: StageState = { busyAction: null };

/** Whether the Owner may start the knockouts of the view's tournament now. */
export function isKnockoutStartReady(view: TournamentView): boolean {
  const tournament = view.tournament();
  return knockoutReadiness({
    tournament,
    memberRole: view.memberRole(),
    groupStageComplete: isGroupStageComplete(tournament, view.matchList()),
  }).ready;
}

export type StageStore = ReturnType<typeof createStageStore>;

/** The stage changes of one tournament. */
export function createStageStore(deps: StageDeps) {
  const { view, loaders } = deps;
  const store: StoreApi<StageState> = createStore<StageState>()(() => ({
    ...INITIAL_STAGE_STATE,
  }));
  const setBusyAction = (busyAction: BusyAction) => store.setState({ busyAction });
  let lastAutoStartKey: string | null = null;
  let singleGroupFillRunning = false;

  /**
   * With exactly one group, puts every unassigned participant into it, one after another, then
   * reloads the snapshot. Throws the first refusal (with its reason) or failure; earlier
   * assignments stay made.
   */
  async function fillSingleGroup(): Promise<void> {
    const { tournamentId } = view;
    const tournament = view.tournament();
    if (!tournamentId || !tournament || tournament.groups.length !== 1) return;
    const groupId = tournament.groups[0].id;
    if (!groupId) return;
    const { unassignedParticipantIds } = await deps.getTournamentGroups(tournamentId);
    if (unassignedParticipantIds.length === 0) return;
    for (const participantId of unassignedParticipantIds) {
      const result = await deps.assignParticipantToGroup({ tournamentId, participantId, groupId });
      if (!result.accepted) throw new Error(result.reason ?? 'Assignment failed.');
    }
    await loaders.reloadSnapshot();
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
    const { tournamentId } = view;
    const tournament = view.tournament();
    if (!tournamentId || !tournament) return;
    await whileHolding(tournamentId, tournament.stage, async () => {
      if (!(await saveSetupConfig())) return;
      try {
        await fillSingleGroup();
        const result = await deps.advanceTournamentStage(tournamentId);
        if (!result.accepted) {
          deps.alert('Start tournament failed', reasonOr(result.reason, REJECTED_BY_BACKEND));
          return;
        }
        view.setKnockoutPreview(null);
        await reloadAfterAccepted(
          deps,
          { title: 'Start tournament', accepted: 'The tournament was started.' },
          () => loaders.reloadSnapshot(),
        );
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
    const { tournamentId } = view;
    const tournament = view.tournament();
    if (!tournamentId || !tournament || !isKnockoutStartReady(view)) return;
    const title = options.auto ? 'Auto start knockouts failed' : 'Start knockouts failed';
    await whileHolding(tournamentId, tournament.stage, async () => {
      try {
        const result = await deps.advanceTournamentStage(tournamentId);
        if (!result.accepted) {
          deps.alert(title, reasonOr(result.reason, REJECTED_BY_BACKEND));
          return;
        }
        view.setKnockoutPreview(knockoutPreviewFromAdvance(result));
        const outcome = await reloadAfterAccepted(
          deps,
          { title: 'Start knockouts', accepted: 'The knockout stage was started.' },
          () => loaders.reloadSnapshot(),
        );
        if (outcome === 'shown') deps.openKnockoutsTab();
      } catch (error) {
        deps.alert(title, deps.errorMessage(error));
      }
    });
  }

  /**
   * Starts the knockouts by itself once every group match is complete: at most once per
   * tournament, stage and saved entry size, and never while another action runs.
   */
  function considerAutoStart(): void {
    const tournament = view.tournament();
    const decision = decideAutoStart({
      ready: isKnockoutStartReady(view),
      busyAction: store.getState().busyAction,
      tournamentId: view.tournamentId,
      tournament,
      groupStageComplete: isGroupStageComplete(tournament, view.matchList()),
      lastKey: lastAutoStartKey,
    });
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
    const tournament = view.tournament();
    const eligible =
      view.memberRole() === 'Owner' &&
      tournament?.stage === 'Setup' &&
      tournament.groups.length === 1 &&
      tournament.participants.length > 0;
    if (!eligible || singleGroupFillRunning) return;
    singleGroupFillRunning = true;
    fillSingleGroup()
      .catch(() => undefined)
      .finally(() => {
        singleGroupFillRunning = false;
      });
  }

  return {
    store,
    setBusyAction,
    startTournament,
    startKnockoutStage: () => startKnockoutStage(),
    considerAutoStart,
    autoFillSingleGroup,
  };
}
