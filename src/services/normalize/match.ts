/*
 * Turns one raw match of a snapshot into a full match record, resolving its participants, group
 * and board through lookups shared by the whole snapshot. `normalizeSnapshotMatch` drives the
 * work: it settles the two participant ids first, because legs, remaining scores and legs won are
 * all keyed by them. Turns are read inside their leg, leg winners then feed the match's count, and
 * that count can supply the match winner and status. A reported winner takes precedence over an
 * inferred one at both levels.
 */
import { isUuidV4, placeholderId } from '@/domain';
import { startingScore } from '@/rules/turnRules';

import {
  asFlag,
  asFlagDefaultTrue,
  asList,
  asNumber,
  asRecord,
  asString,
  asTextOrNull,
  hasKeys,
  pick,
  pickAcross,
  type RawRecord,
} from './readers';
import type { SnapshotIndexes } from './snapshotEntities';
import type { NormalizedLeg, NormalizedMatch, NormalizedTurn } from './types';

/** What one snapshot read shares with each of its matches. */
export interface MatchContext {
  /**
   * Must be complete before a match is read: an alias or name absent from these maps is not found
   * later.
   */
  indexes: SnapshotIndexes;
  /** Id of the first group read, whatever it is; undefined when there is no group. */
  firstGroupId: string | undefined;
  tournament: RawRecord;
  /**
   * Supplies game type, doubles and legs to win when neither the match's config nor the match has
   * them.
   */
  config: RawRecord;
}

/** A participant id through the alias map; `placeholderId` for a missing or empty one. */
export function resolveParticipantReference(value: unknown, context: MatchContext): string {
  const text = asString(value);
  if (text === '') return placeholderId;
  // An id without an alias passes through unchanged, so the result need not belong to a
  // participant of the snapshot.
  return context.indexes.aliases.get(text) ?? text;
}

/** The round label of the group stage, which every match without one is part of. */
const GROUP_STAGE = 'GroupStage';

/**
 * The match's group: its id, else the group its number or name points at, else the first group.
 * A knockout match that names no group has none: it is never put into the first group.
 */
export function resolveGroupId(
  m: RawRecord,
  context: MatchContext,
  roundLabel: string = GROUP_STAGE,
): string | null {
  const fallback = context.firstGroupId ?? placeholderId;
  // An id sent directly is returned without checking it against the groups read.
  const id = asString(pickAcross([m, ['groupId', 'group_id']], [asRecord(m.group), ['id']]));
  if (id !== '') return id;
  // A match's `position` counts as a group number.
  const groupNumber = asNumber(
    pick(m, ['groupNumber', 'group_number', 'groupOrder', 'group_order', 'position']),
  );
  // Zero is also what a missing number reads as, so only positive numbers count as given. Number 2
  // finds the group indexed under 2; a number without a group gives the fallback and ends the
  // search before the name is tried.
  if (groupNumber > 0) return context.indexes.groupByNumber.get(groupNumber) ?? fallback;
  const name = asString(pick(m, ['groupName', 'group_name', 'group']));
  if (name !== '') return context.indexes.groupByName.get(name.toLowerCase()) ?? fallback;
  // The comparison is exact, so any label other than 'GroupStage' marks a knockout round here.
  return roundLabel === GROUP_STAGE ? fallback : null;
}

/** The match's round: its own label, else the round its config or record names. */
function readRoundLabel(m: RawRecord, mc: RawRecord): string {
  return asString(
    pickAcross(
      [m, ['roundLabel', 'round_label']],
      [mc, ['roundName', 'round_name']],
      [m, ['roundName', 'round_name', 'stage']],
    ),
    GROUP_STAGE,
  );
}

/**
 * Follows the same order as the group, id then number then name, but has no fallback: a board
 * number 3 with no board at that position gives null, since a match may be without a board.
 */
