/*
 * Turns the payload of a raw event into a record with the client's key names, using one reader per
 * event type. `readStoredEvent` picks the reader from `PAYLOAD_READERS` after mapping the type
 * name, hands it the payload and the envelope's tournament id, and checks the finished event
 * afterwards. The readers therefore do not reject an event: they try several spellings, fill gaps
 * with defaults and pass doubtful values on to that check. Some optional extras are tested here
 * instead and left out when unreadable, because a bad one would otherwise cost the whole event.
 */
import { isUuidV4, legCompletedPayloadSchema, legIdSchema, placeholderId } from '@/domain';

import {
  asFlag,
  asFlagDefaultTrue,
  asNonEmptyString,
  asNumber,
  asRecord,
  asString,
  currentTime,
  hasKeys,
  pick,
  pickAcross,
  pickOrNull,
  type RawRecord,
} from './readers';

/**
 * Taken from the LegCompleted schema itself, so `nextLeg` below applies the same rules as the
 * later check. `unwrap` removes the optional wrapper, leaving the schema of a leg that is present.
 */
const nextLegSchema = legCompletedPayloadSchema.shape.nextLeg.unwrap();

// Event payloads know no alias map: their ids are taken as sent.

const id = (record: RawRecord, keys: readonly string[]) =>
  asString(pick(record, keys), placeholderId);

/**
 * Keeps "none" apart from "unreadable": a missing id gives null, and the placeholder is for one
 * that was sent but cannot be read as text.
 */
const nullableId = (record: RawRecord, keys: readonly string[]) => {
  const value = pick(record, keys);
  return value === undefined ? null : asString(value, placeholderId);
};

/** MatchStarted's group and board: a text that is not a UUID becomes the placeholder. */
const uuidOrPlaceholder = (record: RawRecord, keys: readonly string[]) => {
  const value = pick(record, keys);
  if (value === undefined) return null;
  // Unlike `id`, which keeps any text and lets the check refuse it, a group such as 'g-1' becomes
  // the placeholder here and the start of the match is kept.
  return isUuidV4(value) ? value : placeholderId;
};

/**
 * The keys are participant ids, so there are no spellings to map, and neither keys nor counts are
 * examined. The copy is one level deep, and a missing value gives an empty record.
 */
const entriesAsReceived = (value: unknown) => ({ ...asRecord(value) });

/**
 * The leg a won leg names as opened after it; nothing when the event names none, or names one
 * that cannot be read: the leg still completes, and the device reloads to learn the next one.
 */
function nextLeg(value: unknown): RawRecord {
  if (value === undefined || value === null) return {};
  const leg = asRecord(value);
  const legNumber = pick(leg, ['legNumber', 'leg_number']);
  // A leg number sent as text is not converted, so it leaves the next leg out. Other keys, such as
  // an `opened_at`, are not copied.
  const read = {
    id: pick(leg, ['id', 'legId', 'leg_id']),
    legNumber: typeof legNumber === 'number' ? legNumber : undefined,
    throwFirst: pick(leg, ['throwFirst', 'throw_first']),
  };
  // The parse serves as a yes or no; the record built above is what goes on. A leg number of 0
  // fails it, and the empty record then adds no key when the caller spreads it.
  return nextLegSchema.safeParse(read).success ? { nextLeg: read } : {};
}

/**
 * The second argument is used by TournamentJoined, whose member record needs a tournament id of
 * its own.
 */
type PayloadReader = (p: RawRecord, envelopeTournamentId: string) => RawRecord;

/**
 * Looks in the nested member first. Its id and name may also stand on the payload itself, and a
 * name that is missing or blank becomes 'Guest'.
 */
