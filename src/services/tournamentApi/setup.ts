import type { AxiosResponse } from 'axios';

import type {
  KnockoutRoundConfig,
  KnockoutSeedingMode,
  SetupConstraints,
  Tournament,
  TournamentAllocationMode,
} from '@/domain';
import { apiClient } from '@/services/apiClient';
import {
  asRecord,
  normalizeSetupConstraints,
  normalizeTournamentSnapshot,
  pick,
  type ParticipantSummary,
} from '@/services/normalize';

import { tournamentPath } from './paths';
import {
  actionCall,
  reasonAndDefault,
  reasonFirst,
  reasonValidationAndMessage,
  reasonValidationFirst,
  tryBodies,
  type ActionResult,
  type ReasonOrder,
} from './results';
import {
  acceptedOf,
  allocationModeOf,
  readGroupAllocation,
  readImportedPlayers,
  readStageAdvance,
  reasonOf,
  type GroupAllocation,
  type StageAdvanceResult,
} from './setupReaders';

export type { GroupAllocation, StageAdvanceResult } from './setupReaders';

export interface SetupConfigUpdate {
  tournamentId: string;
  qualifiersPerGroup: number;
  entrySize?: number;
  /** An empty text counts as not given. */
  seedingMode?: KnockoutSeedingMode | '';
  rounds?: KnockoutRoundConfig[];
  doubleIn?: boolean;
  doubleOut?: boolean;
}

export interface SetupConfigResult extends ActionResult {
  /** The saved tournament as the server returned it; not validated. */
  tournament?: Tournament;
  setupConstraints?: SetupConstraints;
}

export type AutoAssignResult = ActionResult & GroupAllocation;

export interface AllocationModeResult extends ActionResult {
  allocationMode?: TournamentAllocationMode;
}

export const SAVE_SETUP_DEFAULT_REASON = 'Failed to save setup.';
export const ADD_PLAYER_DEFAULT_REASON = 'Player endpoint rejected by backend.';
export const ADD_GROUP_DEFAULT_REASON = 'Group endpoint rejected by backend.';
export const ADVANCE_STAGE_DEFAULT_REASON = 'Failed to advance stage.';
export const AUTO_ASSIGN_DEFAULT_REASON = 'Auto-assign failed.';

export async function getTournamentGroups(tournamentId: string): Promise<GroupAllocation> {
  const response = await apiClient().get(tournamentPath(tournamentId, 'groups'));
  return readGroupAllocation(response.data);
}

function setupConfigBody(update: SetupConfigUpdate): Record<string, unknown> {
  const { entrySize, seedingMode, rounds, doubleIn, doubleOut } = update;
  const body: Record<string, unknown> = {
    groupStageConfig: { qualifiersPerGroup: update.qualifiersPerGroup },
  };
  // The knockout part goes only as a whole; otherwise only the qualifiers are saved.
  const knockoutComplete =
    entrySize !== undefined &&
    doubleIn !== undefined &&
    doubleOut !== undefined &&
    typeof seedingMode === 'string' &&
    seedingMode !== '' &&
    rounds !== undefined;
  if (knockoutComplete) {
    body.knockoutStageConfig = { entrySize, seedingMode, rounds, doubleIn, doubleOut };
  }
  return body;
}

function readSetupConfigResult(data: unknown): SetupConfigResult {
  const body = asRecord(data);
  const rawTournament = body.tournament;
  const constraints = pick(body, ['setupConstraints', 'setup_constraints']);
  const result: SetupConfigResult = { accepted: acceptedOf(body), ...reasonOf(body, true) };
  if (typeof rawTournament === 'object' && rawTournament !== null) {
    const t = asRecord(rawTournament);
    const read = normalizeTournamentSnapshot({
      tournament: rawTournament,
      matches: [],
      leagueTables: {},
      setupConstraints: constraints,
      latestEventCursor: pick(t, ['latestEventCursor', 'latest_event_cursor']) ?? 0,
    });
    // Passed on unvalidated, as the setup answer always has been; the store merges it.
    result.tournament = read.tournament as unknown as Tournament;
    if (read.setupConstraints) result.setupConstraints = read.setupConstraints;
  } else {
    const read = normalizeSetupConstraints(constraints);
    if (read) result.setupConstraints = read;
  }
  return result;
}

export async function updateTournamentSetupConfig(
  update: SetupConfigUpdate,
): Promise<SetupConfigResult> {
  return actionCall(
    () => apiClient().patch(tournamentPath(update.tournamentId, 'config'), setupConfigBody(update)),
    {
      reasonOf: reasonAndDefault(SAVE_SETUP_DEFAULT_REASON),
      onSuccess: (response) => readSetupConfigResult(response.data),
      structuredOnly: true,
    },
  );
}

/**
 * Tries the bodies in turn and never throws. A failure without an answer ends the attempts:
 * the request may have reached the server, so another body could add the record twice.
 */
async function tryBodiesNeverThrowing(
  bodies: readonly object[],
  send: (body: object) => Promise<AxiosResponse>,
  order: ReasonOrder,
  defaultReason: string,
): Promise<ActionResult> {
  let lastReason: string | undefined;
  try {
    return await tryBodies(bodies, send, {
      reasonOf: (answer) => (lastReason = order(answer)),
      defaultReason,
      onOtherFailure: 'throw',
    });
  } catch {
    return { accepted: false, reason: lastReason ?? defaultReason, unanswered: true };
  }
}

export interface AddTournamentPlayerInput {
  tournamentId: string;
  displayName: string;
  groupId?: string | null;
  creatorPlayerId?: string | null;
}