export function resolveBoardId(m: RawRecord, context: MatchContext): string | null {
  const id = asString(pickAcross([m, ['boardId', 'board_id']], [asRecord(m.board), ['id']]));
  if (id !== '') return id;
  const position = asNumber(
    pick(m, [
      'boardNumber',
      'board_number',
      'boardOrder',
      'board_order',
      'boardPosition',
      'board_position',
    ]),
  );
  if (position > 0) return context.indexes.boardByPosition.get(position) ?? null;
  const name = asString(pick(m, ['boardName', 'board_name', 'board']));
  // The index is searched in lower case, so 'board 1' finds a board named 'Board 1'.
  if (name !== '') return context.indexes.boardByName.get(name.toLowerCase()) ?? null;
  return null;
}

const REFERENCE_KEYS = ['id', 'participantId', 'participant_id', 'playerId', 'player_id'];

/**
 * Returns the raw references of sides A and B, still unresolved. The first usable source supplies
 * both sides, and sources are not mixed: an id list with one entry leaves B empty even if a
 * numbered key for B exists.
 */
function participantReferences(m: RawRecord): [unknown, unknown] {
  const list = asList(m.participantIds) ?? asList(m.participant_ids);
  let refs: [unknown, unknown];
  if (list) {
    refs = [list[0], list[1]];
  } else if (Array.isArray(m.participants) && m.participants.length >= 2) {
    refs = [
      pick(asRecord(m.participants[0]), REFERENCE_KEYS),
      pick(asRecord(m.participants[1]), REFERENCE_KEYS),
    ];
  } else {
    refs = [
      pick(m, ['participant1Id', 'participant1_id', 'player1Id', 'player1_id']),
      pick(m, ['participant2Id', 'participant2_id', 'player2Id', 'player2_id']),
    ];
  }
  const a = pick(m, ['participantAId', 'participantA_id', 'participant_a_id']);
  const b = pick(m, ['participantBId', 'participantB_id', 'participant_b_id']);
  // The A and B fields repair an empty side only, so `[null, 'p2']` with an A field of 'p1'
  // becomes 'p1' and 'p2'.
  if (!refs[0] && a) refs[0] = a;
  if (!refs[1] && b) refs[1] = b;
  return refs;
}

function normalizeTurn(value: unknown, context: MatchContext): NormalizedTurn {
  const u = asRecord(value);
  // A turn without a dart count is taken as 3 darts. Without a remaining score it reads as 0,
  // which `inferLegWinner` treats as a finish when the turn is last.
  return {
    playerId: resolveParticipantReference(
      pick(u, ['playerId', 'player_id', 'participantId', 'participant_id']),
      context,
    ),
    score: asNumber(pick(u, ['score', 'scoreSubmitted', 'score_submitted'])),
    dartsThrown: asNumber(pick(u, ['dartsThrown', 'darts_thrown']), 3),
    remainingAfter: asNumber(
      pick(u, ['remainingAfter', 'remaining_after', 'scoreAfter', 'score_after']),
    ),
    isBust: asFlag(pick(u, ['isBust', 'is_bust'])),
    isDoubleInMiss: asFlag(pick(u, ['isDoubleInMiss', 'is_double_in_miss'])),
    isCheckout: asFlag(pick(u, ['isCheckout', 'is_checkout'])),
  };
}

/**
 * Looks at the last turn in received order and does not sort, so the list must arrive in playing
 * order. A bust there means no winner, even with a remaining score of 0.
 */
function inferLegWinner(turns: readonly NormalizedTurn[]): string | null {
  const last = turns[turns.length - 1];
  if (!last || last.isBust) return null;
  return last.isCheckout || last.remainingAfter === 0 ? last.playerId : null;
}

interface LegInputs {
  m: RawRecord;
  mc: RawRecord;
  a: string;
  b: string;
  /**
   * The score derived from the game type, used when neither the leg nor the match's config states
   * a starting score.
   */
  defaultStart: number;
}

