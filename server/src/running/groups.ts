/*
 * Changes a tournament's groups during setup and reports them. Each change first passes
 * checkSetupStage, then reads the current groups, refuses what would break a limit, and writes
 * through the repositories. Adding or removing a group also brings the group count in the config
 * into line, while sorting players rewrites only their placements.
 */
import { randomUUID } from 'node:crypto';

import { readGroupAllocation } from './groupMembers';
import { deleteGroup, insertGroup, writeAllocationMode } from './groupRepository';
import type { RandomSource } from './knockoutEntry';
import { secureRandom } from './knockoutStage';
import { emptyGroup, placeInGroup } from './participantRepository';
import { checkSetupStage } from './players';
import { updateConfig } from './tournamentRepository';
import { conflict, invalid, notFound } from '../core/errors';
import type { Change } from '../db/change';
import type { Db } from '../db/connection';
import { MAX_GROUPS } from '../tournaments/config';
import { defaultGroupName } from '../tournaments/lifecycle';
import { listGroups, type AllocationMode, type TournamentRow } from '../tournaments/repository';

export const GROUP_NOT_FOUND = 'Group not found.';

/** The configured group count follows the groups that exist. */
function syncGroupCount(db: Db, tournament: TournamentRow, now: string): void {
  // Counted from the stored rows, so this has to run after the insert or delete. The result never
  // drops below 1, and it goes to both places in the config that hold it.
  const count = Math.max(1, listGroups(db, tournament.id).length);
  updateConfig(db, tournament, now, (config) => ({
    ...config,
    groupCount: count,
    groupStageConfig: { ...config.groupStageConfig, groupCount: count },
  }));
}

export function addGroup(change: Change, tournament: TournamentRow, name: string | null) {
  const { db, now } = change;
  checkSetupStage(tournament, 'Groups can be added');
  const groups = listGroups(db, tournament.id);
  if (groups.length >= MAX_GROUPS) throw conflict(`A tournament has at most ${MAX_GROUPS} groups.`);
  // One past the highest position in use, not the number of groups: with positions 0 and 2 left
  // after a removal the next is 3, where the count would give 2 again. The first group gets 0.
  const position = groups.reduce((max, group) => Math.max(max, group.position + 1), 0);
  const id = randomUUID();
  const groupName = name ?? defaultGroupName(groups.length);
  insertGroup(db, { id, tournamentId: tournament.id, name: groupName, position }, now);
  syncGroupCount(db, tournament, now);
  // Read back so the caller gets the full stored row, including columns not set here.
  return listGroups(db, tournament.id).find((group) => group.id === id)!;
}

/** Removes a group; its players wait, unassigned, for another. */
export function removeGroup(change: Change, tournament: TournamentRow, groupId: string): void {
  const { db, now } = change;
  checkSetupStage(tournament, 'Groups can be removed');
  const groups = listGroups(db, tournament.id);
  // deleteGroup matches on the id alone, so this lookup is what keeps a group of another
  // tournament from being removed.
  if (!groups.some((group) => group.id === groupId)) throw notFound(GROUP_NOT_FOUND);
  if (groups.length === 1) throw conflict('A tournament needs at least one group.');
  // Players are detached while the group still exists; only then does its row go.
  emptyGroup(db, groupId);
  deleteGroup(db, groupId);
  // Manual placement needs a choice of groups.
  if (groups.length === 2) writeAllocationMode(db, tournament.id, 'auto', null);
  syncGroupCount(db, tournament, now);
}

export function setAllocationMode(
  change: Change,
  tournament: TournamentRow,
  mode: AllocationMode,
): AllocationMode {
  const { db, now } = change;
  checkSetupStage(tournament, 'The allocation mode can change');
  // The counterpart of the fallback in removeGroup: manual mode is refused with fewer than two
  // groups and dropped when removal leaves one.
  if (mode === 'manual' && listGroups(db, tournament.id).length < 2) {
    throw invalid('mode', 'Manual allocation needs more than one group.');
  }
  writeAllocationMode(db, tournament.id, mode, now);
  return mode;
}

/** Deals every player out afresh, in a random order, so group sizes differ by at most one. */
export function autoAssignGroups(
  change: Change,
  tournament: TournamentRow,
  random: RandomSource = secureRandom,
): void {
  const { db } = change;
  checkSetupStage(tournament, 'Players can be sorted into groups');
  const { groups, participants } = readGroupAllocation(db, tournament.id);
  if (groups.length === 0) throw conflict('Add a group before sorting players into groups.');
  const order = [...participants];
  // Fisher-Yates shuffle from the end: each place swaps with a random one at or before it.
  // Math.min keeps j in range even if the source returns exactly 1.
  for (let i = order.length - 1; i > 0; i -= 1) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [order[i], order[j]] = [order[j], order[i]];
  }
  // Deals round the groups like cards: with 3 groups, the player at index 5 goes to group index 2
  // (5 % 3) at place 1 (5 / 3 rounded down). Players who already had a group are dealt again too,
  // as the list holds every participant.
  order.forEach((participant, index) => {
    placeInGroup(
      db,
      participant.id,
      groups[index % groups.length].group.id,
      Math.floor(index / groups.length),
    );
  });
}

/** The groups answer: mode, groups with their players, and who has no group yet. */
export function groupsAnswer(db: Db, tournament: TournamentRow) {
  const allocation = readGroupAllocation(db, tournament.id);
  return {
    allocationMode: tournament.allocation_mode,
    groups: allocation.groups.map(({ group, members, participantIds }) => ({
      id: group.id,
      groupId: group.id,
      groupName: group.name,
      name: group.name,
      position: group.position,
      participantIds,
      participants: members.map((member) => ({
        id: member.id,
        name: member.display_name,
        type: member.kind,
      })),
    })),
    unassignedParticipantIds: allocation.unassigned.map((participant) => participant.id),
  };
}
