import { randomUUID } from 'node:crypto';

import { placeholderId } from '@/domain';

import {
  boardMatches,
  boardScorer,
  insertBoard,
  renameBoardRow,
  matchesWithNames,
  pendingBoardMatches,
  writeMemberBoard,
  type MatchWithNames,
} from './boardRepository';
import * as events from './matchEvents';
import { findMatchRow, updateMatch } from './matchRepository';
import { conflict, invalid, notFound } from '../core/errors';
import type { Change } from '../db/change';
import type { Db } from '../db/connection';
import type { NewEvent } from '../events/types';
import type { MatchRow } from '../tournaments/matches';
import { findMember, type MemberRow } from '../tournaments/members';
import { listBoards, type BoardRow, type TournamentRow } from '../tournaments/repository';

// Boards, the scorers on them, and the matches sent to them.

export const BOARD_NOT_FOUND = 'Board not found.';
export const MAX_BOARDS = 64;

export function findBoard(db: Db, tournamentId: string, boardId: string): BoardRow | undefined {
  return listBoards(db, tournamentId).find((board) => board.id === boardId);
}

/** Adds a board, told to devices as a board named for the first time. */
export function addBoard(
  change: Change,
  tournament: TournamentRow,
  actor: MemberRow,
  name: string | null,
): BoardRow {
  const { db, now } = change;
  if (tournament.stage === 'Completed') throw conflict('The tournament is completed.');
  const boards = listBoards(db, tournament.id);
  if (boards.length >= MAX_BOARDS) throw conflict(`A tournament has at most ${MAX_BOARDS} boards.`);
  const position = boards.reduce((max, board) => Math.max(max, board.position), 0) + 1;
  const id = randomUUID();
  const boardName = name ?? `Board ${boards.length + 1}`;
  insertBoard(db, { id, tournamentId: tournament.id, name: boardName, position }, now);
  change.record(
    tournament.id,
    boardRenamed(id, '', boardName, { memberId: actor.id, clientRequestId: null }, position),
  );
  return findBoard(db, tournament.id, id)!;
}

function boardRenamed(
  boardId: string,
  previousName: string,
  newName: string,
  meta: Pick<NewEvent, 'memberId' | 'clientRequestId'>,
  position?: number,
): NewEvent {
  return {
    type: 'BoardRenamed',
    ...meta,
    payload: {
      groupId: null,
      boardId,
      previousName,
      newName,
      ...(position === undefined ? {} : { position }),
    },
  };
}

/** Gives a board a new name, told to every device; the event's id, or null when it kept its name. */
export function renameBoard(
  change: Change,
  tournament: TournamentRow,
  meta: Pick<NewEvent, 'memberId' | 'clientRequestId'>,
  boardId: string,
  name: string,
): number | null {
  const board = findBoard(change.db, tournament.id, boardId);
  if (!board) throw invalid('boardId', BOARD_NOT_FOUND);
  if (board.name === name) return null;
  renameBoardRow(change.db, boardId, name);
  return change.record(tournament.id, boardRenamed(boardId, board.name, name, meta)).id;
}

function memberOf(db: Db, tournament: TournamentRow, memberId: string): MemberRow {
  const member = findMember(db, memberId);
  if (!member || member.tournament_id !== tournament.id) throw notFound('Member not found.');
  return member;
}

/**
 * Puts a member on a board (or takes them off with null). A Viewer put on a board scores from
 * then on, as the app's own state change for "BoardAssigned" has it.
 */
export function assignScorerToBoard(
  change: Change,
  tournament: TournamentRow,
  actor: MemberRow,
  memberId: string,
  boardId: string | null,
): void {
  const { db, now } = change;
  const member = memberOf(db, tournament, memberId);
  if (boardId !== null && !findBoard(db, tournament.id, boardId)) {
    throw invalid('boardId', BOARD_NOT_FOUND);
  }
  const role = boardId !== null && member.role === 'Viewer' ? 'Scorer' : member.role;
  writeMemberBoard(db, member.id, boardId, role, now);
  // Taking a scorer off their board has no event of its own; the app reloads the lists.
  if (boardId === null) return;
  change.record(tournament.id, {
    type: 'BoardAssigned',
    memberId: actor.id,
    payload: {
      memberId: member.id,
      groupId: member.group_id,
      previousGroupId: member.group_id,
      boardId,
      previousBoardId: member.board_id,
    },
  });
}

/** Both sides are known: no side waits for a qualifier. */
const isReady = (match: MatchRow) =>
  match.participant_a_id !== placeholderId && match.participant_b_id !== placeholderId;

/**
 * Sends a pending match to a board, where the board's scorer takes it. A live match moves only
 * with `overrideActiveScorer`, and then its lock goes to the board's scorer.
 */
