/*
 * Feeds hand-made server events to the event reader and checks what comes out: a checked event, or
 * null for one that cannot be read. The small builders below make an envelope without a tournament
 * id, so the id in the results comes from the fallback that `read` passes in. One group of tests
 * covers the envelope and one the payload of the event types. A third compares the short path for
 * turns already in their checked form with the field readers, which must give an equal result. The
 * last covers whole poll answers, their order and their cursor.
 */
import { placeholderId, type StoredEvent } from '@/domain';
import { turn as turnRecord } from '@/domain/testing/records';

import { normalizeEventPollResponse, normalizeStoredEvent, readStoredEvent } from './event';
import { ids, testId } from './testing/rawPayloads';
import { readCanonicalTurnEvent } from './turnEventCheck';

/**
 * Loose enough that a case can hold snake-case, missing or wrongly typed keys without a cast.
 */
type Raw = Record<string, unknown>;

/**
 * Has to stay valid as it stands: the rows that expect a dropped event spread it and spoil one
 * field. If it were itself refused, those rows would pass for the wrong reason.
 */
const meta = {
  memberId: ids.owner,
  clientRequestId: ids.request,
  occurredAt: '2025-01-10T20:00:00Z',
};
/**
 * With the default index of 0, an event that has neither id nor cursor reads as id 1.
 */
const read = (raw: unknown, index = 0) => normalizeStoredEvent(raw, index, ids.tournament);
/**
 * `extra` is spread last, so it can replace the id, type, payload or meta as well as add keys. No
 * tournament id is set here.
 */
const event = (type: string, payload: Raw, extra: Raw = {}) => ({
  id: 7,
  type,
  payload,
  meta,
  ...extra,
});
/**
 * A dropped event gives undefined here, so the comparison with an expected payload fails with a
 * readable difference and not with a thrown error.
 */
const payloadOf = (raw: unknown) => (read(raw) as StoredEvent | null)?.payload;

/**
 * Complete enough to be accepted. The row without tie-breakers copies it with an empty `rules`
 * list, and that event is dropped.
 */
const tournamentConfig = {
  gameType: '501',
  format: 'Singles',
  groupStageConfig: { legsToWin: 2, doubleIn: false, doubleOut: true, qualifiersPerGroup: 2 },
  knockoutStageConfig: { rounds: [], doubleIn: false, doubleOut: true },
  tieBreakerConfig: { rules: ['headToHead'] },
};

