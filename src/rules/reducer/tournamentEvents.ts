// How the tournament-level events change the tournament record.
import type {
  BoardAssignedEvent,
  BoardRenamedEvent,
  JoinedMember,
  MemberRole,
  Tournament,
  TournamentCreatedEvent,
  TournamentJoinedEvent,
  TournamentMember,
} from '@/domain';

/**
 * Builds the record from the event alone: the owner is the sole member, the lists start empty for
 * later events to fill, and the event's time serves as both the creation time and the owner's
 * joining time.
 */
export function createdTournament(event: TournamentCreatedEvent, cursor: number): Tournament {
  const { payload, meta, tournamentId } = event;
  return {
    id: tournamentId,
    name: payload.tournamentName,
    config: payload.config,
    stage: 'Setup',
    groups: [],
    boards: [],
    participants: [],
    members: [
      {
        id: payload.ownerMemberId,
        tournamentId,
        displayName: payload.ownerDisplayName,
        role: 'Owner',
        groupAssignment: null,
        boardAssignment: null,
        board: null,
        joinedAt: meta.occurredAt,
      },
    ],
    latestEventCursor: cursor,
    createdAt: meta.occurredAt,
  };
}

/**
 * A role without an entry here, such as Viewer, ends up as 'Unknown Member'.
 */
const FALLBACK_NAMES: Partial<Record<MemberRole, string>> = { Scorer: 'Scorer', Owner: 'Owner' };

/**
 * A missing or blank name takes the role's fallback; any other is stored trimmed, so ' Ann '
 * becomes 'Ann'.
 */
function memberName(member: JoinedMember): string {
  const trimmed = (member.displayName ?? '').trim();
  return trimmed !== '' ? trimmed : (FALLBACK_NAMES[member.role] ?? 'Unknown Member');
}

/**
 * Members are matched by id, so a repeated join replaces the entry in its place instead of adding
 * a second one. The payload's member replaces the old entry whole; nothing is merged from it.
 */
export function withJoinedMember(
  tournament: Tournament,
  event: TournamentJoinedEvent,
  cursor: number,
): Tournament {
  const joined: TournamentMember = {
    ...event.payload.member,
    displayName: memberName(event.payload.member),
  };
  const index = tournament.members.findIndex((member) => member.id === joined.id);
  const members =
    index === -1
      ? [...tournament.members, joined]
      : tournament.members.map((member, i) => (i === index ? joined : member));
  return { ...tournament, members, latestEventCursor: cursor };
}

/**
 * The cursor moves on even when no member has the id, since the event still counts as folded in.
 */
export function withBoardAssigned(
  tournament: Tournament,
  event: BoardAssignedEvent,
  cursor: number,
): Tournament {
  const { memberId, boardId, groupId } = event.payload;
  const board = (tournament.boards ?? []).find((candidate) => candidate.id === boardId);
  const members = tournament.members.map((member) => {
    if (member.id !== memberId) return member;
    // An event without a group keeps the member's present one. Being given a board turns a Viewer
    // into a Scorer, while an Owner stays Owner.
    return {
      ...member,
      groupAssignment: groupId ?? member.groupAssignment ?? null,
      boardAssignment: boardId,
      board: board ? { id: board.id, name: board.name } : (member.board ?? null),
      role: member.role === 'Viewer' ? 'Scorer' : member.role,
    } satisfies TournamentMember;
  });
  return { ...tournament, members, latestEventCursor: cursor };
}

/**
 * A board's name is held twice, in the board list and in the copy each assigned member carries, so
 * both have to change together.
 */
export function withBoardRenamed(
  tournament: Tournament,
  event: BoardRenamedEvent,
  cursor: number,
): Tournament {
  const { boardId, newName, position } = event.payload;
  // Without a position in the event, a new board goes after the highest known one: positions 1 and
  // 3 give 4, and an empty list gives 1.
  const known = tournament.boards ?? [];
  // A board the device has not seen was added after it loaded: it joins the list.
  const boards = known.some((board) => board.id === boardId)
    ? known.map((board) => (board.id === boardId ? { ...board, name: newName } : board))
    : [
        ...known,
        {
          id: boardId,
          tournamentId: tournament.id,
          name: newName,
          position: position ?? known.reduce((max, board) => Math.max(max, board.position), 0) + 1,
        },
      ];
  const members = tournament.members.map((member) => {
    // The test is on the assignment, not on the `board` copy, so a member whose copy is still null
    // gets one with the new name.
    if (member.boardAssignment !== boardId) return member;
    const board = member.board
      ? { ...member.board, name: newName }
      : { id: boardId, name: newName };
    return { ...member, board };
  });
  return { ...tournament, boards, members, latestEventCursor: cursor };
}
