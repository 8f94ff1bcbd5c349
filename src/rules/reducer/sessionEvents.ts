import type { StoredEvent } from '@/domain';

/** Who a scorer session belongs to: the member and the board it scores on, when known. */
export interface ScorerIdentity {
  memberId: string | null;
  boardId: string | null;
}

const isOneOf = (value: string | null | undefined, ...ids: (string | null)[]) =>
  value !== null && value !== undefined && ids.includes(value);

/** True when the event changes what the member's scorer session shows: its board or its match. */
export function concernsScorer(event: StoredEvent, who: ScorerIdentity): boolean {
  const { memberId, boardId } = who;
  switch (event.type) {
    case 'BoardAssigned':
      return (
        isOneOf(event.payload.memberId, memberId) ||
        isOneOf(boardId, event.payload.boardId, event.payload.previousBoardId ?? null)
      );
    case 'MatchAssignedToScorer':
      // The board the match left changes too: its queue is one match shorter.
      return (
        isOneOf(event.payload.memberId, memberId) ||
        isOneOf(boardId, event.payload.boardId, event.payload.previousBoardId ?? null)
      );
    case 'BoardRenamed':
      // The session names its board.
      return isOneOf(boardId, event.payload.boardId);
    case 'MatchScorerReassigned':
      return (
        isOneOf(event.payload.activeScorerMemberId, memberId) ||
        isOneOf(event.payload.previousScorerMemberId, memberId)
      );
    default:
      return false;
  }
}

/** True when the event may change the list of the tournament's scorers or the boards it names. */
export function changesScorerList(event: StoredEvent): boolean {
  return event.type === 'TournamentJoined' || event.type === 'BoardRenamed';
}
