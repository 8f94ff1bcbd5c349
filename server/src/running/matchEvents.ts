import type { LegResult, X01Leg, X01Turn } from './x01Match';
import type { NewEvent } from '../events/types';
import type { MatchRow } from '../tournaments/matches';

// The stored events of match play, in the payload shapes the app validates and folds.

type Meta = Pick<NewEvent, 'memberId' | 'clientRequestId'>;

export function matchConfigPayload(row: MatchRow) {
  return {
    gameType: row.game_type,
    doubleIn: row.double_in === 1,
    doubleOut: row.double_out === 1,
    legsToWin: row.legs_to_win,
    ...(row.first_thrower_id ? { firstThrowerId: row.first_thrower_id } : {}),
  };
}

/**
 * Announces a start, or a restart from nothing before a match's visits are told again, with the
 * id of the match's first leg.
 */
export function matchStarted(
  row: MatchRow,
  throwFirst: string,
  meta: Meta,
  legId?: string,
): NewEvent {
  return {
    type: 'MatchStarted',
    ...meta,
    payload: {
      matchId: row.id,
      groupId: row.group_id,
      boardId: row.board_id,
      // The app's event reader takes the sides from these two keys.
      participantAId: row.participant_a_id,
      participantBId: row.participant_b_id,
      participantIds: [row.participant_a_id, row.participant_b_id],
      config: matchConfigPayload(row),
      roundLabel: row.round_label,
      throwFirst,
      activeScorerMemberId: row.active_scorer_member_id,
      ...(legId === undefined ? {} : { legId }),
    },
  };
}

export function turnSubmitted(matchId: string, legId: string, turn: X01Turn, meta: Meta): NewEvent {
  return { type: 'TurnScoreSubmitted', ...meta, payload: { matchId, legId, turn } };
}

/** A won leg; when the match goes on, it names the leg opened after it, so devices open it too. */
export function legCompleted(
  matchId: string,
  result: LegResult,
  meta: Meta,
  next: X01Leg | null = null,
): NewEvent {
  const nextLeg = next
    ? { nextLeg: { id: next.id, legNumber: next.legNumber, throwFirst: next.throwFirst } }
    : {};
  return { type: 'LegCompleted', ...meta, payload: { matchId, ...result, ...nextLeg } };
}

export function matchCompleted(
  row: MatchRow,
  winnerId: string,
  legsWon: Record<string, number>,
  meta: Meta,
): NewEvent {
  return {
    type: 'MatchCompleted',
    ...meta,
    payload: { matchId: row.id, groupId: row.group_id, boardId: row.board_id, winnerId, legsWon },
  };
}

export function scorerReassigned(
  matchId: string,
  previous: string | null,
  next: string | null,
  meta: Meta,
): NewEvent {
  return {
    type: 'MatchScorerReassigned',
    ...meta,
    payload: { matchId, previousScorerMemberId: previous, activeScorerMemberId: next },
  };
}

export function scorerReleased(matchId: string, previous: string | null, meta: Meta): NewEvent {
  return {
    type: 'MatchScorerReleased',
    ...meta,
    payload: { matchId, previousScorerMemberId: previous },
  };
}

export function throwFirstSelected(matchId: string, playerId: string, meta: Meta): NewEvent {
  return {
    type: 'ThrowFirstSelected',
    ...meta,
    payload: { matchId, firstThrowId: playerId, appliesTo: 'match' },
  };
}

/** A pending match's sides, after a knockout winner was placed in it or taken out again. */
export function matchParticipantsChanged(
  matchId: string,
  [a, b]: [string, string],
  meta: Meta,
): NewEvent {
  return {
    type: 'MatchParticipantsChanged',
    ...meta,
    // The app's event reader takes the sides from these two keys, as for a start.
    payload: { matchId, participantAId: a, participantBId: b, participantIds: [a, b] },
  };
}

/** A match sent to a board (or taken off one), with the board's scorer or null when it has none. */
export function matchAssignedToScorer(
  matchId: string,
  memberId: string | null,
  boardId: string | null,
  previousBoardId: string | null,
  meta: Meta,
): NewEvent {
  return {
    type: 'MatchAssignedToScorer',
    ...meta,
    payload: { matchId, memberId, boardId, previousBoardId },
  };
}

/**
 * The match's last visit taken back: the leg it was in is open again (and the leg opened after
 * it gone, when it had won that leg), whatever the match's length. `turnCount` is the visits the
 * leg holds after it, so a device that missed one knows to load a snapshot.
 */
export function turnUndone(
  matchId: string,
  undone: { legId: string; removedLegId: string | null; turnCount: number },
  legsWon: Record<string, number>,
  activeScorerMemberId: string | null,
  meta: Meta,
): NewEvent {
  return {
    type: 'TurnScoreUndone',
    ...meta,
    payload: { matchId, ...undone, legsWon, activeScorerMemberId },
  };
}