export function assignMatchToBoard(
  change: Change,
  tournament: TournamentRow,
  actor: MemberRow,
  matchId: string,
  boardId: string | null,
  overrideActiveScorer: boolean,
): void {
  const { db, now } = change;
  const match = findMatchRow(db, tournament.id, matchId);
  if (!match) throw notFound('Match not found.');
  if (tournament.stage === 'Completed' || match.status === 'Completed') {
    throw conflict('This match is complete.');
  }
  if (boardId !== null && !findBoard(db, tournament.id, boardId)) {
    throw invalid('boardId', BOARD_NOT_FOUND);
  }
  if (boardId !== null && !isReady(match)) {
    throw conflict('This match is still waiting for a qualifier.');
  }
  const meta = { memberId: actor.id, clientRequestId: null };
  const scorer = boardId === null ? undefined : boardScorer(db, boardId);

  if (match.status === 'InProgress') {
    if (!overrideActiveScorer) {
      throw conflict(
        'This match is being played: only its scorer lock can move it back to a board.',
      );
    }
    if (boardId === null) throw invalid('boardId', 'Choose the board to send the match back to.');
    const holder = scorer?.id ?? null;
    updateMatch(
      db,
      match.id,
      { board_id: boardId, assigned_scorer_member_id: holder, active_scorer_member_id: holder },
      now,
    );
    change.record(
      tournament.id,
      events.matchAssignedToScorer(match.id, holder, boardId, match.board_id, meta),
    );
    change.record(
      tournament.id,
      events.scorerReassigned(match.id, match.active_scorer_member_id, holder, meta),
    );
    return;
  }

  updateMatch(
    db,
    match.id,
    { board_id: boardId, assigned_scorer_member_id: scorer?.id ?? null },
    now,
  );
  // Told also without a scorer on the board, so every device shows where the match went.
  change.record(
    tournament.id,
    events.matchAssignedToScorer(match.id, scorer?.id ?? null, boardId, match.board_id, meta),
  );
}

function side(id: string, name: string | null) {
  // An unknown side carries no name, so the app shows its own "Awaiting qualifier".
  return id === placeholderId || name === null ? { id, name: null } : { id, name };
}

function queuedMatch(match: MatchWithNames) {
  return {
    id: match.id,
    status: match.status,
    groupId: match.group_id,
    groupName: match.group_name,
    boardId: match.board_id,
    boardName: match.board_name,
    roundLabel: match.round_label,
    scheduledOrder: match.scheduled_order,
    participantA: side(match.participant_a_id, match.name_a),
    participantB: side(match.participant_b_id, match.name_b),
  };
}

export type QueuedMatch = ReturnType<typeof queuedMatch>;

/** What a board is on now: its live match, else the next pending match whose players are known. */
function boardState(db: Db, board: BoardRow) {
  const matches = boardMatches(db, board.id);
  const current =
    matches.find((match) => match.status === 'InProgress') ??
    matches.find((match) => match.status === 'Pending' && isReady(match));
  const queue = matches.filter((match) => match.status === 'Pending' && match !== current);
  return {
    board: { id: board.id, name: board.name },
    current: current ? queuedMatch(current) : null,
    queue: queue.map(queuedMatch),
  };
}

export function boardQueue(db: Db, board: BoardRow) {
  const matches = boardMatches(db, board.id).filter((match) => match.status === 'Pending');
  return { board: { id: board.id, name: board.name }, queue: matches.map(queuedMatch) };
}

/**
 * Every board's queue in board order, read with one query for all of them: what a Home tab
 * that shows each board's queue length asks for.
 */
export function boardQueues(db: Db, tournamentId: string) {
  const pending = pendingBoardMatches(db, tournamentId);
  return {
    boards: listBoards(db, tournamentId).map((board) => ({
      board: { id: board.id, name: board.name },
      queue: pending.filter((match) => match.board_id === board.id).map(queuedMatch),
    })),
  };
}

export function boardCurrentMatch(db: Db, board: BoardRow) {
  const state = boardState(db, board);
  return {
    status: state.current ? 'ready' : 'waiting_for_match',
    board: state.board,
    match: state.current,
  };
}

/** The signed-in member's own board: nothing yet, waiting for a match, or a match ready. */
export function scorerSession(db: Db, tournament: TournamentRow, member: MemberRow) {
  const board = member.board_id ? findBoard(db, tournament.id, member.board_id) : undefined;
  if (!board) {
    return { status: 'waiting_for_board_assignment', board: null, currentMatch: null, queue: [] };
  }
  const state = boardState(db, board);
  return {
    status: state.current ? 'ready' : 'waiting_for_match',
    board: state.board,
    currentMatch: state.current,
    queue: state.queue,
  };
}

export function fixtures(db: Db, tournamentId: string) {
  const matches = matchesWithNames(db, tournamentId);
  return { fixtures: matches.map(queuedMatch) };
}