function joinedMember(p: RawRecord, envelopeTournamentId: string): RawRecord {
  const mm = asRecord(p.member);
  // A board without any keys counts as no board and gives null below.
  const bm = asRecord(mm.board);
  return {
    id: asString(pickAcross([mm, ['id']], [p, ['memberId', 'member_id']]), placeholderId),
    tournamentId: asString(pick(mm, ['tournamentId', 'tournament_id']), envelopeTournamentId),
    displayName: asNonEmptyString(
      pickAcross(
        [mm, ['displayName', 'display_name', 'name']],
        [p, ['displayName', 'display_name', 'name']],
      ),
    ),
    role: asString(mm.role, 'Viewer'),
    groupAssignment: pickOrNull(mm, ['groupAssignment', 'group_id']),
    boardAssignment: pickOrNull(mm, ['boardAssignment', 'board_id']),
    board: hasKeys(bm)
      ? {
          id: asString(bm.id, placeholderId),
          name: asString(pick(bm, ['name', 'boardName', 'board_name']), 'Board'),
        }
      : null,
    joinedAt: asString(pick(mm, ['joinedAt', 'joined_at']) ?? currentTime()),
  };
}

/**
 * The rules of play are looked for in the config first and then on the payload, so '301' beside a
 * config that has just `legs_to_win: 3` gives a 301 match to 3 legs. The round label goes the
 * other way: a label on the payload wins over the config's round name.
 */
function matchStarted(p: RawRecord): RawRecord {
  const cc = asRecord(p.config);
  const legId = pick(p, ['legId', 'leg_id']);
  return {
    matchId: id(p, ['matchId', 'match_id']),
    groupId: uuidOrPlaceholder(p, ['groupId', 'group_id']),
    boardId: uuidOrPlaceholder(p, ['boardId', 'board_id', 'boardUuid', 'board_uuid']),
    participantIds: [
      id(p, ['participantAId', 'participant_a_id', 'participant1Id', 'participant1_id']),
      id(p, ['participantBId', 'participant_b_id', 'participant2Id', 'participant2_id']),
    ],
    config: {
      gameType: asString(
        pickAcross([cc, ['gameType', 'game_type']], [p, ['gameType', 'game_type']]),
        '501',
      ),
      doubleIn: asFlag(pickAcross([cc, ['doubleIn', 'double_in']], [p, ['doubleIn', 'double_in']])),
      doubleOut: asFlagDefaultTrue(
        pickAcross([cc, ['doubleOut', 'double_out']], [p, ['doubleOut', 'double_out']]),
      ),
      legsToWin: asNumber(
        pickAcross([cc, ['legsToWin', 'legs_to_win']], [p, ['legsToWin', 'legs_to_win']]),
        2,
      ),
    },
    roundLabel: asString(
      pickAcross(
        [p, ['roundLabel', 'round_label']],
        [cc, ['roundName', 'round_name']],
        [p, ['roundName', 'round_name', 'stage']],
      ),
      'GroupStage',
    ),
    throwFirst: id(p, [
      'throwFirst',
      'throw_first',
      'startingParticipantId',
      'starting_participant_id',
    ]),
    activeScorerMemberId: nullableId(p, ['activeScorerMemberId', 'active_scorer_member_id']),
    // Only a leg id that reads as one: a start is never dropped for the extra it carries.
    ...(legIdSchema.safeParse(legId).success && { legId }),
  };
}

/**
 * The two optional fields after the leg id differ from defaults elsewhere: a leg number that is
 * not sent adds no key, and one that is sent but is no number becomes 1.
 */
function throwFirstSelected(p: RawRecord): RawRecord {
  const legId = pick(p, ['legId', 'leg_id']);
  const legNumber = pick(p, ['legNumber', 'leg_number']);
  const appliesTo = pick(p, ['appliesTo', 'applies_to']);
  return {
    matchId: id(p, ['matchId', 'match_id']),
    firstThrowId: id(p, [
      'firstThrowId',
      'first_throw_id',
      'playerId',
      'player_id',
      'throwFirst',
      'throw_first',
    ]),
    // Only a leg id that reads as one: a start is never dropped for the extra it carries.
    ...(legIdSchema.safeParse(legId).success && { legId }),
    ...(legNumber !== undefined && { legNumber: asNumber(legNumber, 1) }),
    ...(appliesTo !== undefined && { appliesTo: asString(appliesTo) }),
  };
}

