// The Setup section's group rules: the order groups are shown in, the shown allocation mode, who
// still needs a group, the warning under the buckets, and the counts and names the section uses.
import type { Participant, Tournament } from '@/domain';
import type { BoardSummary, GroupSummary } from '@/services/tournamentApi';

import { participantDisplayName } from '../../homeDerived';
import type { AllocationModeChoice, BusyAction } from '../../homeTypes';

export function shownAllocationMode(
  loadedAllocationMode: AllocationModeChoice | null,
  tournament: Tournament | null,
): AllocationModeChoice | null {
  return loadedAllocationMode ?? tournament?.allocationMode ?? null;
}

/** By position, ties by name in locale order. */
export function orderAllocationGroups(groups: readonly GroupSummary[]): GroupSummary[] {
  return [...groups].sort(
    (a, b) => a.position - b.position || a.groupName.localeCompare(b.groupName),
  );
}

export interface NamedParticipant {
  id: string;
  name: string;
}

/** The unassigned ids that name a participant, sorted by name. */
export function unassignedPlayers(
  participants: readonly Participant[],
  unassignedParticipantIds: readonly string[],
): NamedParticipant[] {
  const unassigned = new Set(unassignedParticipantIds);
  return participants
    .filter((p) => unassigned.has(p.data.id))
    .map((p) => ({ id: p.data.id as string, name: participantDisplayName(p) }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

export function groupsWithOnePlayer(orderedGroups: readonly GroupSummary[]): GroupSummary[] {
  return orderedGroups.filter((group) => group.participantIds.length === 1);
}

/** "1 player", "2 players". */
export function playerCountText(count: number): string {
  return `${count} player${count === 1 ? '' : 's'}`;
}

/** The warning under the manual buckets, or null when nothing needs the Owner. */
export function allocationWarning(
  unassignedCount: number,
  singlePlayerGroups: readonly GroupSummary[],
): string | null {
  if (unassignedCount > 0)
    return `${playerCountText(unassignedCount)} still need a group before start.`;
  if (singlePlayerGroups.length > 0) {
    const names = singlePlayerGroups.map((group) => group.groupName).join(', ');
    return `Some groups still have fewer than 2 players: ${names}.`;
  }
  return null;
}

/** The groups sheet's count: the allocation's list for the group when it has it. */
export function groupsSheetCountText(
  group: Tournament['groups'][number],
  allocationGroups: readonly GroupSummary[],
): string {
  const listed = allocationGroups.find((entry) => entry.id === group.id);
  return `${(listed ?? group).participantIds.length} players`;
}

/** Counts only: names of existing groups are never consulted. */
export function nextGroupName(tournament: Tournament): string {
  return `Group ${tournament.groups.length + 1}`;
}

/** A manual-mode refusal that a reload of the groups may cure. */
export function isMultiGroupRefusal(
  mode: AllocationModeChoice,
  reason: string | undefined,
): boolean {
  return (
    mode === 'manual' &&
    typeof reason === 'string' &&
    reason.toLowerCase().includes('more than one group')
  );
}

export function boardTileCount(
  boardSummaries: readonly Pick<BoardSummary, 'id'>[],
  tournament: Tournament | null,
): number {
  return boardSummaries.length || tournament?.boards.length || 0;
}

export interface StartTournamentState {
  disabled: boolean;
  greyed: boolean;
}

export function startTournamentState(input: {
  tournament: Tournament | null;
  busyAction: BusyAction;
  setupConfigBusy: boolean;
}): StartTournamentState {
  const { tournament } = input;
  const tooSmall =
    !tournament || tournament.groups.length === 0 || tournament.participants.length < 2;
  return {
    disabled: tooSmall || input.busyAction !== null || input.setupConfigBusy,
    greyed: tooSmall || input.setupConfigBusy,
  };
}
