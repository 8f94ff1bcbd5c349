import { placeholderId } from '@/domain';

import { conflict } from '../core/errors';
import type { MatchRow } from '../tournaments/matches';
import type { MemberRow } from '../tournaments/members';
import type { TournamentRow } from '../tournaments/repository';
import { GROUP_STAGE_ROUND } from './standings';

// Refusals of match commands are 409s with a reason the scorer screen shows as it is.

export function checkNotViewer(member: MemberRow): void {
  if (member.role === 'Viewer') throw conflict('Viewers can follow matches but not score them.');
}

export function checkOwner(member: MemberRow, action: string): void {
  if (member.role !== 'Owner') throw conflict(`Only the tournament owner can ${action}.`);
}

/** A match is played only in its own stage: group matches in the group stage, and so on. */
export function checkMatchStage(tournament: TournamentRow, match: MatchRow): void {
  if (tournament.stage === 'Completed') throw conflict('The tournament is completed.');
  const isGroupMatch = match.round_label === GROUP_STAGE_ROUND;
  if (isGroupMatch && tournament.stage !== 'GroupStage') {
    throw conflict('The group stage is over: its matches can no longer change.');
  }
  if (!isGroupMatch && tournament.stage !== 'KnockoutStage') {
    throw conflict('The knockout stage has not started.');
  }
}

/** An Owner scores any match; a Scorer only their own board's (or a board-less) match. */
export function checkBoard(member: MemberRow, match: MatchRow): void {
  checkNotViewer(member);
  if (member.role === 'Owner' || match.board_id === null || match.board_id === member.board_id) {
    return;
  }
  throw conflict('Scorers can only score matches on their own board.');
}

/** The board rule, and for a Scorer a scorer lock that is free or their own. */
export function checkMayScore(member: MemberRow, match: MatchRow): void {
  checkBoard(member, match);
  if (member.role === 'Owner') return;
  const holder = match.active_scorer_member_id;
  if (holder !== null && holder !== member.id) {
    throw conflict('This match is locked to another scorer.');
  }
}

export function checkPlayersKnown(match: MatchRow): void {
  if (match.participant_a_id === placeholderId || match.participant_b_id === placeholderId) {
    throw conflict('This match is still waiting for its players.');
  }
}