/**
 * Nothing is calculated: a score of 180 with 321 left is taken as sent, without comparing the two.
 * Missing darts count as 3, other missing numbers as 0. `readCanonicalTurnEvent` must give the
 * same result for a turn it accepts, so a change to these fields has to be matched there.
 */
function turnScoreSubmitted(p: RawRecord): RawRecord {
  const tt = asRecord(p.turn);
  return {
    matchId: id(p, ['matchId', 'match_id']),
    legId: id(p, ['legId', 'leg_id']),
    turn: {
      playerId: id(tt, ['playerId', 'player_id', 'participantId', 'participant_id']),
      score: asNumber(pick(tt, ['score', 'scoreSubmitted', 'score_submitted'])),
      dartsThrown: asNumber(pick(tt, ['dartsThrown', 'darts_thrown']), 3),
      remainingAfter: asNumber(
        pick(tt, ['remainingAfter', 'remaining_after', 'scoreAfter', 'score_after']),
      ),
      isBust: asFlag(pick(tt, ['isBust', 'is_bust'])),
      isDoubleInMiss: asFlag(pick(tt, ['isDoubleInMiss', 'is_double_in_miss'])),
      isCheckout: asFlag(pick(tt, ['isCheckout', 'is_checkout'])),
    },
  };
}

/**
 * The keys are the names after aliasing, so GroupAssigned arrives at BoardAssigned and needs no
 * entry. A type without an entry has its payload passed to the check as sent.
 */
