/*
 * Carries out the commands on a match: choosing the first thrower, starting, scoring a visit,
 * undoing one, and handing over or releasing the scorer lock. Each command takes input already
 * parsed by its schema, finds the match in the tournament and makes its own rejections before its
 * first write. Rows and events both go through the change in the context, and the command answers
 * with the id of one event. Scoring and undo load the match state, let the x01 functions work out
 * the result, then store it and carry a won or reopened match over to the next knockout match.
 */
import { randomUUID } from 'node:crypto';
import { z } from 'zod';

import { placeholderId } from '@/domain';
import { startingScore } from '@/rules/turnRules';

import { nextKnockoutMatch, placeInNextMatch } from './knockoutStage';
import * as events from './matchEvents';
import {
  deleteLastTurn,
  deleteLeg,
  findMatchRow,
  insertLeg,
  insertTurn,
  loadMatch,
  setLegWinner,
  updateMatch,
} from './matchRepository';
import { checkMatchStage, checkPlayersKnown } from './matchRights';
import {
  checkPosition,
  POSITION_INCOMPLETE,
  positionComplete,
  positionFields,
} from './visitPosition';
import { legsWon, openingLeg, scoreVisit, undoLastVisit } from './x01Match';
import { conflict, invalid } from '../core/errors';
import { body, UUID_V4 } from '../core/validation';
import type { Change } from '../db/change';
import type { NewEvent } from '../events/types';
import type { MatchRow } from '../tournaments/matches';
import { findMember, type MemberRow } from '../tournaments/members';
import { readConfig, type TournamentRow } from '../tournaments/repository';

/**
 * What a command runs with. The change supplies the database, the time and the event log, while
 * the member and request id are stamped on the events the command records.
 */
export interface CommandContext {
  change: Change;
  member: MemberRow;
  tournament: TournamentRow;
  clientRequestId: string;
}

/** The id of the event that answers the command, or null when it wrote none. */
export type CommandOutcome = { eventId: number | null };

/**
 * Lower-casing comes after the pattern check. Ids are later compared with ===, and randomUUID
 * makes them in lower case, so a difference in case would otherwise read as a different id.
 */
export function idField(label: string) {
  return z
    .string({ error: `${label} is required.` })
    .regex(UUID_V4, { error: `${label} must be a valid id.` })
    .transform((value) => value.toLowerCase());
}

export const matchOnly = body({ matchId: idField('Match id') });
export const startSchema = body({
  matchId: idField('Match id'),
  throwFirst: idField('First thrower').optional(),
});
export const throwFirstSchema = body({
  matchId: idField('Match id'),
  playerId: idField('Player id'),
});
/**
 * Only the types of score and darts are checked here; whether the visit fits the state of the
 * match is left to checkPosition and scoreVisit.
 */
export const visitSchema = body({
  matchId: idField('Match id'),
  playerId: idField('Player id'),
  score: z.number({ error: 'Score must be a number.' }),
  dartsThrown: z.number({ error: 'Darts thrown must be a number.' }),
  ...positionFields,
}).refine(positionComplete, POSITION_INCOMPLETE);
export const undoSchema = body({
  matchId: idField('Match id'),
  legId: idField('Leg id').optional(),
  ...positionFields,
}).refine(positionComplete, POSITION_INCOMPLETE);
/**
 * Null is a real choice here: it leaves the match without a scorer, so any Scorer who scores next
 * takes the lock.
 */
export const reassignSchema = body({
  matchId: idField('Match id'),
  scorerMemberId: idField('Scorer member id').nullable(),
});

/**
 * The member and request id are spread last, so they win over whatever the event already holds.
 */
function record(ctx: CommandContext, event: NewEvent): number {
  return ctx.change.record(ctx.tournament.id, {
    ...event,
    memberId: ctx.member.id,
    clientRequestId: ctx.clientRequestId,
  }).id;
}

const meta = (ctx: CommandContext) => ({
  memberId: ctx.member.id,
  clientRequestId: ctx.clientRequestId,
});

/**
 * The lookup takes the tournament id as well as the match id, and a miss is reported against the
 * matchId field.
 */
function matchFor(ctx: CommandContext, matchId: string): MatchRow {
  const row = findMatchRow(ctx.change.db, ctx.tournament.id, matchId);
  if (!row) throw invalid('matchId', 'Match not found.');
  return row;
}

/**
 * Fetches the row again after an update, so that an event is built from the new status and not
 * from the row read at the start of the command. The ! relies on matchFor having found the match
 * earlier in the same command.
 */
function reread(ctx: CommandContext, matchId: string): MatchRow {
  return findMatchRow(ctx.change.db, ctx.tournament.id, matchId)!;
}

/**
 * Returns the id it was given, so callers can check and use it in one step; field names the input
 * that the error is reported against.
 */
function sideOf(row: MatchRow, playerId: string, field: string): string {
  if (playerId !== row.participant_a_id && playerId !== row.participant_b_id) {
    throw invalid(field, 'That player is not in this match.');
  }
  return playerId;
}

/**
 * Only stores the choice. startMatch reads it back from first_thrower_id and may override it with
 * its own input.
 */
