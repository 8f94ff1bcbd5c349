/*
 * Assembles the full view of a tournament that the app loads, and can also produce its league
 * tables alone. Both paths take their groups from the same membership read, then rank them by the
 * tie-breaker rules in the tournament's config. The full snapshot computes its tables from the
 * matches it has read, while the short path starts from summed results, so a change to one has to
 * keep the other in step.
 */
import type { WireSnapshot } from '@/domain';

import { readGroupResults } from './groupResults';
import { readMatches } from './matches';
import { listMembers, memberToWire } from './members';
import {
  listBoards,
  listGroups,
  listParticipants,
  readConfig,
  type GroupRow,
  type ParticipantRow,
  readTournamentRow,
} from './repository';
import { computeSetupConstraints } from './setupConstraints';
import { groupToWire, participantToWire, readBoards } from './wire';
import type { Db } from '../db/connection';
import { computeLeagueTables, leagueTablesFrom } from '../running/standings';

interface GroupMembership {
  groups: GroupRow[];
  participants: ParticipantRow[];
  idsByGroup: Map<string, string[]>;
  /** Participants in no group, or in a group that no longer exists. */
  unassigned: ParticipantRow[];
}

/** Each group's participant ids in their group order. */
function readGroupMembership(db: Db, tournamentId: string): GroupMembership {
  const groups = listGroups(db, tournamentId);
  const participants = listParticipants(db, tournamentId);
  // Every group starts with an empty list, so a group without players still appears, and the keys
  // tell which groups exist.
  const idsByGroup = new Map<string, string[]>(groups.map((group) => [group.id, []]));
  // Sorts a copy, because `sort` works in place and `participants` must stay in order of entry. A
  // participant without a group position is placed by `position`.
  const inGroupOrder = [...participants].sort(
    (a, b) => (a.group_position ?? a.position) - (b.group_position ?? b.position),
  );
  for (const participant of inGroupOrder) {
    // An id that matches no listed group is skipped here and picked up as unassigned below.
    if (participant.group_id) idsByGroup.get(participant.group_id)?.push(participant.id);
  }
  const unassigned = participants.filter((p) => !p.group_id || !idsByGroup.has(p.group_id));
  return { groups, participants, idsByGroup, unassigned };
}

const groupsOf = ({ groups, idsByGroup }: GroupMembership) =>
  groups.map((group) => ({ id: group.id, participantIds: idsByGroup.get(group.id) ?? [] }));

/**
 * The league tables alone, exactly as the snapshot carries them, from the results summed in SQL
 * instead of every visit read.
 */
export function buildLeagueTables(db: Db, tournamentId: string): WireSnapshot['leagueTables'] {
  // One transaction keeps the membership, the results and the rules from the same state of the
  // database. `db.transaction` only wraps the function; the trailing call runs it.
  return db.transaction(() =>
    leagueTablesFrom(
      groupsOf(readGroupMembership(db, tournamentId)),
      readGroupResults(db, tournamentId),
      readConfig(readTournamentRow(db, tournamentId)).tieBreakerConfig.rules,
    ),
  )();
}

/** The whole tournament as the app loads it; read in one transaction so it matches its cursor. */
export function buildSnapshot(db: Db, tournamentId: string): WireSnapshot {
  return db.transaction(() => {
    // Deleted tournaments are read as well, so a caller that must refuse them checks beforehand.
    const tournament = readTournamentRow(db, tournamentId);
    const config = readConfig(tournament);
    const membership = readGroupMembership(db, tournamentId);
    const { groups, participants, idsByGroup, unassigned } = membership;
    const matches = readMatches(db, tournamentId);
    const leagueTables = computeLeagueTables(
      groupsOf(membership),
      matches,
      config.tieBreakerConfig.rules,
    );

    // Both cursors below come from the one row read above. The constraints get assigned sizes and
    // the unassigned count separately: groups of 4 and 3 with one player left over pass [4, 3] and
    // 1.
    return {
      tournament: {
        id: tournament.id,
        name: tournament.name,
        config,
        stage: tournament.stage,
        allocationMode: tournament.allocation_mode,
        groups: groups.map((group) => groupToWire(group, idsByGroup.get(group.id) ?? [])),
        boards: readBoards(db, listBoards(db, tournamentId)),
        participants: participants.map(participantToWire),
        members: listMembers(db, tournamentId).map(memberToWire),
        latestEventCursor: tournament.latest_event_id,
        createdAt: tournament.created_at,
      },
      matches,
      leagueTables,
      latestEventCursor: tournament.latest_event_id,
      setupConstraints: computeSetupConstraints(
        config,
        groups.map((group) => idsByGroup.get(group.id)?.length ?? 0),
        unassigned.length,
      ),
    };
  })();
}
