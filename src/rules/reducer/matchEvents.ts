// How the match events change one match record. Each returns the next record, or
// null when the event changes nothing but the cursor.
import type {
  LegCompletedEvent,
  Leg,
  LegId,
  Match,
  MatchCompletedEvent,
  MatchResultOverriddenEvent,
  MatchStartedEvent,
  PlayerId,
  ThrowFirstSelectedEvent,
  TurnScoreSubmittedEvent,
} from '@/domain';

import { startingScore } from '../turnRules';

/** The first leg's id, derived so that a re-delivered start makes the same leg. */
export function firstLegId(matchId: string): LegId {
  return `leg-${matchId}-1` as LegId;
}

export function startedMatch(event: MatchStartedEvent): Match {
  const { matchId, groupId, boardId, participantIds, config, roundLabel, throwFirst } =
    event.payload;
  const scorer = event.payload.activeScorerMemberId ?? event.meta.memberId;
  const start = startingScore(config.gameType);
  return {
    id: matchId,
    tournamentId: event.tournamentId,
    groupId,
    groupName: null,
    boardId: boardId ?? null,
    boardName: null,
    participantIds,
    config,
    status: 'InProgress',
    assignedScorerMemberId: scorer,
    activeScorerMemberId: scorer,
    legs: [
      {
        id: firstLegId(matchId),
        matchId,
        legNumber: 1,
        status: 'InProgress',
        winnerId: null,
        turns: [],
        remainingScores: Object.fromEntries(participantIds.map((id) => [id, start])),
        throwFirst,
        stats: null,
      },
    ],
    legsWon: Object.fromEntries(participantIds.map((id) => [id, 0])),
    winnerId: null,
    stats: null,
    roundLabel,
    scheduledOrder: 0,
  };
}

export function withThrowFirst(match: Match, event: ThrowFirstSelectedEvent): Match {
  const { firstThrowId, legId } = event.payload;
  const legs =
    legId === undefined
      ? match.legs
      : match.legs.map((leg) => (leg.id === legId ? { ...leg, throwFirst: firstThrowId } : leg));
  return { ...match, config: { ...match.config, firstThrowerId: firstThrowId }, legs };
}

/** The turn always goes to the last leg; the reducer never opens a next leg itself. */
export function withTurn(match: Match, event: TurnScoreSubmittedEvent): Match | null {
  const last = match.legs[match.legs.length - 1];
  if (!last || last.status !== 'InProgress') return null;
  const { turn } = event.payload;
  const leg: Leg = {
    ...last,
    turns: [...last.turns, turn],
    remainingScores: { ...last.remainingScores, [turn.playerId]: turn.remainingAfter },
  };
  return { ...match, legs: [...match.legs.slice(0, -1), leg] };
}

function highestTurn(leg: Leg): number {
  let highest = 0;
  for (const turn of leg.turns) {
    if (!turn.isBust && turn.score > highest) highest = turn.score;
  }
  return highest;
}

export function withLegCompleted(match: Match, event: LegCompletedEvent): Match {
  const { legId, winnerId, dartsThrown, checkoutScore, checkoutDarts, legsWonAfter } =
    event.payload;
  const legs = match.legs.map((leg): Leg => {
    if (leg.id !== legId) return leg;
    return {
      ...leg,
      status: 'Completed',
      winnerId,
      stats: {
        legId,
        winnerId: winnerId as PlayerId,
        dartsThrown,
        average: 0,
        highestTurn: highestTurn(leg),
        checkoutScore,
        checkoutDarts,
      },
    };
  });
  return { ...match, legs, legsWon: { ...match.legsWon, ...legsWonAfter } };
}

export function withResult(
  match: Match,
  event: MatchCompletedEvent | MatchResultOverriddenEvent,
): Match {
  const { winnerId, legsWon } = event.payload;
  return {
    ...match,
    status: 'Completed',
    activeScorerMemberId: null,
    winnerId,
    legsWon: { ...match.legsWon, ...legsWon },
  };
}