export function throwFirst(
  ctx: CommandContext,
  input: z.output<typeof throwFirstSchema>,
): CommandOutcome {
  const row = matchFor(ctx, input.matchId);
  checkMatchStage(ctx.tournament, row);
  if (row.status !== 'Pending') {
    throw conflict('The first thrower can only be chosen before the match starts.');
  }
  const player = sideOf(row, input.playerId, 'playerId');
  updateMatch(ctx.change.db, row.id, { first_thrower_id: player }, ctx.change.now);
  return { eventId: record(ctx, events.throwFirstSelected(row.id, player, meta(ctx))) };
}

export function startMatch(
  ctx: CommandContext,
  input: z.output<typeof startSchema>,
): CommandOutcome {
  const row = matchFor(ctx, input.matchId);
  checkMatchStage(ctx.tournament, row);
  if (row.status === 'InProgress') throw conflict('This match has already started.');
  if (row.status === 'Completed') throw conflict('This match is already complete.');
  checkPlayersKnown(row);

  const { db, now } = ctx.change;
  const chosen = input.throwFirst ? sideOf(row, input.throwFirst, 'throwFirst') : null;
  const saved = row.first_thrower_id;
  // The thrower named in the command wins, then the saved one, then participant A. A saved id
  // counts only while it is still one of the two sides, so null or an id that is no longer in the
  // match falls through to participant A.
  const first =
    chosen ??
    (saved === row.participant_a_id || saved === row.participant_b_id
      ? saved
      : row.participant_a_id);
  const opening = openingLeg(randomUUID(), first);
  insertLeg(db, row.id, opening, startingScore(row.game_type), now);
  // Whoever starts the match becomes its scorer, whatever their role.
  updateMatch(
    db,
    row.id,
    {
      status: 'InProgress',
      first_thrower_id: first,
      assigned_scorer_member_id: ctx.member.id,
      active_scorer_member_id: ctx.member.id,
      started_at: now,
    },
    now,
  );
  return {
    eventId: record(ctx, events.matchStarted(reread(ctx, row.id), first, meta(ctx), opening.id)),
  };
}

/** A Scorer who scores a match with a free lock takes the lock. */
function claimFreeLock(ctx: CommandContext, row: MatchRow): void {
  // Other roles can score without taking the lock, and a lock that is already held is left alone.
  if (ctx.member.role !== 'Scorer' || row.active_scorer_member_id !== null) return;
  updateMatch(
    ctx.change.db,
    row.id,
    { assigned_scorer_member_id: ctx.member.id, active_scorer_member_id: ctx.member.id },
    ctx.change.now,
  );
  record(ctx, events.scorerReassigned(row.id, null, ctx.member.id, meta(ctx)));
}

/**
 * Lets only a match in progress through, with a message that tells the two other cases apart.
 */
function checkInPlay(row: MatchRow): void {
  if (row.status === 'Pending') throw conflict('Start the match before scoring it.');
  if (row.status === 'Completed') throw conflict('This match is already complete.');
}

export function submitTurnScore(
  ctx: CommandContext,
  input: z.output<typeof visitSchema>,
): CommandOutcome {
  const row = matchFor(ctx, input.matchId);
  checkMatchStage(ctx.tournament, row);
  checkInPlay(row);

  const { db, now } = ctx.change;
  const loaded = loadMatch(db, row, 'currentLeg');
  checkPosition(loaded.state, input);
  // Nothing has been written yet, so a refused visit leaves the match as it was. A 409 means a
  // clash with the state of the match; other refusals are reported as bad input.
  const scored = scoreVisit(loaded.state, input, randomUUID);
  if (!scored.ok) {
    throw scored.status === 409 ? conflict(scored.message) : invalid('payload', scored.message);
  }
  // Claimed only once the visit is accepted, so a rejected score does not take the lock.
  claimFreeLock(ctx, row);

  // Found by id, not by position, since a visit that wins a leg can also bring a next leg.
  const leg = scored.match.legs.find((candidate) => candidate.id === scored.legId)!;
  insertTurn(db, scored.legId, leg.turns.length, scored.turn, now);
  // This id answers the command even when the same visit also records a completed leg or match.
  const eventId = record(ctx, events.turnSubmitted(row.id, scored.legId, scored.turn, meta(ctx)));
  if (scored.legCompleted) {
    setLegWinner(db, scored.legId, scored.legCompleted.winnerId, now);
    record(ctx, events.legCompleted(row.id, scored.legCompleted, meta(ctx), scored.nextLeg));
  }
  if (scored.nextLeg) {
    insertLeg(db, row.id, scored.nextLeg, startingScore(row.game_type), now);
  }
  // Completion clears the active lock but leaves the assigned scorer in place. An undo that
  // reopens the match therefore finds no holder.
  if (scored.matchWinner) {
    updateMatch(
      db,
      row.id,
      {
        status: 'Completed',
        winner_id: scored.matchWinner,
        active_scorer_member_id: null,
        completed_at: now,
      },
      now,
    );
    record(
      ctx,
      events.matchCompleted(
        reread(ctx, row.id),
        scored.matchWinner,
        legsWon(scored.match),
        meta(ctx),
      ),
    );
    // Not every match leads to another one; where there is a next match, the winner takes their
    // place in it.
    const next = nextKnockoutMatch(db, readConfig(ctx.tournament), row);
    if (next) placeInNextMatch(ctx.change, next, scored.matchWinner, meta(ctx));
  }
  return { eventId };
}