function normalizeLeg(
  value: unknown,
  j: number,
  inputs: LegInputs,
  context: MatchContext,
): NormalizedLeg {
  const { m, mc, a, b } = inputs;
  const l = asRecord(value);
  const start = asNumber(
    pickAcross([l, ['startingScore', 'starting_score']], [mc, ['startingScore', 'starting_score']]),
    inputs.defaultStart,
  );
  const turns = (asList(l.turns) ?? []).map((turn) => normalizeTurn(turn, context));

  // Both sides get an entry before anything is filed, so a player who has not thrown yet still
  // shows the starting score.
  const remainingScores: Record<string, number> = { [a]: start, [b]: start };
  const reported = asRecord(pick(l, ['remainingScores', 'remaining_scores']));
  if (hasKeys(reported)) {
    for (const [key, score] of Object.entries(reported)) {
      // Keys may be aliases, hence the resolving; without it a score would sit beside the side's
      // own entry instead of replacing it.
      remainingScores[resolveParticipantReference(key, context)] = asNumber(score, start);
    }
  } else {
    // Later turns overwrite earlier ones: from 501, turns of p1 leaving 441 and then 381 end at
    // 381. This path is used only when no remaining scores were reported.
    for (const turn of turns) remainingScores[turn.playerId] = turn.remainingAfter;
  }

  const firstThrower = pick(l, [
    'throwFirst',
    'throw_first',
    'startingParticipantId',
    'starting_participant_id',
  ]);
  const reportedWinner = pick(l, ['winnerId', 'winner_id']);
  // Any value other than undefined counts as reported, so an empty text resolves to the
  // placeholder and also turns the leg's status to 'Completed'.
  const winnerId =
    reportedWinner !== undefined
      ? resolveParticipantReference(reportedWinner, context)
      : inferLegWinner(turns);

  return {
    // Only a text or a number names the leg: a list would be joined, however deep it is nested.
    id: asString(
      l.id,
      `${typeof m.id === 'string' || typeof m.id === 'number' ? m.id : 'match'}-leg-${j + 1}`,
    ),
    matchId: asString(pick(l, ['matchId', 'match_id']) ?? m.id),
    legNumber: asNumber(pick(l, ['legNumber', 'leg_number']), j + 1),
    status: asString(l.status) === 'Completed' || winnerId !== null ? 'Completed' : 'InProgress',
    winnerId,
    turns,
    remainingScores,
    throwFirst: firstThrower === undefined ? a : resolveParticipantReference(firstThrower, context),
    stats: null,
  };
}

/**
 * Prefers a non-empty record keyed by participant over the separate A and B counts. It may return
 * ids of neither side, or nothing at all; the caller reads just the entries of A and B and takes 0
 * for a missing one.
 */
function reportedLegsWon(
  m: RawRecord,
  a: string,
  b: string,
  context: MatchContext,
): Record<string, number> {
  const reported: Record<string, number> = {};
  const w = asRecord(pick(m, ['legsWon', 'legs_won']));
  if (hasKeys(w)) {
    for (const [key, count] of Object.entries(w)) {
      reported[resolveParticipantReference(key, context)] = asNumber(count);
    }
    return reported;
  }
  const legsA = pick(m, ['legsWonA', 'legs_won_a']);
  const legsB = pick(m, ['legsWonB', 'legs_won_b']);
  const finite = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
  // One finite count is enough to use the pair: 3 for A with nothing for B gives 3 and 0.
  if (finite(legsA) || finite(legsB)) {
    reported[a] = asNumber(legsA);
    reported[b] = asNumber(legsB);
  }
  return reported;
}

function uuidOrNull(value: unknown): string | null {
  return isUuidV4(value) ? value : null;
}

