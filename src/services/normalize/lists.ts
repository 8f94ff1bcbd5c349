/*
 * Reads the groups and boards lists of a tournament into summaries whose fields are all filled.
 * Both list readers take the same path: split off entries that look like the opposite kind, warn
 * about them, then map the rest with defaults. Default names and positions count the kept entries,
 * so they depend on the split having run first. Participants are read as part of their group.
 */
import { placeholderId } from '@/domain';

import {
  isLikelyBoardRecord,
  isLikelyGroupRecord,
  partition,
  warnMixedCollection,
} from './kindFilter';
import { asList, asNumber, asRecord, asString, pick, textEntries, type RawRecord } from './readers';

/** A participant of a listed group. */
export interface ParticipantSummary {
  id: string;
  name: string;
  type: string;
}

/** One entry of a tournament's groups list. */
export interface GroupSummary {
  id: string;
  groupId: string;
  groupName: string;
  name: string;
  position: number;
  participantIds: string[];
  participants: ParticipantSummary[];
}

/** One entry of a tournament's boards list. */
export interface BoardSummary {
  id: string;
  boardId: string;
  name: string;
  position: number;
  queuedMatchesCount: number;
}

/**
 * A missing or non-list `participants` gives an empty list. An entry without usable fields still
 * yields a summary, with empty id and name and the type 'Player'.
 */
export function normalizeParticipantCollection(record: RawRecord): ParticipantSummary[] {
  return (asList(record.participants) ?? []).map((entry) => {
    const p = asRecord(entry);
    return {
      id: asString(pick(p, ['id', 'participantId', 'participant_id'])),
      name: asString(pick(p, ['name', 'displayName', 'display_name'])),
      type: asString(pick(p, ['type', 'kind']), 'Player'),
    };
  });
}

/** The groups list; board-like entries are dropped with a developer warning. */
export function normalizeGroupCollection(list: readonly unknown[]): GroupSummary[] {
  const { kept, dropped } = partition(list, isLikelyBoardRecord);
  warnMixedCollection('group', dropped);
  return kept.map((entry, i) => {
    const g = asRecord(entry);
    // Each id field prefers its own spelling and borrows the other: `{ groupId: 'g1' }` gives 'g1'
    // for both, while a record with two different ids keeps them apart. With neither sent, both
    // are the placeholder, so ids in the result need not be unique.
    const id = asString(pick(g, ['id', 'groupId', 'group_id']), placeholderId);
    const defaultName = `Group ${i + 1}`;
    // The default position is the zero-based index although the default name counts from 1: an
    // unnamed first group is 'Group 1' at position 0.
    return {
      id,
      groupId: asString(pick(g, ['groupId', 'group_id', 'id']), id),
      groupName: asString(pick(g, ['groupName', 'group_name', 'name']), defaultName),
      name: asString(pick(g, ['name', 'groupName', 'group_name']), defaultName),
      position: asNumber(pick(g, ['position', 'groupNumber', 'group_number']), i),
      participantIds: textEntries(asList(g.participantIds) ?? asList(g.participant_ids)),
      participants: normalizeParticipantCollection(g),
    };
  });
}

/** The boards list; group-like entries are dropped with a developer warning. */
export function normalizeBoardCollection(list: readonly unknown[]): BoardSummary[] {
  const { kept, dropped } = partition(list, isLikelyGroupRecord);
  warnMixedCollection('board', dropped);
  return kept.map((entry, i) => {
    const b = asRecord(entry);
    const id = asString(pick(b, ['id', 'boardId', 'board_id']), placeholderId);
    // Boards count from 1 in name and position alike, unlike groups, so the first kept board
    // without fields is 'Board 1' at position 1.
    return {
      id,
      boardId: asString(pick(b, ['boardId', 'board_id', 'id']), id),
      name: asString(pick(b, ['name', 'boardName', 'board_name']), `Board ${i + 1}`),
      position: asNumber(pick(b, ['position', 'boardNumber', 'board_number']), i + 1),
      queuedMatchesCount: asNumber(pick(b, ['queuedMatchesCount', 'queued_matches_count'])),
    };
  });
}
