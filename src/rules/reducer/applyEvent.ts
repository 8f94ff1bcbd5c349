import type { EventOfType, Match, MatchId, StoredEvent, Tournament } from '@/domain';

import type { AppState } from './appState';
import {
  startedMatch,
  withLegCompleted,
  withParticipants,
  withResult,
  opensUntoldLeg,
  takesTurnIn,
  withThrowFirst,
  withTurn,
  withTurnUndone,
} from './matchEvents';
import { OrderedMap } from './orderedMap';
import { placeNames } from './placeNames';
import {
  createdTournament,
  withBoardAssigned,
  withBoardRenamed,
  withJoinedMember,
} from './tournamentEvents';

function withMatchSet(
  matches: ReadonlyMap<MatchId, Match>,
  id: MatchId,
  match: Match,
): ReadonlyMap<MatchId, Match> {
  return OrderedMap.of(matches).set(id, match);
}

/** The state with the cursor moved on; the state itself when the cursor stays. */
const movedTo = (state: AppState, cursor: number): AppState =>
  cursor === state.eventCursor ? state : { ...state, eventCursor: cursor };

const withTournament = (
  state: AppState,
  cursor: number,
  change: (tournament: Tournament) => Tournament,
): AppState =>
  state.tournament === null
    ? movedTo(state, cursor)
    : { ...state, eventCursor: cursor, tournament: change(state.tournament) };

function withMatch(
  state: AppState,
  cursor: number,
  matchId: MatchId,
  change: (match: Match) => Match | null,
): AppState {
  const match = state.matches.get(matchId);
  const next = match && change(match);
  if (!next) return movedTo(state, cursor);
  // One copy of the state, not one for the cursor and one for the match.
  return { ...state, eventCursor: cursor, matches: withMatchSet(state.matches, matchId, next) };
}

/** The matches on a renamed board show its new name; the others keep their identity. */
function withBoardName(
  matches: ReadonlyMap<MatchId, Match>,
  event: EventOfType<'BoardRenamed'>,
): ReadonlyMap<MatchId, Match> {
  const { boardId, newName } = event.payload;
  let next: OrderedMap<MatchId, Match> | null = null;
  for (const [id, match] of matches) {
    if (match.boardId !== boardId || match.boardName === newName) continue;
    next = (next ?? OrderedMap.of(matches)).set(id, { ...match, boardName: newName });
  }
  return next ?? matches;
}

const clearedScorer = (match: Match): Match => ({
  ...match,
  assignedScorerMemberId: null,
  activeScorerMemberId: null,
});

/**
 * Folds one stored event into the state and returns the next state; neither input
 * changes. Untouched parts keep their identity, a changed match keeps its place.
 * An event it cannot apply only moves the cursor, which never goes down.
 */