describe('normalizeStoredEvent envelope', () => {
  it('reads a camel-case event into a checked StoredEvent', () => {
    // The payload sent has no previous scorer; the null is filled in by the reader, and so is the
    // tournament id.
    expect(read(event('MatchScorerReleased', { matchId: ids.match }))).toEqual({
      id: 7,
      tournamentId: ids.tournament,
      meta,
      type: 'MatchScorerReleased',
      payload: { matchId: ids.match, previousScorerMemberId: null },
    });
  });

  // The numbers are the position in the list and the id expected. At position 3 without id or
  // cursor the id is 3 + 1 = 4, while a cursor of 41 wins over the position. The text '9' is not
  // converted, so position 0 gives 1.
  it.each<[string, Raw, number, number]>([
    ['a polled event without id or cursor gets its position + 1', {}, 3, 4],
    ['a pushed event without them gets 2', {}, 1, 2],
    ['an event with only cursor 41 gets 41', { cursor: 41 }, 3, 41],
    ['an id sent as text takes the fallback', { id: '9' }, 0, 1],
  ])('%s', (_label, extra, index, expected) => {
    // Built by hand because `event` sets id 7, which would hide both the cursor and the fallback.
    const raw = {
      type: 'TournamentPINRotated',
      payload: { rotatedByMemberId: ids.owner },
      meta,
      ...extra,
    };
    expect(read(raw, index)?.id).toBe(expected);
  });

  it('fills a missing meta with the placeholder, null and the created time', () => {
    // There is no meta at all, and the payload is empty too. The event is still kept, since a
    // missing member id reads as the placeholder and the time can come from `createdAt`.
    const raw = {
      id: 1,
      type: 'TournamentPINRotated',
      payload: {},
      createdAt: '2025-01-10T20:00:00.000Z',
    };
    expect(read(raw)?.meta).toEqual({
      memberId: placeholderId,
      clientRequestId: null,
      occurredAt: '2025-01-10T20:00:00.000Z',
    });
    // With no time in the event the clock is read, so just the form of the text can be checked: a
    // UTC time that ends in Z.
    expect(read({ id: 1, type: 'TournamentPINRotated' })?.meta.occurredAt).toMatch(
      /^\d{4}-\d\d-\d\dT.*Z$/,
    );
  });

  // Rows where filling in defaults does not help. An id such as 'm-1' is text, so the reader keeps
  // it and the schema check then refuses it; it is not swapped for the placeholder. The score of
  // 200, the 0 checkout darts and the null reason also pass through the reader unchanged and fail
  // in the check.
  it.each<[string, unknown]>([
    ['no type', { id: 1, payload: {}, meta }],
    ['an unknown type', event('PlayerRenamed', {})],
    [
      'a client request id that is not a UUID',
      { ...event('TournamentPINRotated', {}), meta: { ...meta, clientRequestId: 'r-1' } },
    ],
    [
      'an occurredAt with an offset',
      {
        ...event('TournamentPINRotated', {}),
        meta: { ...meta, occurredAt: '2025-01-10T20:00:00+01:00' },
      },
    ],
    ['a negative id', event('TournamentPINRotated', {}, { id: -1 })],
    ['no tournament id anywhere', { ...event('TournamentPINRotated', {}) }],
    [
      'a score of 200',
      event('TurnScoreSubmitted', {
        matchId: ids.match,
        legId: ids.leg,
        turn: { playerId: ids.p1, score: 200 },
      }),
    ],
    [
      'checkoutDarts 0',
      event('LegCompleted', {
        matchId: ids.match,
        legId: ids.leg,
        winnerId: ids.p1,
        checkoutDarts: 0,
      }),
    ],
    ['an empty newName', event('BoardRenamed', { boardId: ids.board, newName: '' })],
    [
      'a reason of null',
      event('MatchResultOverridden', { matchId: ids.match, winnerId: ids.p1, reason: null }),
    ],
    [
      'a config without tie-breakers',
      event('TournamentCreated', {
        tournamentName: 'T',
        ownerDisplayName: 'O',
        config: { ...tournamentConfig, tieBreakerConfig: { rules: [] } },
      }),
    ],
    [
      'a member id that is not a UUID',
      event('BoardAssigned', { memberId: 'm-1', boardId: ids.board }),
    ],
  ])('drops an event with %s', (label, raw) => {
    // The label picks out the one row that must run without a fallback tournament id. Rename it in
    // one place alone and that row gets `ids.tournament`, so its event is kept and the test fails.
    const tournamentId = label === 'no tournament id anywhere' ? '' : ids.tournament;
    expect(normalizeStoredEvent(raw, 0, tournamentId)).toBeNull();
  });

  it('never throws', () => {
    // Values that are no record, a type that is no text and a payload that is no record. The
    // results are not looked at, just that reading them does not throw.
    for (const raw of [null, 5, 'x', [], { type: 5 }, { type: 'MatchStarted', payload: 'x' }]) {
      expect(() => read(raw)).not.toThrow();
    }
  });
});

