// Small match records for the scorer's tests, built fresh on every call.
import type {
  BoardId,
  GroupId,
  Leg,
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
  Turn,
} from '@/domain';

/** A version 4 UUID numbered n. */
export const uuid = (n: number): string => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Fixed ids that the builders below share, so records built separately refer to each other.
 * uuid(106) gives ann '00000000-0000-4000-8000-000000000106'; a new entry needs a number not used
 * here.
 */
export const ids = {
  tournament: uuid(101) as TournamentId,
  match: uuid(102) as MatchId,
  group: uuid(103) as GroupId,
  board1: uuid(104) as BoardId,
  board2: uuid(105) as BoardId,
  ann: uuid(106) as PlayerId,
  bob: uuid(107) as PlayerId,
  owner: uuid(108) as MemberId,
  scorer: uuid(109) as MemberId,
  otherScorer: uuid(110) as MemberId,
  leg1: uuid(111) as LegId,
  leg2: uuid(112) as LegId,
  leg3: uuid(113) as LegId,
} as const;

/**
 * The flags and remainingAfter are plain defaults, not worked out from score: turn(ids.ann, 60)
 * still has remainingAfter 0 and isCheckout false. A test that depends on them passes them in
 * extra.
 */
export function turn(playerId: string, score: number, extra: Partial<Turn> = {}): Turn {
  return {
    playerId: playerId as PlayerId,
    score,
    dartsThrown: 3,
    remainingAfter: 0,
    isBust: false,
    isDoubleInMiss: false,
    isCheckout: false,
    ...extra,
  };
}

/**
 * Passing turns does not lower remainingScores, which stays at 501 for both players unless it is
 * given too. A second leg needs its own id and number, as in leg({ id: ids.leg2, legNumber: 2 }).
 */
export function leg(extra: Partial<Leg> = {}): Leg {
  return {
    id: ids.leg1,
    matchId: ids.match,
    legNumber: 1,
    status: 'InProgress',
    winnerId: null,
    turns: [],
    remainingScores: { [ids.ann]: 501, [ids.bob]: 501 },
    throwFirst: ids.ann,
    stats: null,
    ...extra,
  };
}

/**
 * The spread comes last and is shallow, so a given config or legsWon replaces the whole default
 * object. Legs and legsWon are independent: adding a won leg leaves the count at 0 to 0.
 */
export function match(extra: Partial<Match> = {}): Match {
  return {
    id: ids.match,
    tournamentId: ids.tournament,
    groupId: ids.group,
    groupName: 'Group A',
    boardId: ids.board1,
    boardName: 'Board 1',
    participantIds: [ids.ann, ids.bob],
    config: { gameType: '501', doubleIn: false, doubleOut: true, legsToWin: 2 },
    status: 'InProgress',
    assignedScorerMemberId: null,
    activeScorerMemberId: null,
    legs: [leg()],
    legsWon: { [ids.ann]: 0, [ids.bob]: 0 },
    winnerId: null,
    stats: null,
    roundLabel: 'GroupStage',
    scheduledOrder: 0,
    ...extra,
  };
}

export function player(id: string, displayName: string): Participant {
  return { kind: 'Player', data: { id: id as PlayerId, displayName } };
}

/**
 * Each member belongs to ids.tournament; role is typed from TournamentMember, so a role the domain
 * lacks fails to compile.
 */
export function member(
  id: string,
  displayName: string,
  role: TournamentMember['role'],
): TournamentMember {
  return {
    id: id as MemberId,
    tournamentId: ids.tournament,
    displayName,
    role,
    joinedAt: '2025-03-01T10:00:00.000Z',
  };
}

/**
 * One Owner and two Scorers let a test set a lock holder against another scorer. Groups and boards
 * start empty, although match() names a group and a board, so tests that look those up must supply
 * them.
 */
export function tournament(extra: Partial<Tournament> = {}): Tournament {
  return {
    id: ids.tournament,
    name: 'Club Night',
    config: {
      gameType: '501',
      format: 'Singles',
      groupStageConfig: { legsToWin: 2, doubleIn: false, doubleOut: true, qualifiersPerGroup: 1 },
      knockoutStageConfig: { rounds: [], doubleIn: false, doubleOut: true },
      tieBreakerConfig: { rules: ['headToHead'] },
    },
    stage: 'GroupStage',
    groups: [],
    boards: [],
    participants: [player(ids.ann, 'Ann'), player(ids.bob, 'Bob')],
    members: [
      member(ids.owner, 'Olive', 'Owner'),
      member(ids.scorer, 'Sam', 'Scorer'),
      member(ids.otherScorer, 'Tess', 'Scorer'),
    ],
    latestEventCursor: 10,
    createdAt: '2025-03-01T10:00:00.000Z',
    ...extra,
  };
}

/**
 * The cursor 10 is set both here and inside tournament(); overriding latestEventCursor in extra
 * changes only the outer one.
 */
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
