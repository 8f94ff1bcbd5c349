/*
 * Joins a tournament's groups with its players in memory, from one read of each list. Groups stay
 * in the order the repository returns, members are sorted by their place in the group, and a
 * player whose group is unset or not among the groups read counts as unassigned.
 */
import type { Db } from '../db/connection';
import {
  listGroups,
  listParticipants,
  type GroupRow,
  type ParticipantRow,
} from '../tournaments/repository';

export interface GroupWithMembers {
  group: GroupRow;
  members: ParticipantRow[];
  participantIds: string[];
}

export interface GroupAllocation {
  groups: GroupWithMembers[];
  participants: ParticipantRow[];
  unassigned: ParticipantRow[];
}

/** The groups in order with their players in group order, and the players without a group. */
export function readGroupAllocation(db: Db, tournamentId: string): GroupAllocation {
  const groups = listGroups(db, tournamentId);
  const participants = listParticipants(db, tournamentId);
  const byGroup = new Map<string, ParticipantRow[]>(groups.map((group) => [group.id, []]));
  // A player without a group position sorts by tournament position instead. Sorting a copy leaves
  // `participants`, and so `unassigned`, in the order read.
  const inGroupOrder = [...participants].sort(
    (a, b) => (a.group_position ?? a.position) - (b.group_position ?? b.position),
  );
  const unassigned: ParticipantRow[] = [];
  for (const participant of participants) {
    if (!participant.group_id || !byGroup.has(participant.group_id)) unassigned.push(participant);
  }
  for (const participant of inGroupOrder) {
    if (participant.group_id) byGroup.get(participant.group_id)?.push(participant);
  }
  return {
    groups: groups.map((group) => {
      const members = byGroup.get(group.id) ?? [];
      return { group, members, participantIds: members.map((member) => member.id) };
    }),
    participants,
    unassigned,
  };
}