export const PAYLOAD_READERS: Record<string, PayloadReader> = {
  // The config is handed on untouched, with an empty record for a missing one; judging it is left
  // to the schema check.
  TournamentCreated: (p) => ({
    tournamentName: asString(pick(p, ['tournamentName', 'tournament_name'])),
    config: pick(p, ['config']) ?? {},
    ownerMemberId: id(p, ['ownerMemberId', 'owner_member_id']),
    ownerDisplayName: asString(pick(p, ['ownerDisplayName', 'owner_display_name', 'ownerName'])),
  }),
  TournamentJoined: (p, tournamentId) => ({ member: joinedMember(p, tournamentId) }),
  BoardAssigned: (p) => ({
    memberId: id(p, ['memberId', 'member_id']),
    groupId: nullableId(p, ['groupId', 'group_id']),
    previousGroupId: pickOrNull(p, ['previousGroupId', 'previous_group_id']),
    boardId: id(p, ['boardId', 'board_id']),
    previousBoardId: pickOrNull(p, ['previousBoardId', 'previous_board_id']),
  }),
  // A position of 3 or 0 is kept. With -1, 1.5 or none the key is left out, and the new name still
  // comes through.
  BoardRenamed: (p) => ({
    groupId: nullableId(p, ['groupId', 'group_id']),
    boardId: id(p, ['boardId', 'board_id']),
    previousName: asString(pick(p, ['previousName', 'previous_name'])),
    newName: asString(pick(p, ['newName', 'new_name'])),
    ...(Number.isInteger(p.position) && (p.position as number) >= 0 && { position: p.position }),
  }),
  MatchAssignedToScorer: (p) => ({
    matchId: id(p, ['matchId', 'match_id']),
    // Null for a board without a scorer, or for a match taken off its board.
    memberId: nullableId(p, ['memberId', 'member_id']),
    boardId: nullableId(p, ['boardId', 'board_id']),
    previousBoardId: nullableId(p, ['previousBoardId', 'previous_board_id']),
  }),
  ThrowFirstSelected: throwFirstSelected,
  MatchStarted: matchStarted,
  TurnScoreSubmitted: turnScoreSubmitted,
  // The 3 for `checkoutDarts` covers a missing value. A 0 that was sent stays 0, and the check
  // then drops the event.
  LegCompleted: (p) => ({
    matchId: id(p, ['matchId', 'match_id']),
    legId: id(p, ['legId', 'leg_id']),
    winnerId: id(p, ['winnerId', 'winner_id']),
    dartsThrown: asNumber(pick(p, ['dartsThrown', 'darts_thrown'])),
    checkoutScore: asNumber(pick(p, ['checkoutScore', 'checkout_score'])),
    checkoutDarts: asNumber(pick(p, ['checkoutDarts', 'checkout_darts']), 3),
    legsWonAfter: entriesAsReceived(pick(p, ['legsWonAfter', 'legs_won_after'])),
    ...nextLeg(pick(p, ['nextLeg', 'next_leg'])),
  }),
  MatchCompleted: (p) => ({
    matchId: id(p, ['matchId', 'match_id']),
    groupId: nullableId(p, ['groupId', 'group_id']),
    boardId: nullableId(p, ['boardId', 'board_id']),
    winnerId: id(p, ['winnerId', 'winner_id']),
    legsWon: entriesAsReceived(pick(p, ['legsWon', 'legs_won'])),
  }),
  MatchScorerReleased: (p) => ({
    matchId: id(p, ['matchId', 'match_id']),
    previousScorerMemberId: nullableId(p, ['previousScorerMemberId', 'previous_scorer_member_id']),
  }),
  // A null `activeScorerMemberId` means the match is left without an active scorer. A key that is
  // missing reads the same way.
  MatchScorerReassigned: (p) => ({
    matchId: id(p, ['matchId', 'match_id']),
    previousScorerMemberId: nullableId(p, ['previousScorerMemberId', 'previous_scorer_member_id']),
    activeScorerMemberId: nullableId(p, ['activeScorerMemberId', 'active_scorer_member_id']),
  }),
  TournamentPINRotated: (p) => ({
    rotatedByMemberId: id(p, ['rotatedByMemberId', 'rotated_by_member_id']),
  }),
  // The order is side A, then side B, from the two side keys; a `participantIds` list in the
  // payload is not read. The numbered spellings that MatchStarted accepts are not tried here.
  MatchParticipantsChanged: (p) => ({
    matchId: id(p, ['matchId', 'match_id']),
    participantIds: [
      id(p, ['participantAId', 'participant_a_id']),
      id(p, ['participantBId', 'participant_b_id']),
    ],
  }),
  TournamentChanged: (p) => ({ stage: asString(p.stage) }),
  // A reason that is not sent adds no key and the event is kept, while a null reason stays in and
  // makes the check refuse the event.
  MatchResultOverridden: (p) => ({
    matchId: id(p, ['matchId', 'match_id']),
    winnerId: id(p, ['winnerId', 'winner_id']),
    legsWon: entriesAsReceived(pick(p, ['legsWon', 'legs_won'])),
    // Taken exactly as sent, null included.
    ...(p.reason !== undefined && { reason: p.reason }),
    overriddenByMemberId: id(p, ['overriddenByMemberId', 'overridden_by_member_id']),
  }),
  // `removedLegId` is null when the payload names no removed leg, and a missing turn count reads
  // as 0.
  TurnScoreUndone: (p) => ({
    matchId: id(p, ['matchId', 'match_id']),
    legId: id(p, ['legId', 'leg_id']),
    removedLegId: nullableId(p, ['removedLegId', 'removed_leg_id']),
    turnCount: asNumber(pick(p, ['turnCount', 'turn_count'])),
    legsWon: entriesAsReceived(pick(p, ['legsWon', 'legs_won'])),
    activeScorerMemberId: nullableId(p, ['activeScorerMemberId', 'active_scorer_member_id']),
  }),
};