describe('normalizeStoredEvent payloads', () => {
  // Each row holds an event and its whole expected payload. In the row with just a
  // `participantIds` list both sides become placeholders, because the MatchStarted reader looks at
  // the keys of the single sides and not at the list. Its group 'g-1' is no UUID and becomes the
  // placeholder too, while the board, which is not sent, becomes null.
  it.each<[string, unknown, unknown]>([
    [
      'GroupAssigned in snake case becomes BoardAssigned with a null group',
      event('GroupAssigned', { member_id: ids.scorer, board_id: ids.board }),
      {
        memberId: ids.scorer,
        groupId: null,
        previousGroupId: null,
        boardId: ids.board,
        previousBoardId: null,
      },
    ],
    [
      'a joined member with a blank name, no role and only a payload member id',
      event('TournamentJoined', {
        member_id: ids.scorer,
        member: { displayName: '  ', joinedAt: '2025-01-10T20:00:00Z' },
      }),
      {
        member: {
          id: ids.scorer,
          tournamentId: ids.tournament,
          displayName: 'Guest',
          role: 'Viewer',
          groupAssignment: null,
          boardAssignment: null,
          board: null,
          joinedAt: '2025-01-10T20:00:00Z',
        },
      },
    ],
    [
      'MatchStarted with only a participantIds list gets placeholders and stays valid',
      event('MatchStarted', {
        matchId: ids.match,
        participantIds: [ids.p1, ids.p2],
        groupId: 'g-1',
      }),
      {
        matchId: ids.match,
        groupId: placeholderId,
        boardId: null,
        participantIds: [placeholderId, placeholderId],
        config: { gameType: '501', doubleIn: false, doubleOut: true, legsToWin: 2 },
        roundLabel: 'GroupStage',
        throwFirst: placeholderId,
        activeScorerMemberId: null,
      },
    ],
    [
      'LegCompleted without checkoutDarts gets 3',
      event('LegCompleted', {
        match_id: ids.match,
        leg_id: ids.leg,
        winner_id: ids.p1,
        legs_won_after: { [ids.p1]: 1 },
      }),
      {
        matchId: ids.match,
        legId: ids.leg,
        winnerId: ids.p1,
        dartsThrown: 0,
        checkoutScore: 0,
        checkoutDarts: 3,
        legsWonAfter: { [ids.p1]: 1 },
      },
    ],
    [
      'LegCompleted with the next leg in snake case',
      event('LegCompleted', {
        match_id: ids.match,
        leg_id: ids.leg,
        winner_id: ids.p1,
        checkout_darts: 2,
        legs_won_after: { [ids.p1]: 1 },
        next_leg: { leg_id: ids.leg2, leg_number: 2, throw_first: ids.p2, opened_at: 'x' },
      }),
      {
        matchId: ids.match,
        legId: ids.leg,
        winnerId: ids.p1,
        dartsThrown: 0,
        checkoutScore: 0,
        checkoutDarts: 2,
        legsWonAfter: { [ids.p1]: 1 },
        nextLeg: { id: ids.leg2, legNumber: 2, throwFirst: ids.p2 },
      },
    ],
    ...(['no leg number', 'a leg number of 0', 'no id'] as const).map(
      (flaw): [string, unknown, unknown] => [
        `LegCompleted with a next leg that has ${flaw}, leaving the next leg out`,
        event('LegCompleted', {
          matchId: ids.match,
          legId: ids.leg,
          winnerId: ids.p1,
          checkoutDarts: 1,
          legsWonAfter: { [ids.p1]: 1 },
          nextLeg: {
            ...(flaw !== 'no id' && { id: ids.leg2 }),
            ...(flaw === 'a leg number of 0' && { legNumber: 0 }),
            throwFirst: ids.p2,
          },
        }),
        {
          matchId: ids.match,
          legId: ids.leg,
          winnerId: ids.p1,
          dartsThrown: 0,
          checkoutScore: 0,
          checkoutDarts: 1,
          legsWonAfter: { [ids.p1]: 1 },
        },
      ],
    ),
    [
      'BoardRenamed of a board just added, with its position',
      event('BoardRenamed', {
        group_id: null,
        board_id: ids.board,
        previous_name: '',
        new_name: 'Oche',
        position: 3,
      }),
      { groupId: null, boardId: ids.board, previousName: '', newName: 'Oche', position: 3 },
    ],
    [
      'BoardRenamed with a position that is no board number, leaving it out',
      event('BoardRenamed', {
        boardId: ids.board,
        previousName: '',
        newName: 'Oche',
        position: -1,
      }),
      { groupId: null, boardId: ids.board, previousName: '', newName: 'Oche' },
    ],
    [
      'MatchParticipantsChanged, its sides from the two side keys',
      event('MatchParticipantsChanged', {
        matchId: ids.match,
        participantAId: ids.p1,
        participantBId: placeholderId,
        participantIds: [ids.p1, placeholderId],
      }),
      { matchId: ids.match, participantIds: [ids.p1, placeholderId] },
    ],
    [
      'TournamentChanged with its stage',
      event('TournamentChanged', { stage: 'GroupStage' }),
      { stage: 'GroupStage' },
    ],
    [
      'MatchResultOverridden without reason',
      event('MatchResultOverridden', {
        matchId: ids.match,
        winnerId: ids.p1,
        legsWon: { [ids.p1]: 2 },
        overriddenByMemberId: ids.owner,
      }),
      {
        matchId: ids.match,
        winnerId: ids.p1,
        legsWon: { [ids.p1]: 2 },
        overriddenByMemberId: ids.owner,
      },
    ],
    [
      'ThrowFirstSelected leaves out optional fields not given',
      event('ThrowFirstSelected', { matchId: ids.match, throw_first: ids.p2 }),
      { matchId: ids.match, firstThrowId: ids.p2 },
    ],
    [
      'TurnScoreSubmitted in snake case',
      event('TurnScoreSubmitted', {
        match_id: ids.match,
        leg_id: ids.leg,
        turn: {
          participant_id: ids.p1,
          score_submitted: 180,
          darts_thrown: 3,
          score_after: 321,
          is_bust: 0,
        },
      }),
      {
        matchId: ids.match,
        legId: ids.leg,
        turn: {
          playerId: ids.p1,
          score: 180,
          dartsThrown: 3,
          remainingAfter: 321,
          isBust: false,
          isDoubleInMiss: false,
          isCheckout: false,
        },
      },
    ],
    [
      'MatchAssignedToScorer to a board without a scorer, moved from another board',
      event('MatchAssignedToScorer', {
        match_id: ids.match,
        member_id: null,
        board_id: ids.board,
        previous_board_id: ids.board2,
      }),
      { matchId: ids.match, memberId: null, boardId: ids.board, previousBoardId: ids.board2 },
    ],
    [
      'MatchAssignedToScorer taking a match off its board',
      event('MatchAssignedToScorer', { matchId: ids.match, memberId: null, boardId: null }),
      { matchId: ids.match, memberId: null, boardId: null, previousBoardId: null },
    ],
    [
      'MatchScorerReassigned clearing the lock',
      event('MatchScorerReassigned', { matchId: ids.match, active_scorer_member_id: null }),
      { matchId: ids.match, previousScorerMemberId: null, activeScorerMemberId: null },
    ],
  ])('reads %s', (_label, raw, expected) => {
    // `toEqual` treats a key set to undefined like a missing one, so the rows about left-out
    // fields show that no value came through, not that the key itself is absent.
    expect(payloadOf(raw)).toEqual(expected);
  });

  it('reads MatchStarted config and labels from their several places', () => {
    // The spellings and places are mixed on purpose of the test: '301' stands beside the config,
    // while the 3 legs and the double-out flag stand inside it. The label comes from the config's
    // `round_name`, as the payload has no round label of its own. `doubleIn` is sent nowhere and
    // reads as false.
    const payload = payloadOf(
      event('MatchStarted', {
        match_id: ids.match,
        group_id: ids.group,
        board_uuid: ids.board,
        participant1_id: ids.p1,
        participant_b_id: ids.p2,
        game_type: '301',
        config: { double_out: false, legs_to_win: 3, round_name: 'Final' },
        starting_participant_id: ids.p2,
      }),
    );
    expect(payload).toMatchObject({
      groupId: ids.group,
      boardId: ids.board,
      participantIds: [ids.p1, ids.p2],
      config: { gameType: '301', doubleIn: false, doubleOut: false, legsToWin: 3 },
      roundLabel: 'Final',
      throwFirst: ids.p2,
    });
  });

  // The second row sends the number 42 as the leg id. The start must survive without that key,
  // because a match that has begun matters more than the extra it carries.
  it.each<[string, unknown, string | undefined]>([
    ['its first leg', ids.leg, ids.leg],
    ['a first leg id that is no id, leaving it out', 42, undefined],
  ])('reads a MatchStarted with %s', (_case, legId, expected) => {
    const started = (first: unknown) =>
      payloadOf(
        event('MatchStarted', {
          matchId: ids.match,
          groupId: null,
          participantAId: ids.p1,
          participantBId: ids.p2,
          throwFirst: ids.p1,
          leg_id: first,
        }),
      ) as { legId?: string } | undefined;
    const payload = started(legId);
    // Separates an event that was dropped from one that was kept without its leg id; the row with
    // 42 needs the second.
    expect(payload).toBeDefined();
    expect(payload!.legId).toBe(expected);
  });

  it('keeps a valid TournamentCreated config', () => {
    // The owner's name is sent under `ownerName`, the last of the spellings the reader tries.
    const raw = event('TournamentCreated', {
      tournament_name: 'Spring Cup',
      config: tournamentConfig,
      owner_member_id: ids.owner,
      ownerName: 'Olga',
    });
    // The config is not compared here. It is covered indirectly: if the check refused it, the
    // event would be dropped and there would be no payload to match.
    expect(payloadOf(raw)).toMatchObject({
      tournamentName: 'Spring Cup',
      ownerDisplayName: 'Olga',
    });
  });
});

