// Valid records for the domain tests, built fresh on every call so a test may change its copy.
import { ids, testId } from './ids';

/**
 * Passed on so that a test can import the builders and the ids used inside them from one module.
 */
export { ids, testId };

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * One group sends both of its players on to a final of entry size 2, so 1 group times 2 qualifiers
 * fills the knockout exactly.
 */
export function tournamentConfig(): JsonObject {
  return {
    gameType: '501',
    format: 'Singles',
    groupCount: 1,
    groupStageConfig: {
      groupCount: 1,
      legsToWin: 2,
      doubleIn: false,
      doubleOut: true,
      qualifiersPerGroup: 2,
    },
    knockoutStageConfig: {
      entrySize: 2,
      seedingMode: 'cross_seed',
      openingRound: 'Final',
      rounds: [{ roundName: 'Final', legsToWin: 3 }],
      doubleIn: false,
      doubleOut: true,
    },
    tieBreakerConfig: { rules: ['headToHead', 'legsFor'] },
  };
}

/**
 * The leg target and the double rules repeat those of the group stage in tournamentConfig(), since
 * match() is a group match.
 */
export function matchConfig(): JsonObject {
  return { gameType: '501', doubleIn: false, doubleOut: true, legsToWin: 2 };
}

/**
 * The first visit of a 501 leg: 501 - 60 leaves 441. match() puts this turn in its open leg and
 * states 441 as p1's remaining score, so change both together.
 */
export function turn(): JsonObject {
  return {
    playerId: ids.p1,
    score: 60,
    dartsThrown: 3,
    remainingAfter: 441,
    isBust: false,
    isDoubleInMiss: false,
    isCheckout: false,
  };
}

/** The payload of the first leg won, by p1, in a match against p2. */
export function wonLeg(): JsonObject {
  // Computed keys make legsWonAfter a map from participant id to legs won, with the loser present
  // at 0.
  return {
    matchId: ids.match,
    legId: ids.leg,
    winnerId: ids.p1,
    dartsThrown: 15,
    checkoutScore: 40,
    checkoutDarts: 1,
    legsWonAfter: { [ids.p1]: 1, [ids.p2]: 0 },
  };
}

/**
 * One turn into the first leg: p1 has thrown, p2 still stands on 501 and no leg is won. The ids
 * are those snapshot() gives its group, board and scorer.
 */
export function match(): JsonObject {
  return {
    id: ids.match,
    tournamentId: ids.tournament,
    groupId: ids.group,
    groupName: 'Group A',
    boardId: ids.board,
    boardName: 'Board 1',
    participantIds: [ids.p1, ids.p2],
    config: matchConfig(),
    status: 'InProgress',
    assignedScorerMemberId: ids.scorer,
    activeScorerMemberId: null,
    legs: [
      {
        id: ids.leg,
        matchId: ids.match,
        legNumber: 1,
        status: 'InProgress',
        winnerId: null,
        turns: [turn()],
        remainingScores: { [ids.p1]: 441, [ids.p2]: 501 },
        throwFirst: ids.p1,
        stats: null,
      },
    ],
    legsWon: { [ids.p1]: 0, [ids.p2]: 0 },
    winnerId: null,
    stats: null,
    roundLabel: 'GroupStage',
    scheduledOrder: 0,
  };
}

/**
 * Optional fields come in several forms: Ann has no creatorPlayerId, while Bob has one and a null
 * groupId. Timestamps appear with and without fractions of a second. In the league row, 2 legs for
 * minus 1 against gives the difference 1.
 */
export function snapshot(): JsonObject {
  return {
    tournament: {
      id: ids.tournament,
      name: 'Club Night',
      config: tournamentConfig(),
      stage: 'GroupStage',
      allocationMode: 'auto',
      groups: [
        {
          id: ids.group,
          tournamentId: ids.tournament,
          groupName: 'Group A',
          order: 0,
          participantIds: [ids.p1, ids.p2],
        },
      ],
      boards: [{ id: ids.board, tournamentId: ids.tournament, name: 'Board 1', position: 1 }],
      participants: [
        { kind: 'Player', data: { id: ids.p1, displayName: 'Ann', groupId: ids.group } },
        {
          kind: 'Player',
          data: { id: ids.p2, displayName: 'Bob', creatorPlayerId: 'lib-7', groupId: null },
        },
      ],
      members: [
        {
          id: ids.owner,
          tournamentId: ids.tournament,
          displayName: 'Olive',
          role: 'Owner',
          joinedAt: '2024-05-01T18:00:00Z',
        },
        {
          id: ids.scorer,
          tournamentId: ids.tournament,
          displayName: 'Sam',
          role: 'Scorer',
          boardAssignment: ids.board,
          board: { id: ids.board, name: 'Board 1' },
          joinedAt: '2024-05-01T18:05:00.250Z',
        },
      ],
      latestEventCursor: 7,
      createdAt: '2024-05-01T17:59:00.123Z',
    },
    matches: [match()],
    leagueTables: {
      [ids.group]: [
        {
          participantId: ids.p1,
          groupId: ids.group,
          played: 1,
          won: 1,
          drawn: 0,
          lost: 0,
          legsFor: 2,
          legsAgainst: 1,
          legDifference: 1,
          points: 2,
          average: 61.37,
        },
      ],
    },
    latestEventCursor: 7,
    setupConstraints: {
      playerCount: 2,
      groupCount: 1,
      qualifiersPerGroup: 2,
      totalQualifierCapacity: 2,
      allowedKnockoutEntrySizes: [2],
      recommendedKnockoutEntrySize: 2,
    },
  };
}

export function meta(): JsonObject {
  return { memberId: ids.scorer, clientRequestId: ids.request, occurredAt: '2024-05-01T19:00:00Z' };
}

/** A stored event of the given type and payload, with a valid envelope. */
export function storedEvent(type: string, payload: JsonObject, id = 8): JsonObject {
  // The default id 8 is one past the cursor 7 of snapshot(), which makes this the next event after
  // it.
  return { id, tournamentId: ids.tournament, meta: meta(), type, payload };
}

/**
 * A string names an object field, a number an array index.
 */
type PathKey = string | number;

/**
 * Walks every key but the last, so the caller can set or delete the final field itself. A missing
 * step in between throws a TypeError. The path needs at least one key.
 */
function parentOf(root: unknown, path: readonly PathKey[]): Record<PathKey, unknown> {
  let node = root as Record<PathKey, unknown>;
  for (const key of path.slice(0, -1)) node = node[key] as Record<PathKey, unknown>;
  return node;
}

/** A deep copy of `value` with the field at `path` set to `next`. */
export function withField<T>(value: T, path: readonly PathKey[], next: unknown): T {
  // The round trip through JSON suits these plain records, but it would drop undefined fields and
  // turn dates into strings. `next` is stored as given, not copied.
  const copy = JSON.parse(JSON.stringify(value)) as T;
  parentOf(copy, path)[path[path.length - 1]] = next;
  return copy;
}

/** A deep copy of `value` without the field at `path`. */
export function withoutField<T>(value: T, path: readonly PathKey[]): T {
  const copy = JSON.parse(JSON.stringify(value)) as T;
  // Deleting an absent field does nothing. Deleting an array index would leave a hole and keep the
  // length, so end the path at an object field.
  delete parentOf(copy, path)[path[path.length - 1]];
  return copy;
}
