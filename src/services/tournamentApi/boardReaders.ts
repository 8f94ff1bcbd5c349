/*
 * Reads the server's answers about members, fixtures, scorer sessions and board queues into typed
 * records. The exported readers take `unknown`, view it as a record and look fields up, mostly
 * under a camelCase and a snake_case key, filling gaps with null or a default so that a sparse
 * answer still gives a complete object. One reader for queued matches serves a session's current
 * match, its queue and a board's current match. Nothing is kept between calls.
 */
import { placeholderId } from '@/domain';
import {
  asList,
  asRecord,
  asString,
  asTextOrNull,
  currentTime,
  hasKeys,
  pick,
  pickAcross,
  type RawRecord,
} from '@/services/normalize';

/** A member as the members endpoint lists it. */
export interface MemberSummary {
  id: string;
  displayName: string;
  /** As the server gives it, not matched against the member roles. */
  role: string;
  boardAssignment: string | null;
  /**
   * Can be set while `boardAssignment` is null: a nested board with a name but no id still gives a
   * board, under the placeholder id.
   */
  board: { id: string; name: string } | null;
  /**
   * Falls back to the time of reading, so two reads of the same member can differ here.
   */
  joinedAt: string;
}

/** One match of the fixtures list, with the names the snapshot lacks. */
export interface Fixture {
  /**
   * Empty when the answer has no id, whereas members and queued matches get `placeholderId`.
   */
  id: string;
  groupId: string | null;
  boardId: string | null;
  groupName: string | null;
  boardName: string | null;
  participantAName: string | null;
  participantBName: string | null;
}

/** "waiting_for_board_assignment", "waiting_for_match" or "ready"; others pass through. */
export type ScorerSessionStatus = string;

export interface QueuedMatchSide {
  id: string;
  name: string;
}

export interface QueuedMatch {
  id: string;
  groupId: string | null;
  groupName: string | null;
  boardId: string | null;
  status: string;
  /** Null when the server does not say. */
  roundLabel: string | null;
  participantA: QueuedMatchSide | null;
  participantB: QueuedMatchSide | null;
}

export interface ScorerSession {
  status: ScorerSessionStatus;
  board: { id: string; name: string } | null;
  currentMatch: QueuedMatch | null;
  queue: QueuedMatch[];
}

/**
 * Leaner than `QueuedMatch`: it carries no sides and no round label.
 */
export interface BoardQueueEntry {
  id: string;
  status: string;
  groupId: string | null;
  groupName: string | null;
  boardId: string | null;
}

export interface BoardQueue {
  board: { id: string; name: string };
  queue: BoardQueueEntry[];
}

export interface BoardCurrentMatch {
  status: string;
  board: { id: string; name: string };
  match: QueuedMatch | null;
}

const textOrNull = (record: RawRecord, keys: readonly string[]) => asTextOrNull(pick(record, keys));

/** The nested record when it has a key, else null. */
const recordOrNull = (value: unknown): RawRecord | null => {
  // An empty object counts as absent. Without this, `match: {}` would turn into a match made up of
  // defaults instead of null.
  const record = asRecord(value);
  return hasKeys(record) ? record : null;
};

export function readMember(entry: unknown): MemberSummary {
  const m = asRecord(entry);
  const nested = asRecord(m.board);
  // The assignment comes from the member's own keys or from the id of the nested board, so either
  // form of answer fills it.
  const boardAssignment = asTextOrNull(
    pickAcross(
      [m, ['boardAssignment', 'board_assignment', 'boardId', 'board_id']],
      [nested, ['id']],
    ),
  );
  // Either source is enough. An assignment alone gives that id with the name 'Board' unless the
  // member carries a board name; a nested board alone gives its own values. With neither, `board`
  // is null.
  const hasBoard = hasKeys(nested) || boardAssignment !== null;
  return {
    id: asString(m.id, placeholderId),
    displayName: asString(pick(m, ['displayName', 'display_name']), 'Member'),
    role: asString(m.role, 'Viewer'),
    boardAssignment,
    board: hasBoard
      ? {
          id: asString(pick(nested, ['id']) ?? boardAssignment, placeholderId),
          name: asString(pickAcross([nested, ['name']], [m, ['boardName', 'board_name']]), 'Board'),
        }
      : null,
    joinedAt: asString(pick(m, ['joinedAt', 'joined_at']), currentTime()),
  };
}

/**
 * A participant sent as plain text, such as 'Bo', is not a record with a name and gives null.
 */
