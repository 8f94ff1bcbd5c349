import type { Db } from '../db/connection';
import { computeLeagueTables } from '../running/standings';
import { readMatches, type WireMatch } from './matches';
import { listMembers, memberToWire, type WireMember } from './members';
import {
  listBoards,
  listGroups,
  listParticipants,
  readConfig,
  type AllocationMode,
  type TournamentRow,
  type TournamentStage,
} from './repository';
import { computeSetupConstraints, type SetupConstraints } from './setupConstraints';
import type { TournamentConfig } from './config';
import {
  groupToWire,
  participantToWire,
  readBoards,
  type WireBoard,
  type WireGroup,
  type WireParticipant,
} from './wire';

export interface WireLeagueTableEntry {
  participantId: string;
  groupId: string;
  boardId: string | null;
  played: number;
  won: number;
  drawn: number;
  lost: number;
  legsFor: number;
  legsAgainst: number;
  legDifference: number;
  points: number;
  average: number;
}

export interface WireTournament {
  id: string;
  name: string;
  config: TournamentConfig;
  stage: TournamentStage;
  allocationMode: AllocationMode;
  groups: WireGroup[];
  boards: WireBoard[];
  participants: WireParticipant[];
  members: WireMember[];
  latestEventCursor: number;
  createdAt: string;
}

export interface WireSnapshot {
  tournament: WireTournament;
  matches: WireMatch[];
  leagueTables: Record<string, WireLeagueTableEntry[]>;
  latestEventCursor: number;
  setupConstraints: SetupConstraints;
}

/** The whole tournament as the app loads it; read in one transaction so it matches its cursor. */
export function buildSnapshot(db: Db, tournamentId: string): WireSnapshot {
  return db.transaction(() => {
    const tournament = db
      .prepare('SELECT * FROM tournaments WHERE id = ?')
      .get(tournamentId) as TournamentRow;
    const config = readConfig(tournament);
    const groups = listGroups(db, tournamentId);
    const participants = listParticipants(db, tournamentId);

    const idsByGroup = new Map<string, string[]>(groups.map((group) => [group.id, []]));
    const inGroupOrder = [...participants].sort(
      (a, b) => (a.group_position ?? a.position) - (b.group_position ?? b.position),
    );
    for (const participant of inGroupOrder) {
      if (participant.group_id) idsByGroup.get(participant.group_id)?.push(participant.id);
    }
    const unassigned = participants.filter((p) => !p.group_id || !idsByGroup.has(p.group_id));

    const matches = readMatches(db, tournamentId);
    const leagueTables = computeLeagueTables(
      groups.map((group) => ({ id: group.id, participantIds: idsByGroup.get(group.id) ?? [] })),
      matches,
      config.tieBreakerConfig.rules,
    );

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
