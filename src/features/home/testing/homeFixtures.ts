// Test helper: small Home tab records on top of the rules fixtures.
import type { Group, Match } from '@/domain';
import { testId } from '@/domain/testing/ids';
import { ids, match } from '@/rules/testing/fixtures';
import type { MemberSummary, QueuedMatch, ScorerSession } from '@/services/tournamentApi';

export { ids, leg, match, player, tournament, turn } from '@/rules/testing/fixtures';
export { testId } from '@/domain/testing/ids';

/** A match with its own id (from a small number) and the given fields. */
export function matchNo(n: number, extra: Partial<Match> = {}): Match {
  return match({ id: testId(100 + n) as Match['id'], ...extra });
}

/** "Group n" of the fixture tournament (id `g<n>`), holding the given participants. */
export function groupNo(n: number, participantIds: string[] = []): Group {
  return {
    id: `g${n}` as Group['id'],
    tournamentId: ids.tournament,
    groupName: `Group ${n}`,
    order: n,
    participantIds,
  };
}

export function scorerMember(
  id: string,
  displayName: string,
  boardAssignment: string | null = null,
): MemberSummary {
  return {
    id,
    displayName,
    role: 'Scorer',
    boardAssignment,
    board: boardAssignment ? { id: boardAssignment, name: 'Board' } : null,
    joinedAt: '2026-01-02T10:00:00Z',
  };
}

export function queued(id: string, extra: Partial<QueuedMatch> = {}): QueuedMatch {
  return {
    id,
    groupId: null,
    groupName: null,
    boardId: ids.board,
    status: 'Pending',
    roundLabel: null,
    participantA: { id: ids.p1, name: 'Ann' },
    participantB: { id: ids.p2, name: 'Bob' },
    ...extra,
  };
}

export function scorerSession(status: string, extra: Partial<ScorerSession> = {}): ScorerSession {
  return {
    status,
    board: { id: ids.board, name: 'Board 1' },
    currentMatch: null,
    queue: [],
    ...extra,
  };
}