// A turn can take two ways through `normalizeStoredEvent`: `readCanonicalTurnEvent` reads one
// already in its checked form, and `readStoredEvent` takes over when that gives null. These tests
// hold the two to the same answer.
describe('normalizeStoredEvent on a turn in its checked form', () => {
  const turn = turnRecord();
  const payload = { matchId: ids.match, legId: ids.leg, turn };
  // Adds the tournament id that `event` leaves out. The short path has no fallback for it and
  // gives null without one.
  const turnEvent = (extra: Raw = {}, turnPayload: Raw = payload) =>
    event('TurnScoreSubmitted', turnPayload, { tournamentId: ids.tournament, ...extra });

  // The boolean says whether the short path accepts the event. Unknown keys do not stop it, but a
  // snake-case key that the field readers would use does, as does a time that has to come from the
  // envelope. A score of 200 is refused by both ways.
  it.each<[string, Raw, boolean]>([
    ['as the server sends it', turnEvent(), true],
    ['without a client request id', turnEvent({ meta: { ...meta, clientRequestId: null } }), true],
    [
      'with keys the reader does not know, at every level',
      {
        ...turnEvent(
          { meta: { ...meta, device: 'tablet' }, cursor: 9 },
          {
            ...payload,
            board_id: ids.board,
            turn: { ...turn, darts: [20, 20, 20] },
          },
        ),
        extra: true,
      },
      true,
    ],
    [
      'with a null client request id and the snake-case one given',
      turnEvent({ meta: { ...meta, clientRequestId: null, client_request_id: ids.request } }),
      false,
    ],
    ['without a tournament id', event('TurnScoreSubmitted', payload), false],
    ['in snake case', turnEvent({}, { match_id: ids.match, leg_id: ids.leg, turn }), false],
    [
      'with a time from the envelope',
      turnEvent({ meta: { memberId: ids.owner }, createdAt: meta.occurredAt }),
      false,
    ],
    [
      'with a bust flag in text',
      turnEvent({}, { ...payload, turn: { ...turn, isBust: 'yes' } }),
      false,
    ],
    ['with a score of 200', turnEvent({}, { ...payload, turn: { ...turn, score: 200 } }), false],
  ])('reads a turn %s as the field readers do', (_case, raw, copied) => {
    // Pins which way was taken. Without this line the short path could refuse every turn and the
    // comparison below would still hold.
    expect(readCanonicalTurnEvent(raw) !== null).toBe(copied);
    // Also shows that unknown keys such as `device` and `darts` are not carried along, since the
    // field readers build their records from known keys.
    expect(normalizeStoredEvent(raw, 3, ids.tournament)).toEqual(
      readStoredEvent(raw, 3, ids.tournament),
    );
  });
});