export function applyEvent(state: AppState, event: StoredEvent): AppState {
  const cursor = Math.max(state.eventCursor, event.id);

  switch (event.type) {
    case 'TournamentCreated':
      return { ...state, eventCursor: cursor, tournament: createdTournament(event, cursor) };
    case 'TournamentJoined':
      return withTournament(state, cursor, (t) => withJoinedMember(t, event, cursor));
    case 'BoardAssigned':
      return withTournament(state, cursor, (t) => withBoardAssigned(t, event, cursor));
    case 'BoardRenamed': {
      const renamed = withTournament(state, cursor, (t) => withBoardRenamed(t, event, cursor));
      return renamed.tournament === state.tournament
        ? renamed
        : { ...renamed, matches: withBoardName(state.matches, event) };
    }
    case 'MatchAssignedToScorer': {
      const { boardId, memberId } = event.payload;
      return withMatch(state, cursor, event.payload.matchId, (match) => ({
        ...match,
        boardId,
        boardName: placeNames(state.tournament, match, null, boardId).boardName,
        assignedScorerMemberId: memberId,
      }));
    }
    case 'ThrowFirstSelected':
      return withMatch(state, cursor, event.payload.matchId, (match) =>
        withThrowFirst(match, event),
      );
    case 'MatchStarted': {
      if (state.tournament === null) return movedTo(state, cursor);
      const { matchId, groupId, boardId } = event.payload;
      const started: Match = {
        ...startedMatch(event),
        // The start names only ids: the names the device has stay on the card, and the match
        // keeps its place in the order of play.
        ...placeNames(state.tournament, state.matches.get(matchId), groupId, boardId ?? null),
        scheduledOrder: state.matches.get(matchId)?.scheduledOrder ?? 0,
      };
      return {
        ...state,
        eventCursor: cursor,
        matches: withMatchSet(state.matches, matchId, started),
      };
    }
    case 'TurnScoreSubmitted':
      return withMatch(state, cursor, event.payload.matchId, (match) => withTurn(match, event));
    case 'LegCompleted':
      return withMatch(state, cursor, event.payload.matchId, (match) =>
        withLegCompleted(match, event),
      );
    case 'MatchCompleted':
    case 'MatchResultOverridden':
      return withMatch(state, cursor, event.payload.matchId, (match) => withResult(match, event));
    case 'TurnScoreUndone':
      return withMatch(state, cursor, event.payload.matchId, (match) =>
        withTurnUndone(match, event),
      );
    case 'MatchScorerReleased':
      return withMatch(state, cursor, event.payload.matchId, clearedScorer);
    case 'MatchScorerReassigned': {
      const scorer = event.payload.activeScorerMemberId;
      return withMatch(state, cursor, event.payload.matchId, (match) => ({
        ...match,
        assignedScorerMemberId: scorer,
        activeScorerMemberId: scorer,
      }));
    }
    case 'MatchParticipantsChanged':
      return withMatch(state, cursor, event.payload.matchId, (match) =>
        withParticipants(match, event),
      );
    case 'TournamentChanged':
      // The snapshot this event asks for tells the rest.
      return withTournament(state, cursor, (t) => ({ ...t, stage: event.payload.stage }));
    default:
      // "TournamentPINRotated" and any type added later only move the cursor.
      return movedTo(state, cursor);
  }
}

/**
 * Folds, in order, each event whose id is above the cursor reached so far, so an
 * event older than one already folded is skipped. Returns `state` itself when
 * nothing was folded.
 */
export function applyNewEvents(state: AppState, events: readonly StoredEvent[]): AppState {
  return foldNewEvents(state, events).state;
}

/**
 * `applyNewEvents` and `newEventsNeedSnapshot` in one pass, so the live path folds each
 * event once: the folded state, and whether any new event could not be followed.
 */
export function foldNewEvents(
  state: AppState,
  events: readonly StoredEvent[],
): { state: AppState; needsSnapshot: boolean } {
  let next = state;
  let needsSnapshot = false;
  for (const event of events) {
    if (event.id <= next.eventCursor) continue;
    if (!needsSnapshot && cannotFollow(next, event)) needsSnapshot = true;
    next = applyEvent(next, event);
  }
  return { state: next, needsSnapshot };
}

/**
 * True when the event names a match the state does not hold, or a leg that the reducer cannot
 * place: the state no longer follows the server, and only a snapshot can set it right.
 */
export function cannotFollow(state: AppState, event: StoredEvent): boolean {
  switch (event.type) {
    case 'MatchAssignedToScorer':
    case 'ThrowFirstSelected':
    case 'MatchCompleted':
    case 'MatchResultOverridden':
    case 'MatchScorerReleased':
    case 'MatchScorerReassigned':
      return !state.matches.has(event.payload.matchId);
    case 'TurnScoreSubmitted': {
      const match = state.matches.get(event.payload.matchId);
      return !match || !takesTurnIn(match, event.payload.legId);
    }
    case 'LegCompleted': {
      const match = state.matches.get(event.payload.matchId);
      return !match || !match.legs.some((leg) => leg.id === event.payload.legId)
        ? true
        : opensUntoldLeg(match, event);
    }
    case 'MatchParticipantsChanged':
      return !state.matches.has(event.payload.matchId);
    case 'TournamentChanged':
      return true;
    case 'TurnScoreUndone': {
      const match = state.matches.get(event.payload.matchId);
      return !match || withTurnUndone(match, event) === null;
    }
    default:
      return false;
  }
}

/** True when any of the new events, folded in order, cannot be followed (see `cannotFollow`). */
export function newEventsNeedSnapshot(state: AppState, events: readonly StoredEvent[]): boolean {
  return foldNewEvents(state, events).needsSnapshot;
}
