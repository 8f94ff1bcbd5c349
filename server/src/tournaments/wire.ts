/*
 * Turns group, board and participant rows into the shapes of `@/domain`, with camelCase names for
 * the columns. The converters work only on what they are given; `readBoards` alone queries, once
 * for the whole list.
 */
import type { WireBoard, WireGroup, WireParticipant } from '@/domain';

import {
  countQueuedMatches,
  type BoardRow,
  type GroupRow,
  type ParticipantRow,
} from './repository';
import type { Db } from '../db/connection';

export function groupToWire(group: GroupRow, participantIds: string[]): WireGroup {
  return {
    id: group.id,
    tournamentId: group.tournament_id,
    groupName: group.name,
    order: group.position,
    participantIds,
  };
}

export function boardToWire(board: BoardRow, queuedMatchesCount: number): WireBoard {
  return {
    id: board.id,
    tournamentId: board.tournament_id,
    name: board.name,
    position: board.position,
    queuedMatchesCount,
  };
}

export function participantToWire(participant: ParticipantRow): WireParticipant {
  // A team keeps two places in `playerIds` even when one is unset: `p1` and null give `['p1',
  // '']`.
  if (participant.kind === 'Team') {
    return {
      kind: 'Team',
      data: {
        id: participant.id,
        playerIds: [participant.team_player_a_id ?? '', participant.team_player_b_id ?? ''],
        name: participant.display_name,
        groupId: participant.group_id,
      },
    };
  }
  return {
    kind: 'Player',
    data: {
      id: participant.id,
      displayName: participant.display_name,
      creatorPlayerId: participant.creator_player_id,
      groupId: participant.group_id,
    },
  };
}

/** The tournament's boards as the board list and the snapshot carry them. */
export function readBoards(db: Db, boards: readonly BoardRow[]): WireBoard[] {
  // An empty list has no first board to take the tournament from.
  if (boards.length === 0) return [];
  // Counts for the first board's tournament only, so all boards must belong to it.
  const queued = countQueuedMatches(db, boards[0].tournament_id);
  return boards.map((board) => boardToWire(board, queued.get(board.id) ?? 0));
}
