/*
 * Turns the raw groups, boards, participants and members of one snapshot into normalized records,
 * taking camelCase and snake_case keys alike. The group and board readers also write into the
 * shared indexes that createIndexes makes, and the participant reader writes only into the alias
 * map handed to it. These maps are changed in place while the lists are read, so they have to be
 * filled before a match is resolved through them. Groups, boards and members that carry no
 * tournament id take it from the raw tournament passed in.
 */
import { placeholderId } from '@/domain';

import {
  asFlag,
  asList,
  asNumber,
  asRecord,
  asString,
  asTextOrNull,
  currentTime,
  hasKeys,
  pick,
  pickOrNull,
  textEntries,
  type RawRecord,
} from './readers';
import type {
  NormalizedBoard,
  NormalizedGroup,
  NormalizedMember,
  NormalizedParticipant,
} from './types';

/** Lookups one snapshot read builds for its matches; a later entry replaces an earlier one. */
export interface SnapshotIndexes {
  /** Every id spelling of a participant to its canonical id. */
  aliases: Map<string, string>;
  /**
   * Keyed by the group's own number, not its order: a group of order 0 with no number given is
   * stored under 1.
   */
  groupByNumber: Map<number, string>;
  /**
   * Keys are lower-cased when stored, so a lookup must lower-case its name too: 'Group A' is found
   * only as 'group a'.
   */
  groupByName: Map<string, string>;
  boardByPosition: Map<number, string>;
  boardByName: Map<string, string>;
}

export function createIndexes(): SnapshotIndexes {
  return {
    aliases: new Map(),
    groupByNumber: new Map(),
    groupByName: new Map(),
    boardByPosition: new Map(),
    boardByName: new Map(),
  };
}

export function normalizeSnapshotGroup(
  value: unknown,
  position: number,
  tournament: RawRecord,
  indexes: SnapshotIndexes,
): NormalizedGroup {
  const g = asRecord(value);
  const order = asNumber(g.order, position);
  // Any of the number keys wins over the order. With none given, order 0 yields number 1, and a
  // group without a name then becomes 'Group 1', which is why the number is worked out before the
  // record.
  const groupNumber = asNumber(
    pick(g, ['groupNumber', 'group_number', 'boardNumber', 'board_number', 'position']) ??
      order + 1,
    order + 1,
  );
  const group: NormalizedGroup = {
    id: asString(g.id),
    tournamentId: asString(pick(g, ['tournamentId', 'tournament_id']) ?? tournament.id),
    groupName: asString(
      pick(g, ['groupName', 'group_name', 'boardName', 'board_name', 'name']) ??
        `Group ${groupNumber}`,
    ),
    order,
    participantIds: textEntries(asList(g.participantIds) ?? asList(g.participant_ids)),
  };
  // A group without an id is still returned but not indexed, as its number and name would lead a
  // match to a blank id.
  if (group.id !== '') {
    indexes.groupByNumber.set(groupNumber, group.id);
    indexes.groupByName.set(group.groupName.toLowerCase(), group.id);
  }
  return group;
}

export function normalizeSnapshotBoard(
  value: unknown,
  index: number,
  tournament: RawRecord,
  indexes: SnapshotIndexes,
): NormalizedBoard {
  const b = asRecord(value);
  // Falls back to the one-based place in the list, so the first board (index 0) without a position
  // gets 1 and, if unnamed, 'Board 1'.
  const position = asNumber(pick(b, ['position', 'boardNumber', 'board_number']), index + 1);
  const board: NormalizedBoard = {
    id: asString(pick(b, ['id', 'boardId', 'board_id']), placeholderId),
    tournamentId: asString(pick(b, ['tournamentId', 'tournament_id']) ?? tournament.id),
    name: asString(pick(b, ['name', 'boardName', 'board_name']), `Board ${position}`),
    position,
    queuedMatchesCount: asNumber(pick(b, ['queuedMatchesCount', 'queued_matches_count'])),
  };
  if (board.id !== '') {
    indexes.boardByPosition.set(position, board.id);
    indexes.boardByName.set(board.name.toLowerCase(), board.id);
  }
  return board;
}

/**
 * Order matters in these lists: the first key given wins, so the camelCase spelling takes
 * precedence when a record carries both.
 */
const PLAYER_ID_KEYS = ['playerId', 'player_id'];
const TEAM_ID_KEYS = ['teamId', 'team_id'];
const PARTICIPANT_ID_KEYS = ['participantId', 'participant_id'];
const DISPLAY_NAME_KEYS = ['displayName', 'display_name', 'name'];
const CREATOR_PLAYER_KEYS = ['creatorPlayerId', 'creator_player_id'];
const GROUP_ID_KEYS = ['groupId', 'group_id'];

/** The first given of `keys` in `first`, then of `then` in `second`. */
function pickThen(first: RawRecord, keys: string[], second: RawRecord, then: string[]): unknown {
  return pick(first, keys) ?? pick(second, then);
}