/**
 * Takes back the match's last visit, across legs, reopening a won leg or match. One event tells
 * what changed, so an undo costs the same on a long match as on a short one.
 */
export function undoLastScore(
  ctx: CommandContext,
  input: z.output<typeof undoSchema>,
): CommandOutcome {
  const row = matchFor(ctx, input.matchId);
  checkMatchStage(ctx.tournament, row);
  if (row.status === 'Completed' && ctx.member.role !== 'Owner') {
    throw conflict('Only the tournament owner can reopen a completed match.');
  }
  const { db, now } = ctx.change;
  // Two legs are needed because the last visit may lie in the leg before the current one, when a
  // new leg has been opened but not yet thrown in.
  const loaded = loadMatch(db, row, 'lastTwoLegs');
  checkPosition(loaded.state, input);
  const undone = undoLastVisit(loaded.state);
  if (!undone.ok) throw conflict(undone.message);
  // Either leg is accepted. If leg 2 was just won and leg 3 opened, the undo takes the visit from
  // leg 2 and removes leg 3, and a client may name the one or the other.
  if (input.legId && input.legId !== undone.legId && input.legId !== undone.removedLegId) {
    throw conflict('That leg is not the current leg of this match.');
  }

  // The winner has already been placed in the next match. While that match is Pending the place
  // goes back to the placeholder; after that the undo is refused, before anything is written.
  if (undone.reopenedMatch && row.winner_id) {
    const next = nextKnockoutMatch(db, readConfig(ctx.tournament), row);
    if (next) {
      if (next.match.status !== 'Pending') {
        throw conflict(
          "The next round's match has already started: this result can no longer change.",
        );
      }
      placeInNextMatch(ctx.change, next, placeholderId, meta(ctx));
    }
  }
  deleteLastTurn(db, undone.legId);
  if (undone.removedLegId) deleteLeg(db, undone.removedLegId);
  // Runs whether or not the visit had won the leg, so a reopened leg does not keep its winner.
  setLegWinner(db, undone.legId, null, now);
  // An existing holder keeps the lock. With none, as after completion, the member who undoes the
  // visit takes it.
  const holder = row.active_scorer_member_id ?? ctx.member.id;
  // The same update serves a match still in progress and a completed one, which it reopens by
  // clearing the winner and the completion time.
  updateMatch(
    db,
    row.id,
    {
      status: 'InProgress',
      winner_id: null,
      completed_at: null,
      assigned_scorer_member_id: holder,
      active_scorer_member_id: holder,
    },
    now,
  );
  const leg = undone.match.legs.find((candidate) => candidate.id === undone.legId)!;
  const change = {
    legId: undone.legId,
    removedLegId: undone.removedLegId,
    turnCount: leg.turns.length,
  };
  return {
    eventId: record(
      ctx,
      events.turnUndone(row.id, change, legsWon(undone.match), holder, meta(ctx)),
    ),
  };
}

export function reassignMatchScorer(
  ctx: CommandContext,
  input: z.output<typeof reassignSchema>,
): CommandOutcome {
  const row = matchFor(ctx, input.matchId);
  checkMatchStage(ctx.tournament, row);
  if (row.status !== 'InProgress') throw conflict('Only a match in progress has a scorer lock.');
  const target = input.scorerMemberId;
  if (target !== null) {
    // findMember is given only the member id, so the tournament has to be compared separately.
    const member = findMember(ctx.change.db, target);
    if (!member || member.tournament_id !== ctx.tournament.id) {
      throw invalid('scorerMemberId', 'That member is not in this tournament.');
    }
    if (member.role === 'Viewer')
      throw invalid('scorerMemberId', 'A viewer cannot hold a scorer lock.');
  }
  updateMatch(
    ctx.change.db,
    row.id,
    { assigned_scorer_member_id: target, active_scorer_member_id: target },
    ctx.change.now,
  );
  // row dates from before the update and supplies the previous holder for the event.
  return {
    eventId: record(
      ctx,
      events.scorerReassigned(row.id, row.active_scorer_member_id, target, meta(ctx)),
    ),
  };
}

export function releaseMatchScorer(
  ctx: CommandContext,
  input: z.output<typeof matchOnly>,
): CommandOutcome {
  const row = matchFor(ctx, input.matchId);
  // Kept before the update clears it, because the event names who held the lock. Releasing twice
  // in a row fails, since the second call finds no holder.
  const holder = row.active_scorer_member_id;
  if (row.status !== 'InProgress' || holder === null) {
    throw conflict('This match has no scorer lock to release.');
  }
  updateMatch(
    ctx.change.db,
    row.id,
    { assigned_scorer_member_id: null, active_scorer_member_id: null },
    ctx.change.now,
  );
  return { eventId: record(ctx, events.scorerReleased(row.id, holder, meta(ctx))) };
}
