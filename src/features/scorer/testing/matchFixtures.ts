// Small match records for the scorer's tests, built fresh on every call: the rules' records, with
// the scorer's two players and members, and no scorer lock unless a test sets one.
import type {
  BoardId,
  GroupId,
  LegId,
  Match,
  MatchId,
  MemberId,
  Participant,
  PlayerId,
  Tournament,
  TournamentId,
  TournamentMember,
  TournamentSnapshot,
} from '@/domain';
import { testId } from '@/domain/testing/ids';
import {
  match as rulesMatch,
  ids as rulesIds,
  member as rulesMember,
  tournament as rulesTournament,
} from '@/rules/testing/fixtures';

export { leg, storedEvent, turn } from '@/rules/testing/fixtures';

/** A version 4 UUID numbered n. */
export const uuid = (n: number): string => testId(n);

export const ids = {
  tournament: rulesIds.tournament as TournamentId,
  match: rulesIds.match as MatchId,
  group: rulesIds.group as GroupId,
  board1: rulesIds.board as BoardId,
  board2: rulesIds.board2 as BoardId,
  ann: rulesIds.p1 as PlayerId,
  bob: rulesIds.p2 as PlayerId,
  owner: rulesIds.owner as MemberId,
  scorer: rulesIds.scorer as MemberId,
  otherScorer: uuid(110) as MemberId,
  leg1: rulesIds.leg as LegId,
  leg2: rulesIds.leg2 as LegId,
  leg3: uuid(113) as LegId,
} as const;

export function match(extra: Partial<Match> = {}): Match {
  return rulesMatch({ assignedScorerMemberId: null, activeScorerMemberId: null, ...extra });
}

export function player(id: string, displayName: string): Participant {
  return { kind: 'Player', data: { id: id as PlayerId, displayName } };
}

export function member(
  id: string,
  displayName: string,
  role: TournamentMember['role'],
  extra: Partial<TournamentMember> = {},
): TournamentMember {
  return rulesMember(id, role, { displayName, ...extra });
}

export function tournament(extra: Partial<Tournament> = {}): Tournament {
  return rulesTournament({
    participants: [player(ids.ann, 'Ann'), player(ids.bob, 'Bob')],
    members: [
      member(ids.owner, 'Olive', 'Owner'),
      // The Scorer's board, as the tournament's events keep it.
      member(ids.scorer, 'Sam', 'Scorer', { boardAssignment: ids.board1 }),
      member(ids.otherScorer, 'Tess', 'Scorer'),
    ],
    ...extra,
  });
}

export function snapshot(
  matches: Match[],
  extra: Partial<TournamentSnapshot> = {},
): TournamentSnapshot {
  return {
    tournament: tournament(),
    matches,
    leagueTables: {},
    latestEventCursor: 10,
    ...extra,
  };
}
