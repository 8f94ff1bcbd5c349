/*
 * Decides whether a raw record looks like a group or a board, and splits a list by such a test.
 * Each test first rules out records with signs of the other kind, so a record with signs of both,
 * such as one with `groupId` and `boardId`, is neither. A caller passes the test for the opposite
 * kind to `partition` as its drop rule, then hands the dropped records to `warnMixedCollection`;
 * doubtful records thereby stay in the list they came in.
 */
import { asList, asRecord, asString, getEntityLabel, hasAnyKey, hasKeys } from './readers';

// Groups and boards sometimes arrive in each other's lists; they are told apart by their keys
// and names.

export const GROUP_KEYS = [
  'groupId',
  'group_id',
  'groupName',
  'group_name',
  'participantIds',
  'participant_ids',
];

export const BOARD_KEYS = [
  'boardId',
  'board_id',
  'boardName',
  'board_name',
  'queuedMatchesCount',
  'queued_matches_count',
  'currentMatchId',
  'current_match_id',
];

/**
 * Trims and lower-cases only the name, so a prefix must be given in lower case. Its closing space
 * matters: ' Board 1' matches 'board ', but 'Boardroom' and a bare 'Board' do not.
 */
function nameStartsWith(record: Record<string, unknown>, prefix: string): boolean {
  return asString(record.name).trim().toLowerCase().startsWith(prefix);
}

function hasGroupSigns(record: Record<string, unknown>): boolean {
  return hasAnyKey(record, GROUP_KEYS) || Array.isArray(record.participants);
}

function hasBoardSigns(record: Record<string, unknown>): boolean {
  return hasAnyKey(record, BOARD_KEYS) || nameStartsWith(record, 'board ');
}

export function isLikelyBoardRecord(value: unknown): boolean {
  const record = asRecord(value);
  if (!hasKeys(record) || hasGroupSigns(record)) return false;
  return hasAnyKey(record, BOARD_KEYS) || nameStartsWith(record, 'board ');
}

export function isLikelyGroupRecord(value: unknown): boolean {
  const record = asRecord(value);
  if (!hasKeys(record) || hasBoardSigns(record)) return false;
  return (
    hasAnyKey(record, GROUP_KEYS) ||
    Array.isArray(asList(record.participants)) ||
    nameStartsWith(record, 'group ')
  );
}

export type EntityKind = 'group' | 'board';

/** One developer warning naming the records dropped from a list of `kind`. */
export function warnMixedCollection(kind: EntityKind, droppedItems: readonly unknown[]): void {
  if (droppedItems.length === 0) return;
  // At most five labels are listed, while the message still states the full count.
  const labels = droppedItems
    .slice(0, 5)
    .map((item) => getEntityLabel(asRecord(item)))
    .join(', ');
  console.warn(
    `[tournamentApi] Ignored ${droppedItems.length} ${kind} item(s) that looked like the opposite entity type: ${labels}`,
  );
}

/** Splits a list into what it keeps and what the filter drops. */
export function partition(
  list: readonly unknown[],
  drop: (value: unknown) => boolean,
): { kept: unknown[]; dropped: unknown[] } {
  const kept: unknown[] = [];
  const dropped: unknown[] = [];
  for (const item of list) (drop(item) ? dropped : kept).push(item);
  return { kept, dropped };
}
