// The values the Home tab derives from the stores and its own lists; each is rebuilt only when
// its source changes.
import type { Board, Group, Match, Participant, Tournament } from '@/domain';
import type { MemberSummary } from '@/services/tournamentApi';

import type { FixtureNames } from './homeTypes';

const EMPTY_MAP: ReadonlyMap<string, string> = new Map<string, string>();

export function participantDisplayName(participant: Participant): string {
  return participant.kind === 'Player' ? participant.data.displayName : participant.data.name;
}

export function buildParticipantNameById(
  participants: readonly Participant[] | undefined,
): ReadonlyMap<string, string> {
  if (!participants) return EMPTY_MAP;
  return new Map(participants.map((p) => [p.data.id as string, participantDisplayName(p)]));
}

export function buildGroupNameById(
  groups: readonly Group[] | undefined,
): ReadonlyMap<string, string> {
  if (!groups) return EMPTY_MAP;
  return new Map(groups.map((group) => [group.id as string, group.groupName]));
}

export function buildBoardNameById(
  boards: readonly Board[] | undefined,
): ReadonlyMap<string, string> {
  if (!boards) return EMPTY_MAP;
  return new Map(boards.map((board) => [board.id as string, board.name]));
}

/** The library ids of the tournament's players; teams have none. */
export function buildTournamentCreatorPlayerIds(
  participants: readonly Participant[] | undefined,
): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const p of participants ?? []) {
    if (p.kind !== 'Player') continue;
    const id = p.data.creatorPlayerId;
    if (typeof id === 'string' && id !== '') ids.add(id);
  }
  return ids;
}

/** The players' names as the library sheet compares them: trimmed, lower-cased, never empty. */
export function buildTournamentPlayerNameKeys(
  participants: readonly Participant[] | undefined,
): ReadonlySet<string> {
  const keys = new Set<string>();
  for (const p of participants ?? []) {
    if (p.kind !== 'Player') continue;
    const key = p.data.displayName.trim().toLowerCase();
    if (key !== '') keys.add(key);
  }
  return keys;
}

export function buildScorerMemberById(
  members: readonly MemberSummary[],
): ReadonlyMap<string, MemberSummary> {
  return new Map(members.map((member) => [member.id, member]));
}

/** Each board to the first listed scorer standing on it. */
export function buildScorerMemberByBoardId(
  members: readonly MemberSummary[],
): ReadonlyMap<string, MemberSummary> {
  const byBoard = new Map<string, MemberSummary>();
  for (const member of members) {
    const board = member.boardAssignment;
    if (board && !byBoard.has(board)) byBoard.set(board, member);
  }
  return byBoard;
}

/** The tournament's scorers as its snapshot lists them, in the form the scorers list has. */
export function scorerSummariesOf(
  members: readonly Tournament['members'][number][] | undefined,
): MemberSummary[] {
  return (members ?? [])
    .filter((member) => member.role === 'Scorer')
    .map((member) => ({
      id: member.id,
      displayName: member.displayName,
      role: member.role,
      boardAssignment: member.boardAssignment ?? null,
      board: member.board ?? null,
      joinedAt: member.joinedAt,
    }));
}

export function countAssignedScorers(members: readonly MemberSummary[]): number {
  return members.filter((member) => Boolean(member.boardAssignment)).length;
}

export function isMultiGroupSetup(
  memberRole: string | null,
  tournament: Pick<Tournament, 'stage' | 'groups'> | null,
): boolean {
  return memberRole === 'Owner' && tournament?.stage === 'Setup' && tournament.groups.length > 1;
}

/** One entry per fixture; a later fixture with the same id wins. */
export function buildFixtureNamesByMatchId(
  fixtures: readonly ({ id: string } & FixtureNames)[],
): ReadonlyMap<string, FixtureNames> {
  const map = new Map<string, FixtureNames>();
  for (const fixture of fixtures) {
    map.set(fixture.id, {
      participantAName: fixture.participantAName,
      participantBName: fixture.participantBName,
      groupId: fixture.groupId,
    });
  }
  return map;
}

export function matchListOf(matches: ReadonlyMap<string, Match>): readonly Match[] {
  return [...matches.values()];
}
