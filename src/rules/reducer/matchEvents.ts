// How the match events change one match record. Each returns the next record, or
// null when the event changes nothing but the cursor.
import type {
  LegCompletedEvent,
  Leg,
  LegId,
  Match,
  MatchCompletedEvent,
  MatchResultOverriddenEvent,
  MatchParticipantsChangedEvent,
  MatchStartedEvent,
  PlayerId,
  ThrowFirstSelectedEvent,
  TurnScoreSubmittedEvent,
  TurnScoreUndoneEvent,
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
        id: event.payload.legId ?? firstLegId(matchId),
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

function otherSide(match: Match, playerId: string): PlayerId {
  const [a, b] = match.participantIds;
  return (playerId === a ? b : a) as PlayerId;
}

/** A new open leg at the starting score. */
function openedLeg(match: Match, next: Pick<Leg, 'id' | 'legNumber' | 'throwFirst'>): Leg {
  const start = startingScore(match.config.gameType);
  return {
    id: next.id,
    matchId: match.id,
    legNumber: next.legNumber,
    status: 'InProgress',
    winnerId: null,
    turns: [],
    remainingScores: Object.fromEntries(match.participantIds.map((id) => [id, start])),
    throwFirst: next.throwFirst,
    stats: null,
  };
}

/**
 * The match with the leg an event names, and that leg's place. The open leg with the id made up
 * at the start takes the server's id the first time an event names it; after a completed leg,
 * an unknown id is the next leg, which opens as the server opens it. Null when the id cannot
 * be placed: events were missed and only a snapshot tells the legs.
 */
export function withNamedLeg(match: Match, legId: LegId): { match: Match; index: number } | null {
  const known = match.legs.findIndex((leg) => leg.id === legId);
  if (known >= 0) return { match, index: known };
  const index = match.legs.length - 1;
  const last = match.legs[index];
  if (!last) return null;
  if (last.status === 'InProgress' && last.id === firstLegId(match.id)) {
    const legs = [...match.legs.slice(0, -1), { ...last, id: legId }];
    return { match: { ...match, legs }, index };
  }
  if (last.status !== 'Completed' || match.status === 'Completed') return null;
  const next = openedLeg(match, {
    id: legId,
    legNumber: last.legNumber + 1,
    throwFirst: otherSide(match, last.throwFirst),
  });
  return { match: { ...match, legs: [...match.legs, next] }, index: index + 1 };
}

/** True when `withTurn` would place a turn on the leg: without building the next match. */
export function takesTurnIn(match: Match, legId: LegId): boolean {
  const known = match.legs.find((leg) => leg.id === legId);
  if (known) return known.status === 'InProgress';
  const last = match.legs[match.legs.length - 1];
  if (!last) return false;
  if (last.status === 'InProgress') return last.id === firstLegId(match.id);
  return last.status === 'Completed' && match.status !== 'Completed';
}

function withLegAt(match: Match, index: number, leg: Leg): Match {
  const legs = match.legs.slice();
  legs[index] = leg;
  return { ...match, legs };
}

/** The turn goes to the leg it names, while that leg is open. */
export function withTurn(match: Match, event: TurnScoreSubmittedEvent): Match | null {
  const named = withNamedLeg(match, event.payload.legId);
  const leg = named?.match.legs[named.index];
  if (!named || !leg || leg.status !== 'InProgress') return null;
  const { turn } = event.payload;
  return withLegAt(named.match, named.index, {
    ...leg,
    turns: [...leg.turns, turn],
    remainingScores: { ...leg.remainingScores, [turn.playerId]: turn.remainingAfter },
  });
}

function highestTurn(leg: Leg): number {
  let highest = 0;
  for (const turn of leg.turns) {
    if (!turn.isBust && turn.score > highest) highest = turn.score;
  }
  return highest;
}

/**
 * Completes the leg the event names and opens the one it names as next. A leg the match does
 * not hold is left alone: events were missed, and only a snapshot tells the legs.
 */
export function withLegCompleted(match: Match, event: LegCompletedEvent): Match {
  const { legId, winnerId, dartsThrown, checkoutScore, checkoutDarts, legsWonAfter, nextLeg } =
    event.payload;
  const legsWon = { ...match.legsWon, ...legsWonAfter };
  const index = match.legs.findIndex((candidate) => candidate.id === legId);
  const leg = match.legs[index];
  if (!leg) return { ...match, legsWon };
  const completed = withLegAt(match, index, {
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
  });
  const opens =
    nextLeg !== undefined &&
    index === match.legs.length - 1 &&
    !match.legs.some((candidate) => candidate.id === nextLeg.id);
  const legs = opens ? [...completed.legs, openedLeg(match, nextLeg)] : completed.legs;
  return { ...completed, legs, legsWon };
}

/**
 * True when the match goes on after this won leg but the event names no next leg (an older
 * server, or one it could not read): only a snapshot tells the leg that opened.
 */
export function opensUntoldLeg(match: Match, event: LegCompletedEvent): boolean {
  const { nextLeg, legsWonAfter } = event.payload;
  if (nextLeg !== undefined) return false;
  const legsWon = { ...match.legsWon, ...legsWonAfter };
  return match.participantIds.every((id) => (legsWon[id] ?? 0) < match.config.legsToWin);
}

/** A match that has not started takes its new sides, each at no legs won. */
export function withParticipants(match: Match, event: MatchParticipantsChangedEvent): Match {
  const { participantIds } = event.payload;
  return {
    ...match,
    participantIds,
    legsWon: Object.fromEntries(participantIds.map((id) => [id, match.legsWon[id] ?? 0])),
  };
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

/** Each side's remainder after the leg's visits, from the starting score. */
function remainingAfter(match: Match, turns: Leg['turns']): Leg['remainingScores'] {
  const start = startingScore(match.config.gameType);
  const remaining: Record<string, number> = Object.fromEntries(
    match.participantIds.map((id) => [id, start]),
  );
  for (const turn of turns) remaining[turn.playerId] = turn.remainingAfter;
  return remaining;
}

/**
 * Takes back the leg's last visit, reopening the leg and the match, and drops the leg opened
 * after it. Null when the match does not hold that leg as its last with the visits the event
 * counts: events were missed, and only a snapshot tells the legs.
 */
export function withTurnUndone(match: Match, event: TurnScoreUndoneEvent): Match | null {
  const { legId, removedLegId, turnCount, legsWon, activeScorerMemberId } = event.payload;
  const last = match.legs[match.legs.length - 1];
  const legs =
    removedLegId !== null && last?.id === removedLegId ? match.legs.slice(0, -1) : match.legs;
  const index = legs.length - 1;
  const leg = legs[index];
  if (!leg || leg.id !== legId || leg.turns.length !== turnCount + 1) return null;
  const turns = leg.turns.slice(0, -1);
  const reopened: Leg = {
    ...leg,
    status: 'InProgress',
    winnerId: null,
    turns,
    remainingScores: remainingAfter(match, turns),
    stats: null,
  };
  return {
    ...match,
    status: 'InProgress',
    winnerId: null,
    legs: [...legs.slice(0, index), reopened],
    legsWon: { ...match.legsWon, ...legsWon },
    assignedScorerMemberId: activeScorerMemberId,
    activeScorerMemberId,
  };
}
