// Test helper: small typed records of a 501 tournament with two players.
import type {
  EventOfType,
  EventType,
  Leg,
  Match,
  Player,
  Tournament,
  TournamentMember,
  Turn,
} from '@/domain';
import { ids } from '@/domain/testing/ids';

export { ids };

/**
 * Shared by joinedAt, createdAt and occurredAt, so no record depends on the clock.
 */
export const AT = '2026-01-02T10:00:00Z';

/**
 * Takes a plain string id and casts it. Without an override the display name equals the role.
 */
export function member(
  id: string,
  role: TournamentMember['role'],
  extra: Partial<TournamentMember> = {},
): TournamentMember {
  return {
    id: id as TournamentMember['id'],
    tournamentId: ids.tournament,
    displayName: role,
    role,
    joinedAt: AT,
    ...extra,
  };
}

/**
 * The merge is shallow: passing `config` replaces the whole object, so a test must then supply
 * every nested stage config it needs. `groups` starts empty although match() points at ids.group.
 */
export function tournament(extra: Partial<Tournament> = {}): Tournament {
  return {
    id: ids.tournament,
    name: 'Club Night',
    config: {
      gameType: '501',
      format: 'Singles',
      groupStageConfig: { legsToWin: 2, doubleIn: false, doubleOut: true, qualifiersPerGroup: 2 },
      knockoutStageConfig: { rounds: [], doubleIn: false, doubleOut: true },
      tieBreakerConfig: { rules: ['headToHead'] },
    },
    stage: 'GroupStage',
    groups: [],
    boards: [
      { id: ids.board, tournamentId: ids.tournament, name: 'Board 1', position: 1 },
      { id: ids.board2, tournamentId: ids.tournament, name: 'Board 2', position: 2 },
    ],
    participants: [],
    members: [member(ids.owner, 'Owner'), member(ids.viewer, 'Viewer')],
    latestEventCursor: 10,
    createdAt: AT,
    ...extra,
  };
}

/**
 * remainingAfter defaults to 0 while isCheckout stays false. The report rules still take such a
 * turn as a finishing one, with a remainder before it equal to its score, so a mid-leg turn needs
 * its own remainingAfter.
 */
export function turn(playerId: string, score: number, extra: Partial<Turn> = {}): Turn {
  return {
    playerId: playerId as Turn['playerId'],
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
 * Nothing is derived from `turns`: passing some leaves both remaining scores at 501 unless they
 * are overridden too.
 */
export function leg(extra: Partial<Leg> = {}): Leg {
  return {
    id: ids.leg,
    matchId: ids.match,
    legNumber: 1,
    status: 'InProgress',
    winnerId: null,
    turns: [],
    remainingScores: { [ids.p1]: 501, [ids.p2]: 501 },
    throwFirst: ids.p1,
    stats: null,
    ...extra,
  };
}

/**
 * InProgress by default, so buildPlayerReport skips it until status is set to Completed; if
 * winnerId is then left null, it counts as a draw. legsWon is not computed from `legs`.
 */
export function match(extra: Partial<Match> = {}): Match {
  return {
    id: ids.match,
    tournamentId: ids.tournament,
    groupId: ids.group,
    groupName: 'Group A',
    boardId: ids.board,
    boardName: 'Board 1',
    participantIds: [ids.p1, ids.p2],
    config: { gameType: '501', doubleIn: false, doubleOut: true, legsToWin: 2 },
    status: 'InProgress',
    assignedScorerMemberId: ids.scorer,
    activeScorerMemberId: ids.scorer,
    legs: [leg()],
    legsWon: { [ids.p1]: 0, [ids.p2]: 0 },
    winnerId: null,
    stats: null,
    roundLabel: 'GroupStage',
    scheduledOrder: 3,
    ...extra,
  };
}

export function player(id: string, displayName: string): Player {
  return { id: id as Player['id'], displayName };
}

/** A stored event of the given type, by the owner, at a fixed time. */
export function storedEvent<T extends EventType>(
  id: number,
  type: T,
  payload: EventOfType<T>['payload'],
): EventOfType<T> {
  // The cast through unknown turns off checking of this object, so the signature is what ties the
  // payload to its type.
  return {
    id,
    tournamentId: ids.tournament,
    meta: { memberId: ids.owner, clientRequestId: null, occurredAt: AT },
    type,
    payload,
  } as unknown as EventOfType<T>;
}
