// The group and board names a match shows: events carry only ids, so the names come from what the
// device already knows, never from the ids themselves.
import type { Match, Tournament } from '@/domain';

type PlaceNames = Pick<Match, 'groupName' | 'boardName'>;

/**
 * The names for a match in `groupId` on `boardId`: the tournament's own groups and boards first
 * (they follow renames), else the names the match already held for the same ids, else null.
 */
export function placeNames(
  tournament: Tournament | null,
  previous: Match | undefined,
  groupId: string | null,
  boardId: string | null,
): PlaceNames {
  const group = groupId === null ? undefined : tournament?.groups.find((g) => g.id === groupId);
  const board = boardId === null ? undefined : tournament?.boards?.find((b) => b.id === boardId);
  const kept = (same: boolean, name: string | null | undefined) => (same ? (name ?? null) : null);
  return {
    groupName:
      group?.groupName ??
      kept(groupId !== null && previous?.groupId === groupId, previous?.groupName),
    boardName:
      board?.name ?? kept(boardId !== null && previous?.boardId === boardId, previous?.boardName),
  };
}