/** Never throws; a result that is not accepted carries the reason. */
export function addTournamentPlayer(input: AddTournamentPlayerInput): Promise<ActionResult> {
  const name = input.displayName.trim();
  const creatorPlayerId = input.creatorPlayerId ?? null;
  const groupId = input.groupId ?? null;
  const bodies: object[] = [
    { type: 'Player', name, creatorPlayerId, groupId },
    { type: 'Player', name, creatorPlayerId },
  ];
  if (creatorPlayerId !== null) {
    bodies.push({ type: 'Player', creatorPlayerId, groupId }, { type: 'Player', creatorPlayerId });
  }
  return tryBodiesNeverThrowing(
    bodies,
    (body) => apiClient().post(tournamentPath(input.tournamentId, 'participants'), body),
    reasonValidationAndMessage,
    ADD_PLAYER_DEFAULT_REASON,
  );
}

export interface ImportPlayersInput {
  tournamentId: string;
  sourceAccessCode: string;
  sourcePin: string;
}

/** Copies players from another tournament; throws every failure, with its answer. */
export async function importPlayersFromTournament(
  input: ImportPlayersInput,
): Promise<{ imported: ParticipantSummary[] }> {
  const response = await apiClient().post(
    tournamentPath(input.tournamentId, 'players', 'import'),
    { sourceAccessCode: input.sourceAccessCode.trim(), sourcePin: input.sourcePin.trim() },
    // The PIN and code belong to another tournament: their refusal says nothing of our session.
    { skipAuthClear: true },
  );
  return { imported: readImportedPlayers(response.data) };
}

export function setTournamentAllocationMode(input: {
  tournamentId: string;
  mode: TournamentAllocationMode;
}): Promise<AllocationModeResult> {
  return actionCall(
    () =>
      apiClient().patch(tournamentPath(input.tournamentId, 'allocation-mode'), {
        mode: input.mode,
      }),
    {
      reasonOf: reasonFirst,
      onSuccess: (response): AllocationModeResult => {
        const body = asRecord(response.data);
        const mode = allocationModeOf(body);
        return {
          accepted: acceptedOf(body),
          ...reasonOf(body),
          ...(mode !== null && { allocationMode: mode }),
        };
      },
    },
  );
}

export function removeTournamentParticipant(input: {
  tournamentId: string;
  participantId: string;
}): Promise<ActionResult> {
  return actionCall(
    () =>
      apiClient().delete(tournamentPath(input.tournamentId, 'participants', input.participantId)),
    { reasonOf: reasonValidationFirst },
  );
}

/** Never throws; a blank name posts empty bodies and leaves the name to the server. */
export function addTournamentGroup(input: {
  tournamentId: string;
  groupName?: string;
}): Promise<ActionResult> {
  const name = (input.groupName ?? '').trim();
  const bodies = name === '' ? [{}, {}] : [{ groupName: name }, { name }];
  return tryBodiesNeverThrowing(
    bodies,
    (body) => apiClient().post(tournamentPath(input.tournamentId, 'groups'), body),
    reasonValidationAndMessage,
    ADD_GROUP_DEFAULT_REASON,
  );
}

export function deleteTournamentGroup(input: {
  tournamentId: string;
  groupId: string;
}): Promise<ActionResult> {
  return actionCall(
    () => apiClient().delete(tournamentPath(input.tournamentId, 'groups', input.groupId)),
    { reasonOf: reasonValidationFirst },
  );
}

export function advanceTournamentStage(tournamentId: string): Promise<StageAdvanceResult> {
  return actionCall(() => apiClient().post(tournamentPath(tournamentId, 'stage', 'advance'), {}), {
    reasonOf: reasonAndDefault(ADVANCE_STAGE_DEFAULT_REASON),
    onSuccess: (response) => readStageAdvance(response.data),
    structuredOnly: true,
  });
}

/** Completes with the given saved entry's own token, whichever session is active. */
export function completeTournament(
  tournamentId: string,
  memberToken: string,
): Promise<ActionResult> {
  return actionCall(
    () =>
      apiClient().post(
        tournamentPath(tournamentId, 'stage', 'advance'),
        {},
        { headers: { Authorization: `Bearer ${memberToken}` } },
      ),
    { reasonOf: reasonFirst },
  );
}

export async function autoAssignTournamentGroups(input: {
  tournamentId: string;
}): Promise<AutoAssignResult> {
  let allocation: GroupAllocation | null = null;
  const result = await actionCall<AutoAssignResult>(
    async () => {
      const response = await apiClient().post(
        tournamentPath(input.tournamentId, 'groups', 'auto-assign'),
        {},
      );
      // A failing read of the new groups counts as a failure of the whole call.
      allocation = await getTournamentGroups(input.tournamentId);
      return response;
    },
    {
      reasonOf: reasonAndDefault(AUTO_ASSIGN_DEFAULT_REASON),
      structuredOnly: true,
      onSuccess: (response) => {
        const body = asRecord(response.data);
        const groups = allocation!;
        return {
          accepted: acceptedOf(body),
          ...reasonOf(body),
          allocationMode: allocationModeOf(body) ?? groups.allocationMode,
          groups: groups.groups,
          unassignedParticipantIds: groups.unassignedParticipantIds,
        };
      },
      onRejected: (reason) => ({
        accepted: false,
        reason,
        allocationMode: null,
        groups: [],
        unassignedParticipantIds: [],
      }),
    },
  );
  return result as AutoAssignResult;
}

export function assignParticipantToGroup(input: {
  tournamentId: string;
  participantId: string;
  groupId: string | null;
}): Promise<ActionResult> {
  return actionCall(
    () =>
      apiClient().patch(
        tournamentPath(input.tournamentId, 'participants', input.participantId, 'group'),
        { groupId: input.groupId },
      ),
    { reasonOf: reasonFirst },
  );
}
