import { placeholderId } from '@/domain';

import { GROUP_STAGE_ROUND } from './standings';
import { conflict } from '../core/errors';
import type { MatchRow } from '../tournaments/matches';
import type { TournamentRow } from '../tournaments/repository';

// Refusals of match commands are 409s with a reason the scorer screen shows as it is; who may
// send each command is declared with its type (auth/access).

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

export function checkPlayersKnown(match: MatchRow): void {
  if (match.participant_a_id === placeholderId || match.participant_b_id === placeholderId) {
    throw conflict('This match is still waiting for its players.');
  }
}
