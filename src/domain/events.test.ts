/*
 * Checks the schema for stored events and for the poll answer that carries them. The map named
 * valid holds a sound event per type; the first test proves those pass, and the later rows each
 * bend one field, so a refusal can be traced to that change. The remaining tests look at the
 * parsed output: undeclared fields are dropped, an unknown type is reported under its tag, and a
 * poll keeps its events in order. The entries of valid are shared between tests, so they must not
 * be changed in place.
 */
import { eventPollResponseSchema, storedEventSchema } from './events';
import {
  type JsonObject,
  ids,
  matchConfig,
  storedEvent,
  tournamentConfig,
  turn,
  withField,
  withoutField,
  wonLeg,
} from './testing/records';
import { parseRecord, safeParseRecord } from './validation';

/**
 * The change is spread last, so a field passed in replaces the default of the same name. With no
 * argument it gives a complete scorer, whose id matches the one used as the scorer in the other
 * events.
 */
const member = (change: JsonObject = {}): JsonObject => ({
  id: ids.scorer,
  tournamentId: ids.tournament,
  displayName: 'Sam',
  role: 'Scorer',
  joinedAt: '2024-05-01T18:05:00Z',
  ...change,
});

/** One valid event of every type. */
const valid: Record<string, JsonObject> = {
  TournamentCreated: storedEvent('TournamentCreated', {
    tournamentName: 'Club Night',
    config: tournamentConfig(),
    ownerMemberId: ids.owner,
    ownerDisplayName: 'Olive',
  }),
  TournamentJoined: storedEvent('TournamentJoined', { member: member() }),
  BoardAssigned: storedEvent('BoardAssigned', {
    memberId: ids.scorer,
    boardId: ids.board,
    previousBoardId: null,
  }),
  BoardRenamed: storedEvent('BoardRenamed', {
    boardId: ids.board,
    previousName: 'Board 1',
    newName: 'Stage',
  }),
  MatchAssignedToScorer: storedEvent('MatchAssignedToScorer', {
    matchId: ids.match,
    memberId: ids.scorer,
    boardId: ids.board,
  }),
  ThrowFirstSelected: storedEvent('ThrowFirstSelected', {
    matchId: ids.match,
    firstThrowId: ids.p1,
    legNumber: 2,
    appliesTo: 'leg',
  }),
  MatchStarted: storedEvent('MatchStarted', {
    matchId: ids.match,
    groupId: ids.group,
    boardId: ids.board,
    participantIds: [ids.p1, ids.p2],
    config: matchConfig(),
    roundLabel: 'GroupStage',
    throwFirst: ids.p1,
    activeScorerMemberId: ids.scorer,
  }),
  TurnScoreSubmitted: storedEvent('TurnScoreSubmitted', {
    matchId: ids.match,
    legId: ids.leg,
    turn: turn(),
  }),
  LegCompleted: storedEvent('LegCompleted', wonLeg()),
  MatchCompleted: storedEvent('MatchCompleted', {
    matchId: ids.match,
    groupId: ids.group,
    winnerId: ids.p1,
    legsWon: { [ids.p1]: 2, [ids.p2]: 1 },
  }),
  MatchScorerReleased: storedEvent('MatchScorerReleased', {
    matchId: ids.match,
    previousScorerMemberId: ids.scorer,
  }),
  MatchScorerReassigned: storedEvent('MatchScorerReassigned', {
    matchId: ids.match,
    previousScorerMemberId: ids.scorer,
    activeScorerMemberId: ids.owner,
  }),
  TournamentPINRotated: storedEvent('TournamentPINRotated', { rotatedByMemberId: ids.owner }),
  MatchResultOverridden: storedEvent('MatchResultOverridden', {
    matchId: ids.match,
    winnerId: ids.p2,
    legsWon: { [ids.p1]: 0, [ids.p2]: 2 },
    overriddenByMemberId: ids.owner,
  }),
  TurnScoreUndone: storedEvent('TurnScoreUndone', {
    matchId: ids.match,
    legId: ids.leg,
    removedLegId: null,
    turnCount: 4,
    legsWon: { [ids.p1]: 1, [ids.p2]: 0 },
    activeScorerMemberId: ids.scorer,
  }),
};

/**
 * Reduces a parse to its verdict, which is all the tables below compare. Tests that need the
 * parsed value or the error call the parser directly.
 */
const passes = (value: unknown) => safeParseRecord(storedEventSchema, value).success;