/** One raw snapshot match at position `i` of the raw list, read against its snapshot. */
export function normalizeSnapshotMatch(
  value: unknown,
  i: number,
  context: MatchContext,
): NormalizedMatch {
  const m = asRecord(value);
  const mc = asRecord(m.config);
  const c = context.config;
  // Read before the group, because the label decides whether a match without group information
  // gets the first group or null.
  const roundLabel = readRoundLabel(m, mc);
  const [refA, refB] = participantReferences(m);
  const a = resolveParticipantReference(refA, context);
  const b = resolveParticipantReference(refB, context);

  const gameType = asString(
    pickAcross([mc, ['gameType']], [m, ['gameType']], [c, ['gameType']]),
    '501',
  );
  const inputs: LegInputs = { m, mc, a, b, defaultStart: startingScore(gameType) };
  const legs = (asList(m.legs) ?? []).map((leg, j) => normalizeLeg(leg, j, inputs, context));

  const reported = reportedLegsWon(m, a, b, context);
  const counted: Record<string, number> = { [a]: 0, [b]: 0 };
  for (const leg of legs) {
    // Winners outside the two sides are skipped, as they have no counter to add to.
    if (leg.winnerId === a || leg.winnerId === b) counted[leg.winnerId] += 1;
  }
  // Takes the larger figure per side, so an incomplete source cannot lower the score: 1 reported
  // against 2 counted gives 2. If both sides are the placeholder, they share a single entry.
  const legsWon: Record<string, number> = {
    [a]: Math.max(reported[a] ?? 0, counted[a]),
    [b]: Math.max(reported[b] ?? 0, counted[b]),
  };

  const legsToWin = asNumber(
    pickAcross([mc, ['legsToWin']], [m, ['legsToWin']], [c, ['legsToWin']]),
    2,
  );
  // A is tested first, so A wins if both sides have enough legs.
  const inferredWinner = legsWon[a] >= legsToWin ? a : legsWon[b] >= legsToWin ? b : null;
  const reportedWinner = pick(m, ['winnerId', 'winner_id']);
  const winnerId =
    reportedWinner !== undefined
      ? resolveParticipantReference(reportedWinner, context)
      : inferredWinner;

  const statusText = asString(m.status, 'Pending');
  // Kept as sent and not resolved through the aliases. A value that is no UUID is dropped from the
  // config below.
  const firstThrowerId = pickAcross(
    [mc, ['firstThrowerId', 'first_thrower_id']],
    [m, ['firstThrowerId', 'first_thrower_id', 'throwFirst', 'throw_first']],
  );

  // A winner forces the status to 'Completed', whatever was reported. A reported 'Completed'
  // without a winner is kept, and any text other than the two accepted ones becomes 'Pending'. A
  // missing scheduled order takes the position in the raw list.
  return {
    id: asString(pick(m, ['id', 'matchId', 'match_id']), placeholderId),
    tournamentId: asString(pick(m, ['tournamentId', 'tournament_id']) ?? context.tournament.id),
    groupId: resolveGroupId(m, context, roundLabel),
    groupName: asTextOrNull(
      pickAcross([m, ['groupName', 'group_name']], [asRecord(m.group), ['name', 'groupName']]),
    ),
    boardId: resolveBoardId(m, context),
    boardName: asTextOrNull(
      pickAcross([m, ['boardName', 'board_name']], [asRecord(m.board), ['name']]),
    ),
    participantIds: [a, b],
    config: {
      gameType,
      doubleIn: asFlag(pickAcross([mc, ['doubleIn']], [m, ['doubleIn']], [c, ['doubleIn']])),
      doubleOut: asFlagDefaultTrue(
        pickAcross([mc, ['doubleOut']], [m, ['doubleOut']], [c, ['doubleOut']]),
      ),
      legsToWin,
      ...(isUuidV4(firstThrowerId) && { firstThrowerId }),
    },
    status:
      winnerId !== null
        ? 'Completed'
        : statusText === 'InProgress' || statusText === 'Completed'
          ? statusText
          : 'Pending',
    assignedScorerMemberId: uuidOrNull(
      pick(m, ['assignedScorerMemberId', 'assigned_scorer_member_id']),
    ),
    activeScorerMemberId: uuidOrNull(pick(m, ['activeScorerMemberId', 'active_scorer_member_id'])),
    legs,
    legsWon,
    winnerId,
    stats: null,
    roundLabel,
    scheduledOrder: asNumber(pick(m, ['scheduledOrder', 'scheduled_order']), i),
  };
}