function pairOfTexts(list: unknown[] | undefined): [string, string] {
  // The result has two entries whatever the input: a missing or short list still yields a text for
  // each place, and entries past the second are dropped.
  return [asString(list?.[0]), asString(list?.[1])];
}

/** Reads a participant in its flat or tagged form and records its id spellings. */
export function normalizeSnapshotParticipant(
  value: unknown,
  aliases: Map<string, string>,
): NormalizedParticipant {
  const p = asRecord(value);
  // Tests for truth rather than null, so an empty kind also gives way to type.
  const discriminator = asString(p.kind ? p.kind : p.type);
  const d = asRecord(p.data);
  let participant: NormalizedParticipant;
  let spellings: unknown[];

  // The nested data is read first and the outer record second. On the outer record the specific
  // keys come before the plain id, so an outer { id: 'x', teamId: 't' } with no id in data gives
  // 't'.
  if (discriminator === 'Team') {
    const playerIds = asList(d.playerIds) ?? asList(d.player_ids);
    participant = {
      kind: 'Team',
      data: {
        id: asString(
          pickThen(d, ['id', ...TEAM_ID_KEYS], p, [...TEAM_ID_KEYS, ...PARTICIPANT_ID_KEYS, 'id']),
        ),
        playerIds: pairOfTexts(playerIds),
        name: asString(pickThen(d, ['name'], p, ['name'])),
        groupId: asTextOrNull(pickThen(d, GROUP_ID_KEYS, p, GROUP_ID_KEYS)),
      },
    };
    spellings = [pick(d, TEAM_ID_KEYS), pick(p, TEAM_ID_KEYS), pick(p, PARTICIPANT_ID_KEYS)];
  } else if (discriminator === 'Player') {
    participant = {
      kind: 'Player',
      data: {
        id: asString(
          pickThen(d, ['id', ...PLAYER_ID_KEYS], p, [
            ...PLAYER_ID_KEYS,
            ...PARTICIPANT_ID_KEYS,
            'id',
          ]),
        ),
        displayName: asString(pickThen(d, DISPLAY_NAME_KEYS, p, DISPLAY_NAME_KEYS)),
        creatorPlayerId: asTextOrNull(pickThen(d, CREATOR_PLAYER_KEYS, p, CREATOR_PLAYER_KEYS)),
        groupId: asTextOrNull(pickThen(d, GROUP_ID_KEYS, p, GROUP_ID_KEYS)),
      },
    };
    spellings = [pick(d, PLAYER_ID_KEYS), pick(p, PLAYER_ID_KEYS), pick(p, PARTICIPANT_ID_KEYS)];
  } else {
    // Any other discriminator, or none, means the flat form: a Player read from the outer record
    // alone. Here the plain id comes first, so { id: 'x', playerId: 'y' } gets id 'x', and 'y'
    // becomes an alias of it.
    participant = {
      kind: 'Player',
      data: {
        id: asString(pick(p, ['id', ...PLAYER_ID_KEYS, ...PARTICIPANT_ID_KEYS])),
        displayName: asString(pick(p, DISPLAY_NAME_KEYS)),
        creatorPlayerId: asTextOrNull(pick(p, CREATOR_PLAYER_KEYS)),
        groupId: asTextOrNull(pick(p, GROUP_ID_KEYS)),
      },
    };
    spellings = [pick(p, PLAYER_ID_KEYS), pick(p, PARTICIPANT_ID_KEYS)];
  }

  const id = participant.data.id;
  // The canonical id is listed too and maps to itself, so a lookup need not know which spelling it
  // holds. Blank spellings are skipped, or a missing id would resolve to whichever participant was
  // read last.
  for (const spelling of [id, ...spellings]) {
    const text = asString(spelling);
    if (text !== '') aliases.set(text, id);
  }
  return participant;
}

export function normalizeSnapshotMember(value: unknown, tournament: RawRecord): NormalizedMember {
  const m = asRecord(value);
  const boardAssignment = pickOrNull(m, ['boardAssignment', 'board_id']);
  const b = asRecord(m.board);
  // Either a filled board object or an assignment alone is enough. With only an assignment, the
  // board takes its id from there and the name 'Board'; with neither, it is null.
  const hasBoard = hasKeys(b) || asFlag(boardAssignment);
  return {
    id: asString(m.id),
    tournamentId: asString(pick(m, ['tournamentId', 'tournament_id']) ?? tournament.id),
    displayName: asString(pick(m, ['displayName', 'display_name'])),
    role: asString(m.role, 'Viewer'),
    groupAssignment: pickOrNull(m, ['groupAssignment', 'group_id']),
    boardAssignment,
    board: hasBoard
      ? {
          id: asString(b.id ?? boardAssignment ?? placeholderId),
          name: asString(pick(b, ['name', 'boardName', 'board_name']), 'Board'),
        }
      : null,
    joinedAt: asString(pick(m, ['joinedAt', 'joined_at']) ?? currentTime()),
  };
}