describe('stored events', () => {
  // The rows come from the keys of valid, so an event type added there is tested without a new
  // row. This test also supports the refusals below: if a base event were already invalid, a row
  // built from it would fail to parse for the wrong reason.
  it.each(Object.keys(valid))('a valid "%s" passes', (type) => {
    expect(passes(valid[type])).toBe(true);
  });

  // Many rows separate null from absent. The meta clientRequestId, the groupId of a started or
  // completed match, and the scorer of a reassigned lock may be null, but the key must be there. A
  // joined member's displayName works differently: it may be missing or empty, and only a length
  // above 64 is refused. Other rows mark number limits: id 0 passes and -1 fails, a turn of 181
  // fails, and leg number 0 and checkoutDarts 0 are too low.
  it.each<[string, JsonObject, boolean]>([
    ['an unknown type', withField(valid.BoardRenamed, ['type'], 'BoardDeleted'), false],
    ['a type in lower case', withField(valid.BoardRenamed, ['type'], 'boardRenamed'), false],
    ['id -1', withField(valid.BoardRenamed, ['id'], -1), false],
    ['id 2.5', withField(valid.BoardRenamed, ['id'], 2.5), false],
    ['id "8"', withField(valid.BoardRenamed, ['id'], '8'), false],
    ['id 0', withField(valid.BoardRenamed, ['id'], 0), true],
    [
      'a meta without a client request id',
      withoutField(valid.BoardRenamed, ['meta', 'clientRequestId']),
      false,
    ],
    [
      'a meta with client request id null',
      withField(valid.BoardRenamed, ['meta', 'clientRequestId'], null),
      true,
    ],
    [
      'a meta time with an offset',
      withField(valid.BoardRenamed, ['meta', 'occurredAt'], '2024-05-01T19:00:00+01:00'),
      false,
    ],
    [
      'a joined member with an empty name',
      withField(valid.TournamentJoined, ['payload', 'member', 'displayName'], ''),
      true,
    ],
    [
      'a joined member without a name',
      withoutField(valid.TournamentJoined, ['payload', 'member', 'displayName']),
      true,
    ],
    [
      'a joined member name of 64',
      withField(valid.TournamentJoined, ['payload', 'member', 'displayName'], 'm'.repeat(64)),
      true,
    ],
    [
      'a joined member name of 65',
      withField(valid.TournamentJoined, ['payload', 'member', 'displayName'], 'm'.repeat(65)),
      false,
    ],
    [
      'a joined member role "viewer"',
      withField(valid.TournamentJoined, ['payload', 'member', 'role'], 'viewer'),
      false,
    ],
    [
      'a board renamed to nothing',
      withField(valid.BoardRenamed, ['payload', 'newName'], ''),
      false,
    ],
    [
      'a board renamed from nothing',
      withField(valid.BoardRenamed, ['payload', 'previousName'], ''),
      true,
    ],
    [
      'a match started without groupId',
      withoutField(valid.MatchStarted, ['payload', 'groupId']),
      false,
    ],
    [
      'a match started with groupId null',
      withField(valid.MatchStarted, ['payload', 'groupId'], null),
      true,
    ],
    [
      'a match started with one participant',
      withField(valid.MatchStarted, ['payload', 'participantIds'], [ids.p1]),
      false,
    ],
    [
      'a match started with firstThrowerId null',
      withField(valid.MatchStarted, ['payload', 'config', 'firstThrowerId'], null),
      false,
    ],
    [
      'a match completed without groupId',
      withoutField(valid.MatchCompleted, ['payload', 'groupId']),
      false,
    ],
    [
      'a match completed with groupId null',
      withField(valid.MatchCompleted, ['payload', 'groupId'], null),
      true,
    ],
    [
      'a match sent to a board without a scorer',
      withField(valid.MatchAssignedToScorer, ['payload', 'memberId'], null),
      true,
    ],
    [
      'a match taken off its board',
      withField(valid.MatchAssignedToScorer, ['payload', 'boardId'], null),
      true,
    ],
    [
      'a match sent to a board, with no scorer field',
      withoutField(valid.MatchAssignedToScorer, ['payload', 'memberId']),
      false,
    ],
    [
      'a lock reassigned to null',
      withField(valid.MatchScorerReassigned, ['payload', 'activeScorerMemberId'], null),
      true,
    ],
    [
      'a lock reassignment without its scorer',
      withoutField(valid.MatchScorerReassigned, ['payload', 'activeScorerMemberId']),
      false,
    ],
    [
      'a leg completed with checkoutDarts 0',
      withField(valid.LegCompleted, ['payload', 'checkoutDarts'], 0),
      false,
    ],
    [
      'a leg completed with checkoutScore null',
      withField(valid.LegCompleted, ['payload', 'checkoutScore'], null),
      false,
    ],
    [
      'a leg completed with negative legs',
      withField(valid.LegCompleted, ['payload', 'legsWonAfter', ids.p1], -1),
      false,
    ],
    [
      'a turn of 181',
      withField(valid.TurnScoreSubmitted, ['payload', 'turn', 'score'], 181),
      false,
    ],
    [
      'a turn by a non-UUID player',
      withField(valid.TurnScoreSubmitted, ['payload', 'turn', 'playerId'], 'p1'),
      false,
    ],
    [
      'a tournament created without tie-break rules',
      withField(valid.TournamentCreated, ['payload', 'config', 'tieBreakerConfig', 'rules'], []),
      false,
    ],
    [
      'a throw-first for leg number 0',
      withField(valid.ThrowFirstSelected, ['payload', 'legNumber'], 0),
      false,
    ],
    [
      'a payload of another type',
      withField(valid.TournamentPINRotated, ['type'], 'MatchScorerReleased'),
      false,
    ],
  ])('%s passes: %s', (_case, value, ok) => {
    // A mismatch in either direction fails, so the rows guard against rules that become too strict
    // as well as too loose. The last row keeps a sound PIN rotation payload and changes just the
    // tag, which shows that the payload is judged by the type it is sent under.
    expect(passes(value)).toBe(ok);
  });

  // Extra fields are added at three depths because each nested object strips its own unknown keys.
  // Loosening one of them would let its extra field through and break the equality.
  it('keeps only the declared fields of the envelope, meta and payload', () => {
    // Each call builds on the previous result, so the final record carries all three extras at
    // once. The comparison below relies on withField leaving its source untouched, since the same
    // entry of valid serves as the expected value.
    let noisy = withField(valid.TournamentPINRotated, ['receivedAt'], 'extra');
    noisy = withField(noisy, ['meta', 'ip'], 'extra');
    // A PIN placed in the payload must not survive parsing, so code that works on parsed events
    // does not get to see it.
    noisy = withField(noisy, ['payload', 'newPIN'], '4821');
    expect(parseRecord(storedEventSchema, noisy)).toEqual(valid.TournamentPINRotated);
  });

  // With an unknown type there is no payload schema to apply, so the error has to point at the tag
  // rather than at a payload field.
  it('names the tag when the type is unknown', () => {
    const result = safeParseRecord(
      storedEventSchema,
      withField(valid.BoardRenamed, ['type'], 'Nope'),
    );
    // If the parse wrongly succeeded, the expression would be false rather than a path, so the
    // assertion would still fail. The path is compared as a text, not as a list of keys.
    expect(!result.success && result.error.issues[0].path).toBe('type');
  });
});