describe('normalizeEventPollResponse', () => {
  const valid = (n: number) =>
    event('TournamentPINRotated', { rotatedByMemberId: ids.owner }, { id: n });

  it('keeps the valid events in order and drops the others', () => {
    // The middle entry has an unknown type. It is dropped alone, and its neighbours 5 and 6 keep
    // their order.
    const result = normalizeEventPollResponse(
      { events: [valid(5), { type: 'Nope' }, valid(6)], newCursor: 6 },
      ids.tournament,
    );
    expect(result.events.map((e) => e.id)).toEqual([5, 6]);
    // The cursor is read from the answer. It equals the last event's id in this case, but it is
    // not derived from it.
    expect(result.newCursor).toBe(6);
  });

  it('gives polled events without ids their position + 1', () => {
    // `id: undefined` is written after the spread to undo the id that `valid` sets, so the four
    // positions 0 to 3 give the ids 1 to 4.
    const raw = { events: [0, 1, 2, 3].map(() => ({ ...valid(0), id: undefined })) };
    expect(normalizeEventPollResponse(raw, testId(1)).events.map((e) => e.id)).toEqual([
      1, 2, 3, 4,
    ]);
  });

  // The numbers are the count of events and the cursor expected. In the last row the cursor still
  // moves to 3 though nothing was kept; if it stayed behind, the next poll would ask for the same
  // unreadable event again.
  it.each<[string, unknown, number, number]>([
    ['events that are not a list', { events: 'x', newCursor: 9 }, 0, 9],
    ['cursor when newCursor is missing', { events: [], cursor: 40 }, 0, 40],
    ['0 without any cursor', {}, 0, 0],
    ['the cursor of a poll whose every event was dropped', { events: [{}], new_cursor: 3 }, 0, 3],
  ])('reads %s', (_label, raw, count, cursor) => {
    const result = normalizeEventPollResponse(raw, ids.tournament);
    expect([result.events.length, result.newCursor]).toEqual([count, cursor]);
  });
});