const participantName = (f: RawRecord, keys: readonly string[]) =>
  asTextOrNull(asRecord(pick(f, keys)).name);

export function readFixture(entry: unknown): Fixture {
  const f = asRecord(entry);
  return {
    id: asString(f.id),
    groupId: textOrNull(f, ['groupId', 'group_id']),
    boardId: textOrNull(f, ['boardId', 'board_id']),
    groupName: textOrNull(f, ['groupName', 'group_name']),
    boardName: textOrNull(f, ['boardName', 'board_name']),
    participantAName: participantName(f, ['participantA', 'participant_a']),
    participantBName: participantName(f, ['participantB', 'participant_b']),
  };
}

/**
 * Keeps a missing side apart from an unnamed one: no record gives null, while a record with just
 * an id gets `defaultName`.
 */
function readSide(value: unknown, defaultName: string): QueuedMatchSide | null {
  const side = recordOrNull(value);
  if (!side) return null;
  return { id: asString(side.id, placeholderId), name: asString(side.name, defaultName) };
}

export function readQueuedMatch(entry: unknown): QueuedMatch {
  const q = asRecord(entry);
  return {
    id: asString(q.id, placeholderId),
    groupId: textOrNull(q, ['groupId', 'group_id']),
    groupName: textOrNull(q, ['groupName', 'group_name']),
    boardId: textOrNull(q, ['boardId', 'board_id']),
    status: asString(q.status, 'Pending'),
    roundLabel: textOrNull(q, ['roundLabel', 'round_label']),
    participantA: readSide(pick(q, ['participantA', 'participant_a']), 'Player A'),
    participantB: readSide(pick(q, ['participantB', 'participant_b']), 'Player B'),
  };
}

export function readScorerSession(data: unknown): ScorerSession {
  const body = asRecord(data);
  const board = recordOrNull(body.board);
  // The check has to come before `readQueuedMatch`, which returns a match for whatever it is
  // given. Queue entries skip this check, so `{}` in the queue becomes a 'Pending' match with the
  // placeholder id.
  const current = recordOrNull(pick(body, ['currentMatch', 'current_match']));
  return {
    status: asString(body.status, 'waiting_for_board_assignment'),
    board: board && { id: asString(board.id, placeholderId), name: asString(board.name, 'Board') },
    currentMatch: current && readQueuedMatch(current),
    queue: (asList(body.queue) ?? []).map(readQueuedMatch),
  };
}

/**
 * The caller knows which board it asked for, so that id stands in when the answer names none.
 */
function readBoardOf(body: RawRecord, requestedBoardId: string): { id: string; name: string } {
  const board = asRecord(body.board);
  return { id: asString(board.id, requestedBoardId), name: asString(board.name, 'Board') };
}

function readQueueEntry(entry: unknown): BoardQueueEntry {
  const q = asRecord(entry);
  return {
    id: asString(q.id, placeholderId),
    status: asString(q.status, 'Pending'),
    groupId: textOrNull(q, ['groupId', 'group_id']),
    groupName: textOrNull(q, ['groupName', 'group_name']),
    boardId: textOrNull(q, ['boardId', 'board_id']),
  };
}

export function readBoardQueue(data: unknown, requestedBoardId: string): BoardQueue {
  const body = asRecord(data);
  return {
    board: readBoardOf(body, requestedBoardId),
    queue: (asList(body.queue) ?? []).map(readQueueEntry),
  };
}

/** Every board's queue; an entry that names no board cannot be placed and is left out. */
export function readBoardQueues(data: unknown): BoardQueue[] {
  return (asList(asRecord(data).boards) ?? []).flatMap((entry) => {
    const body = asRecord(entry);
    // The empty text marks an entry without a board id. Here no requested id exists to fall back
    // on, unlike in a single-board read; an entry that has an id but no queue is kept with an
    // empty one.
    const boardId = asString(asRecord(body.board).id, '');
    return boardId === '' ? [] : [readBoardQueue(body, boardId)];
  });
}

/**
 * `status` and `match` are read independently: 'idle' with `match: {}` keeps the status and gives
 * a null match, and a match without a status still says 'waiting_for_match'.
 */
export function readBoardCurrentMatch(data: unknown, requestedBoardId: string): BoardCurrentMatch {
  const body = asRecord(data);
  const match = recordOrNull(body.match);
  return {
    status: asString(body.status, 'waiting_for_match'),
    board: readBoardOf(body, requestedBoardId),
    match: match && readQueuedMatch(match),
  };
}