describe('event poll answers', () => {
  // An empty poll with cursor 0 is a normal answer. The cursor is required and may not be
  // negative, which is stricter than in the answer to a command, where -4 passes. Events are
  // checked as part of the answer, so a single bad one refuses the whole poll, and the good event
  // beside it is not delivered on its own.
  it.each([
    ['no events and cursor 0', { events: [], newCursor: 0 }, true],
    [
      'events and a cursor',
      { events: [valid.BoardRenamed, valid.MatchStarted], newCursor: 9 },
      true,
    ],
    ['cursor -1', { events: [], newCursor: -1 }, false],
    ['cursor 1.5', { events: [], newCursor: 1.5 }, false],
    ['no cursor', { events: [] }, false],
    [
      'one bad event among good ones',
      { events: [valid.BoardRenamed, withField(valid.MatchStarted, ['id'], -1)], newCursor: 9 },
      false,
    ],
  ])('%s passes: %s', (_case, value, ok) => {
    expect(eventPollResponseSchema.safeParse(value).success).toBe(ok);
  });

  // The event with id 12 is deliberately placed before the one with id 8. Sorting by id during
  // parsing would give 8 and 12, so the expected order of 12 and 8 proves that the list is left as
  // it came.
  it('keeps the events in the order received', () => {
    const events = [
      storedEvent('TournamentPINRotated', { rotatedByMemberId: ids.owner }, 12),
      valid.BoardRenamed,
    ];
    // The cursor is set to 12, the highest id in the list, although the last event has id 8.
    // Parsing accepts this, so code that needs a position should read newCursor and not the id of
    // the last event.
    const parsed = parseRecord(eventPollResponseSchema, { events, newCursor: 12 });
    expect(parsed.events.map((event) => event.id)).toEqual([12, 8]);
  });
});
