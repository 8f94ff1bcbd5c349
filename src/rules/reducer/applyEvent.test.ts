/*
 * Folds stored events into a frozen app state, checks the state that results, and checks which
 * events the device cannot follow without a new snapshot. stateWith gives a loaded tournament with
 * two matches at cursor 10, so ids from 11 on are new to it and lower ones are old. applyEvent
 * folds whatever it is handed; leaving out old events is the work of applyNewEvents. cannotFollow
 * judges one event against one state, and newEventsNeedSnapshot does so for a batch. Many checks
 * use toBe, because parts an event does not touch must stay the same objects.
 */
import {
  placeholderId,
  type EventOfType,
  type Match,
  type MatchId,
  type StoredEvent,
  type Tournament,
} from '@/domain';
import { testId } from '@/domain/testing/ids';

import {
  applyEvent,
  applyNewEvents,
  cannotFollow,
  initialAppState,
  newEventsNeedSnapshot,
  type AppState,
} from './index';
import { deepFreeze } from '../testing/deepFreeze';
import { AT, ids, leg, match, member, storedEvent, tournament, turn } from '../testing/fixtures';

/**
 * The second match of the fixture state. Events here rarely name it, so it shows that neighbours
 * keep their identity and their place in the map.
 */
const OTHER = ids.match2;
/** An id that no record of the fixture carries. */
const MISSING = testId(99);

/**
 * The extra fields replace whole parts: a test that passes matches gets just those, without the
 * two listed here. The matches are a plain Map, so the reducer has to accept one as well as the
 * ordered map it folds into.
 */
function stateWith(extra: Partial<AppState> = {}): AppState {
  return deepFreeze({
    tournament: tournament(),
    matches: new Map<MatchId, Match>([
      [ids.match, match()],
      [OTHER, match({ id: OTHER, scheduledOrder: 4 })],
    ]),
    leagueTables: { [ids.group]: [] },
    eventCursor: 10,
    ...extra,
  });
}

/**
 * Freezing the event as well as the state makes a write to either of them throw.
 */
const apply = (state: AppState, event: StoredEvent) => applyEvent(state, deepFreeze(event));
/**
 * Asserts that the match is present, so it suits only states that hold ids.match.
 */
const theMatch = (state: AppState) => state.matches.get(ids.match)!;
const memberOf = (state: AppState, id: string) =>
  state.tournament!.members.find((m) => m.id === id);

/**
 * Plays 301 with the second player first, unlike the 501 match of the fixture, so a config or leg
 * carried over from the earlier record would show. No legId is given by default, which leaves the
 * reducer to make one up for the opening leg.
 */
const matchStarted = (id: number, matchId = ids.match, extra = {}) =>
  storedEvent(id, 'MatchStarted', {
    matchId,
    groupId: ids.group,
    participantIds: [ids.p1, ids.p2],
    config: { gameType: '301', doubleIn: false, doubleOut: true, legsToWin: 3 },
    roundLabel: 'QuarterFinal',
    throwFirst: ids.p2,
    ...extra,
  });
/**
 * The payload carries the remainder and the state takes it as told. The defaults fit a 501 leg:
 * 501 − 60 = 441.
 */
const turnSubmitted = (id: number, score = 60, remainingAfter = 441, legId = ids.leg) =>
  storedEvent(id, 'TurnScoreSubmitted', {
    matchId: ids.match,
    legId,
    turn: turn(ids.p1, score, { remainingAfter }),
  });
/**
 * Only the winner is listed in legsWonAfter, and no next leg is named. Tests that need either pass
 * it themselves.
 */
const legCompleted = (id: number, legsWonAfter: Record<string, number> = { [ids.p1]: 1 }) =>
  storedEvent(id, 'LegCompleted', {
    matchId: ids.match,
    legId: ids.leg,
    winnerId: ids.p1,
    dartsThrown: 15,
    checkoutScore: 81,
    checkoutDarts: 2,
    legsWonAfter,
  });
/**
 * Lists the winner's legs alone, so the count of the other side has to survive from the state.
 */
const matchCompleted = (id: number) =>
  storedEvent(id, 'MatchCompleted', {
    matchId: ids.match,
    groupId: null,
    winnerId: ids.p2,
    legsWon: { [ids.p2]: 2 },
  });

describe('initialAppState', () => {
  it('holds no tournament, no matches and cursor 0', () => {
    expect(initialAppState).toMatchObject({ tournament: null, leagueTables: {}, eventCursor: 0 });
    expect(initialAppState.matches.size).toBe(0);
    // The constraints are absent at the start, not null, so a reader has to allow for undefined.
    expect(initialAppState.setupConstraints).toBeUndefined();
  });
});

describe('cursor', () => {
  // Event 4 is older than cursor 10. applyEvent still completes the match but leaves the cursor at
  // 10, since a lower cursor would let events already folded in count as new again.
  it('moves to the event id and never down, while an older event still applies', () => {
    const state = stateWith();
    expect(apply(state, matchCompleted(15)).eventCursor).toBe(15);
    const older = apply(state, matchCompleted(4));
    expect(older.eventCursor).toBe(10);
    expect(theMatch(older).status).toBe('Completed');
  });

  // A rotated PIN changes nothing the state holds. Even the tournament's latestEventCursor stays,
  // so the tournament remains the same object.
  it('changes only the cursor for a rotated PIN, leaving the tournament cursor', () => {
    const state = stateWith();
    const next = apply(
      state,
      storedEvent(12, 'TournamentPINRotated', { rotatedByMemberId: ids.owner }),
    );
    expect(next).toEqual({ ...state, eventCursor: 12 });
    expect(next.tournament).toBe(state.tournament);
    expect(next.matches).toBe(state.matches);
  });
});

describe('identity', () => {
  it('shares every untouched part and keeps a changed match in its place', () => {
    const state = stateWith();
    const next = apply(state, turnSubmitted(11));
    expect(next.tournament).toBe(state.tournament);
    expect(next.leagueTables).toBe(state.leagueTables);
    expect(next.matches).not.toBe(state.matches);
    expect(next.matches.get(OTHER)).toBe(state.matches.get(OTHER));
    expect(theMatch(next)).not.toBe(theMatch(state));
    // Writing a match back under its id must not move it to the end, because the map's order is
    // the order of first insertion.
    expect([...next.matches.keys()]).toEqual([ids.match, OTHER]);
    expect(theMatch(state).legs[0].turns).toEqual([]); // the input is as it was
  });

  // The event still counts as seen: the cursor moves to 11 although there was nothing to change.
  it('keeps the map when a match event finds no match', () => {
    const state = stateWith();
    const next = apply(state, storedEvent(11, 'MatchScorerReleased', { matchId: MISSING }));
    expect(next.matches).toBe(state.matches);
    expect(next.eventCursor).toBe(11);
  });
});

describe('tournament events', () => {
  it('creates a tournament, replacing a loaded one and keeping the matches', () => {
    const state = stateWith();
    // The new tournament starts with empty lists and the owner as its only member, and takes the
    // event's own id, 20, as its latest cursor. Nothing is merged in from the one loaded before.
    const next = apply(
      state,
      storedEvent(20, 'TournamentCreated', {
        tournamentName: 'Spring Open',
        config: tournament().config,
        ownerMemberId: ids.scorer,
        ownerDisplayName: 'Sam',
      }),
    );
    expect(next.tournament).toEqual({
      id: ids.tournament,
      name: 'Spring Open',
      config: tournament().config,
      stage: 'Setup',
      groups: [],
      boards: [],
      participants: [],
      members: [
        member(ids.scorer, 'Owner', {
          displayName: 'Sam',
          groupAssignment: null,
          boardAssignment: null,
          board: null,
        }),
      ],
      latestEventCursor: 20,
      createdAt: AT,
    });
    expect(next.matches).toBe(state.matches);
  });

  // Names are trimmed first. If nothing is left, a Viewer becomes "Unknown Member" and the other
  // roles are named after the role. An undefined name is treated like a blank one.
  it.each([
    ['a blank Viewer', 'Viewer', '   ', 'Unknown Member'],
    ['a blank Scorer', 'Scorer', '', 'Scorer'],
    ['a blank Owner', 'Owner', undefined, 'Owner'],
    ['a padded name', 'Viewer', '  Ann  ', 'Ann'],
  ] as const)('names %s', (_name, role, displayName, expected) => {
    const joined = { ...member(MISSING, role), displayName };
    const next = apply(stateWith(), storedEvent(11, 'TournamentJoined', { member: joined }));
    const members = next.tournament!.members;
    // A member with an unknown id goes to the end of the list.
    expect(members[members.length - 1]).toEqual({ ...joined, displayName: expected });
    expect(next.tournament!.latestEventCursor).toBe(11);
  });

  // Joining again with a known id updates that record where it stands, so the list gets no
  // duplicate and the other member stays the same object.
  it('replaces a member with the same id in its place', () => {
    const state = stateWith();
    const next = apply(
      state,
      storedEvent(11, 'TournamentJoined', {
        member: member(ids.owner, 'Owner', { displayName: 'Olga' }),
      }),
    );
    expect(next.tournament!.members.map((m) => m.displayName)).toEqual(['Olga', 'Viewer']);
    expect(next.tournament!.members[1]).toBe(state.tournament!.members[1]);
  });

  // The event carries ids only. The board's name comes from the tournament's own list, which is
  // how "Board 2" reaches the member.
  it('assigns a board, turning a Viewer into a Scorer', () => {
    const next = apply(
      stateWith(),
      storedEvent(11, 'BoardAssigned', {
        memberId: ids.viewer,
        boardId: ids.board2,
        groupId: ids.group,
      }),
    );
    expect(memberOf(next, ids.viewer)).toEqual(
      member(ids.viewer, 'Scorer', {
        displayName: 'Viewer',
        groupAssignment: ids.group,
        boardAssignment: ids.board2,
        board: { id: ids.board2, name: 'Board 2' },
      }),
    );
    expect(next.tournament!.latestEventCursor).toBe(11);
  });

  // The new board id is stored even though no name can be found for it, while the board record
  // stays the earlier one. A null groupId likewise leaves the earlier group in place.
  it('keeps the previous board and group for a board it does not know', () => {
    const earlier = { id: ids.board, name: 'Board 1' };
    const state = stateWith({
      tournament: tournament({
        members: [member(ids.viewer, 'Viewer', { board: earlier, groupAssignment: ids.group })],
      }),
    });
    const next = apply(
      state,
      storedEvent(11, 'BoardAssigned', {
        memberId: ids.viewer,
        boardId: MISSING,
        groupId: null,
      }),
    );
    expect(memberOf(next, ids.viewer)).toMatchObject({
      role: 'Scorer',
      boardAssignment: MISSING,
      board: earlier,
      groupAssignment: ids.group,
    });
  });

  it('renames a board and the board of every member on it', () => {
    // Covers three kinds of member: one with a board record under the old name, one with only the
    // assigned id, and one without a board. The assigned id is enough to receive the named record,
    // and the member without a board stays the same object.
    const state = stateWith({
      tournament: tournament({
        members: [
          member(ids.scorer, 'Scorer', {
            boardAssignment: ids.board,
            board: { id: ids.board, name: 'Old' },
          }),
          member(ids.viewer, 'Scorer', { boardAssignment: ids.board }),
          member(ids.owner, 'Owner'),
        ],
      }),
    });
    const next = apply(
      state,
      storedEvent(11, 'BoardRenamed', { boardId: ids.board, previousName: 'Old', newName: 'Oche' }),
    );
    expect(next.tournament!.boards.map((b) => b.name)).toEqual(['Oche', 'Board 2']);
    expect(next.tournament!.members.map((m) => m.board)).toEqual([
      { id: ids.board, name: 'Oche' },
      { id: ids.board, name: 'Oche' },
      undefined,
    ]);
    expect(next.tournament!.members[2]).toBe(state.tournament!.members[2]);
  });

  // Each match holds its own copy of the board name, so a rename has to reach the matches as well
  // as the tournament. Only those with the renamed board's id are rebuilt.
  it('renames the board on the cards of its matches, leaving the other matches as they are', () => {
    const state = stateWith({
      matches: new Map([
        [ids.match, match({ boardId: ids.board, boardName: 'Old' })],
        [OTHER, match({ id: OTHER, boardId: ids.board2, boardName: 'Board 2' })],
      ]),
    });
    const next = apply(
      state,
      storedEvent(11, 'BoardRenamed', { boardId: ids.board, previousName: 'Old', newName: 'Oche' }),
    );
    expect(theMatch(next).boardName).toBe('Oche');
    expect(next.matches.get(OTHER)).toBe(state.matches.get(OTHER));
    expect(theMatch(state).boardName).toBe('Old');
  });

  // A rename for an unknown board id adds the board. Without a position it goes after the last, so
  // two boards give 3. A position in the event is used as told, even 5 for the only board. The
  // second case also covers a tournament whose board list is undefined.
  it.each([
    [
      'after the last board, without a position',
      tournament(),
      undefined,
      ['Board 1', 'Board 2', 'Oche'],
      3,
    ],
    [
      'into a missing list, at the position told',
      { ...tournament(), boards: undefined } as unknown as Tournament,
      5,
      ['Oche'],
      5,
    ],
  ])('adds a board it has not seen, %s', (_case, loaded, position, names, at) => {
    const state = stateWith({ tournament: loaded });
    const added = storedEvent(11, 'BoardRenamed', {
      boardId: MISSING,
      previousName: '',
      newName: 'Oche',
      ...(position === undefined ? {} : { position }),
    });
    const next = apply(state, added);
    expect(next.tournament!.boards.map((b) => b.name)).toEqual(names);
    expect(next.tournament!.boards.at(-1)).toEqual({
      id: MISSING,
      tournamentId: ids.tournament,
      name: 'Oche',
      position: at,
    });
    // A match sent there, and started there, shows the board's name.
    const sent = apply(
      next,
      storedEvent(12, 'MatchAssignedToScorer', {
        matchId: ids.match,
        memberId: null,
        boardId: MISSING,
      }),
    );
    expect(theMatch(sent).boardName).toBe('Oche');
    expect(theMatch(apply(sent, matchStarted(13, ids.match, { boardId: MISSING }))).boardName).toBe(
      'Oche',
    );
  });

  // These events need the tournament's members, boards or id, so without a tournament they leave
  // everything but the cursor. A started match is not inserted either.
  it.each([
    [
      'TournamentJoined',
      storedEvent(11, 'TournamentJoined', { member: member(ids.scorer, 'Scorer') }),
    ],
    [
      'BoardAssigned',
      storedEvent(11, 'BoardAssigned', { memberId: ids.owner, boardId: ids.board }),
    ],
    [
      'BoardRenamed',
      storedEvent(11, 'BoardRenamed', { boardId: ids.board, previousName: '', newName: 'X' }),
    ],
    ['MatchStarted', matchStarted(11)],
  ])('only moves the cursor for %s before a tournament is loaded', (_type, event) => {
    const next = apply(initialAppState, event);
    expect(next).toEqual({ ...initialAppState, eventCursor: 11 });
  });
});

describe('match events', () => {
  it('starts a match last, or in the place of an earlier record, dropping its legs but not its names nor its order', () => {
    const state = stateWith();
    // The match is already on the device. It keeps its place in the map, its group name and its
    // scheduled order of 3, while config, legs and legs won start over. With no leg id in the
    // event, the opening leg is called "leg-", the match id and "-1".
    const replaced = apply(
      state,
      matchStarted(11, ids.match, { activeScorerMemberId: ids.scorer }),
    );
    expect([...replaced.matches.keys()]).toEqual([ids.match, OTHER]);
    expect(theMatch(replaced)).toEqual({
      id: ids.match,
      tournamentId: ids.tournament,
      groupId: ids.group,
      groupName: 'Group A',
      boardId: null,
      boardName: null,
      participantIds: [ids.p1, ids.p2],
      config: { gameType: '301', doubleIn: false, doubleOut: true, legsToWin: 3 },
      status: 'InProgress',
      assignedScorerMemberId: ids.scorer,
      activeScorerMemberId: ids.scorer,
      legs: [
        leg({
          id: `leg-${ids.match}-1` as never,
          remainingScores: { [ids.p1]: 301, [ids.p2]: 301 },
          throwFirst: ids.p2,
        }),
      ],
      legsWon: { [ids.p1]: 0, [ids.p2]: 0 },
      winnerId: null,
      stats: null,
      roundLabel: 'QuarterFinal',
      scheduledOrder: 3,
    });

    // This match is new, so it goes last and has no earlier order to keep, which gives
    // scheduledOrder 0. The event names no active scorer, so the member behind it takes both
    // scorer fields.
    const added = apply(state, matchStarted(11, MISSING, { boardId: ids.board, legId: ids.leg }));
    expect([...added.matches.keys()]).toEqual([ids.match, OTHER, MISSING]);
    expect(added.matches.get(MISSING)).toMatchObject({
      boardId: ids.board,
      assignedScorerMemberId: ids.owner, // the member behind the event
      activeScorerMemberId: ids.owner,
      scheduledOrder: 0,
    });
    // A start that names its first leg opens it under that id.
    expect(added.matches.get(MISSING)!.legs.map((l) => l.id)).toEqual([ids.leg]);
  });

  // The only group the tournament lists in the next test. ids.group is therefore unknown to it,
  // and "Group A" can come from nowhere but the earlier match record.
  const groupB = {
    id: ids.group2,
    tournamentId: ids.tournament,
    groupName: 'Group B',
    order: 2,
    participantIds: [],
  };
  // Each row gives the earlier record (null when the device has none), the changed payload and the
  // names expected. The tournament's name for an id comes first, then the earlier record's name if
  // the id is the same, and otherwise null. Without the test for the same id, a moved match would
  // go on showing its former group or board.
  it.each<[string, Partial<Match> | null, Record<string, unknown>, Partial<Match>]>([
    [
      'a new match, named from the tournament',
      null,
      { groupId: ids.group2, boardId: ids.board2 },
      { groupName: 'Group B', boardName: 'Board 2' },
    ],
    [
      'a match the device has, in a group and on a board the tournament does not list',
      { groupName: 'Group A', boardId: MISSING, boardName: 'Side Board' },
      { groupId: ids.group, boardId: MISSING },
      { groupName: 'Group A', boardName: 'Side Board' },
    ],
    [
      'a match the device has, now on the tournament’s other board',
      { boardId: ids.board, boardName: 'Board 1' },
      { groupId: ids.group, boardId: ids.board2 },
      { groupName: 'Group A', boardName: 'Board 2' },
    ],
    [
      'a match the device has, moved to places nobody names',
      { groupName: 'Group A', boardName: 'Board 1' },
      { groupId: MISSING, boardId: MISSING },
      { groupName: null, boardName: null },
    ],
    [
      'a knockout match, of no group',
      { groupId: null, groupName: null },
      { groupId: null, boardId: ids.board },
      { groupId: null, groupName: null, boardName: 'Board 1' },
    ],
  ])('names the group and board of a started match: %s', (_case, earlier, payload, expected) => {
    const base = stateWith();
    const state = deepFreeze({
      ...base,
      tournament: { ...base.tournament!, groups: [groupB] },
      matches: new Map(earlier ? [[ids.match, match(earlier)]] : []),
    });
    expect(theMatch(apply(state, matchStarted(11, ids.match, payload)))).toMatchObject(expected);
  });

  // The match id is the same for each row and is added when the event is built.
  type Assignment = Omit<EventOfType<'MatchAssignedToScorer'>['payload'], 'matchId'>;
  it.each<[string, Assignment, Partial<Match>]>([
    [
      'a board without a scorer',
      { memberId: null, boardId: ids.board2, previousBoardId: ids.board },
      { boardId: ids.board2, boardName: 'Board 2', assignedScorerMemberId: null },
    ],
    [
      'a board the tournament does not list',
      { memberId: ids.scorer, boardId: MISSING },
      { boardId: MISSING, boardName: null, assignedScorerMemberId: ids.scorer },
    ],
    [
      'no board at all',
      { memberId: null, boardId: null },
      { boardId: null, boardName: null, assignedScorerMemberId: null },
    ],
  ])('sends a match to %s, naming the board as the tournament does', (_case, payload, expected) => {
    // The match begins with a scorer, so a null memberId has to clear the field and cannot pass by
    // leaving it alone.
    const state = stateWith({
      matches: new Map([[ids.match, match({ assignedScorerMemberId: ids.viewer })]]),
    });
    const next = apply(
      state,
      storedEvent(11, 'MatchAssignedToScorer', { matchId: ids.match, ...payload }),
    );
    expect(theMatch(next)).toMatchObject(expected);
  });

  // Assigning and holding the lock are separate: the event changes assignedScorerMemberId, while
  // the member scoring at that moment stays in activeScorerMemberId. Releasing or reassigning a
  // scorer sets both.
  it('gives a match to a scorer on a board, keeping the lock holder', () => {
    const state = stateWith({
      matches: new Map([[ids.match, match({ activeScorerMemberId: ids.owner })]]),
    });
    const next = apply(
      state,
      storedEvent(11, 'MatchAssignedToScorer', {
        matchId: ids.match,
        memberId: ids.viewer,
        boardId: ids.board2,
      }),
    );
    expect(theMatch(next)).toMatchObject({
      boardId: ids.board2,
      assignedScorerMemberId: ids.viewer,
      activeScorerMemberId: ids.owner,
    });
  });

  // The config takes the new thrower in each case. The leg changes only if the event names one the
  // match holds; with an unknown leg or none it keeps ids.p1.
  it.each([
    ['with a known leg', ids.leg, ids.p2],
    ['with an unknown leg', ids.leg2, ids.p1],
    ['without a leg', undefined, ids.p1],
  ])('selects the first thrower %s', (_name, legId, legThrower) => {
    const next = apply(
      stateWith(),
      storedEvent(11, 'ThrowFirstSelected', { matchId: ids.match, firstThrowId: ids.p2, legId }),
    );
    expect(theMatch(next).config.firstThrowerId).toBe(ids.p2);
    expect(theMatch(next).legs[0].throwFirst).toBe(legThrower);
  });

  it('appends a turn to the leg it names and updates that player’s remainder, keeping the status', () => {
    // The completed leg comes first under ids.leg2, and the open one second under the fixture's
    // ids.leg, which is the leg the turn names.
    const pending = stateWith({
      matches: new Map([
        [
          ids.match,
          match({
            status: 'Pending',
            legs: [leg({ id: ids.leg2, status: 'Completed' }), leg({ legNumber: 2 })],
          }),
        ],
      ]),
    });
    const next = apply(pending, turnSubmitted(11, 60, 441));
    // A turn does not start the match here: Pending stays Pending, unlike in the practice match,
    // where the first visit starts it.
    expect(theMatch(next).status).toBe('Pending');
    expect(theMatch(next).legs[1].turns).toEqual([turn(ids.p1, 60, { remainingAfter: 441 })]);
    expect(theMatch(next).legs[1].remainingScores).toEqual({ [ids.p1]: 441, [ids.p2]: 501 });
    expect(theMatch(next).legs[0]).toBe(theMatch(pending).legs[0]);
  });

  it('drops a turn after the last leg completed, or without legs', () => {
    // The turn names ids.leg, which is already completed, so it must neither reopen that leg nor
    // be added to it. The map stays the same object while the cursor moves on to 12.
    const afterLeg = apply(stateWith(), legCompleted(11));
    const next = apply(afterLeg, turnSubmitted(12));
    expect(next.matches).toBe(afterLeg.matches);
    expect(next.eventCursor).toBe(12);
    const noLegs = stateWith({ matches: new Map([[ids.match, match({ legs: [] })]]) });
    expect(apply(noLegs, turnSubmitted(11)).matches).toBe(noLegs.matches);
  });

  it('completes a leg with its stats and overlays the legs won', () => {
    const state = stateWith({
      matches: new Map([
        [
          ids.match,
          match({
            legsWon: { [ids.p1]: 0, [ids.p2]: 1 },
            legs: [
              leg({
                turns: [
                  turn(ids.p1, 140),
                  turn(ids.p2, 0, { isBust: true }),
                  turn(ids.p2, 177, { isBust: true }),
                  turn(ids.p1, 81, { isCheckout: true }),
                ],
              }),
            ],
          }),
        ],
      ]),
    });
    // The highest turn is 140, since the 177 was a bust and busts do not count. Darts and checkout
    // figures come from the event, and the average is set to 0 and not worked out from the turns.
    const next = theMatch(apply(state, legCompleted(11)));
    expect(next.legs[0]).toMatchObject({
      status: 'Completed',
      winnerId: ids.p1,
      stats: {
        legId: ids.leg,
        winnerId: ids.p1,
        dartsThrown: 15,
        average: 0,
        highestTurn: 140,
        checkoutScore: 81,
        checkoutDarts: 2,
      },
    });
    // The event lists only ids.p1. Its counts are laid over the old ones, so ids.p2 keeps the leg
    // it had won before.
    expect(next.legsWon).toEqual({ [ids.p1]: 1, [ids.p2]: 1 });
    expect(next.status).toBe('InProgress');
    expect(next.legs).toHaveLength(1);
  });

  // The event gives only the id, number and first thrower of the next leg. The starting score
  // comes from the match config, 501 for both sides.
  it('opens the leg a won leg names as next, at the starting score and its first thrower', () => {
    const nextLeg = { id: ids.leg2, legNumber: 2, throwFirst: ids.p2 };
    const event = storedEvent(11, 'LegCompleted', { ...legCompleted(11).payload, nextLeg });
    const next = theMatch(apply(stateWith(), event));
    expect(next.legs.map((l) => [l.id, l.status])).toEqual([
      [ids.leg, 'Completed'],
      [ids.leg2, 'InProgress'],
    ]);
    expect(next.legs[1]).toEqual({
      id: ids.leg2,
      matchId: ids.match,
      legNumber: 2,
      status: 'InProgress',
      winnerId: null,
      turns: [],
      remainingScores: { [ids.p1]: 501, [ids.p2]: 501 },
      throwFirst: ids.p2,
      stats: null,
    });
    // Told twice, it still opens the leg once.
    expect(theMatch(apply(apply(stateWith(), event), { ...event, id: 12 })).legs).toHaveLength(2);
  });

  // The legs stay the same array even when a next leg is named, as opening it would put it behind
  // a leg that never completed. The legs won are still taken over, and cannotFollow reports that a
  // snapshot is needed for the rest.
  it.each([
    ['without the next leg', {}],
    ['naming a next leg', { nextLeg: { id: ids.leg2, legNumber: 2, throwFirst: ids.p2 } }],
  ])('leaves the legs as they are for a won leg it does not hold, %s', (_case, extra) => {
    const state = stateWith();
    const event = storedEvent(11, 'LegCompleted', {
      ...legCompleted(11).payload,
      legId: MISSING,
      ...extra,
    } as never);
    const next = theMatch(apply(state, event));
    expect(next.legs).toBe(theMatch(state).legs);
    expect(next.legsWon).toEqual({ ...theMatch(state).legsWon, [ids.p1]: 1 });
    expect(cannotFollow(state, event)).toBe(true);
  });

  // Math.max of no values is −Infinity in JavaScript, so a leg without turns is a case of its own.
  it('gives a leg without turns a highest turn of 0', () => {
    expect(theMatch(apply(stateWith(), legCompleted(11))).legs[0].stats?.highestTurn).toBe(0);
  });

  // A played result and an overridden one end in the same state. Clearing activeScorerMemberId
  // frees the lock, the assigned scorer stays, and the side missing from legsWon keeps its 0.
  it.each([
    ['MatchCompleted', matchCompleted(11)],
    [
      'MatchResultOverridden',
      storedEvent(11, 'MatchResultOverridden', {
        matchId: ids.match,
        winnerId: ids.p2,
        legsWon: { [ids.p2]: 2 },
        reason: 'walkover',
        overriddenByMemberId: ids.owner,
      }),
    ],
  ])('%s completes the match and frees its lock', (_type, event) => {
    const state = stateWith();
    const next = theMatch(apply(state, event));
    expect(next).toEqual({
      ...theMatch(state),
      status: 'Completed',
      activeScorerMemberId: null,
      winnerId: ids.p2,
      legsWon: { [ids.p1]: 0, [ids.p2]: 2 },
    });
  });

  // Completing needs only the match record, unlike starting, which is passed over until a
  // tournament is loaded.
  it('completes a known match even before a tournament is loaded', () => {
    const state = deepFreeze({ ...initialAppState, matches: new Map([[ids.match, match()]]) });
    expect(theMatch(apply(state, matchCompleted(1))).status).toBe('Completed');
  });

  // Assigned and active scorer move together here. A release behaves like a reassignment to
  // nobody: both fields become null.
  it.each([
    ['MatchScorerReleased', storedEvent(11, 'MatchScorerReleased', { matchId: ids.match }), null],
    [
      'MatchScorerReassigned to a member',
      storedEvent(11, 'MatchScorerReassigned', {
        matchId: ids.match,
        activeScorerMemberId: ids.owner,
      }),
      ids.owner,
    ],
    [
      'MatchScorerReassigned to nobody',
      storedEvent(11, 'MatchScorerReassigned', { matchId: ids.match, activeScorerMemberId: null }),
      null,
    ],
  ])('%s sets both scorer fields', (_name, event, scorer) => {
    expect(theMatch(apply(stateWith(), event))).toMatchObject({
      assignedScorerMemberId: scorer,
      activeScorerMemberId: scorer,
    });
  });
});

describe('events that change what a snapshot shows', () => {
  const sides = (id: number, participantIds: [string, string], matchId = ids.match) =>
    storedEvent(id, 'MatchParticipantsChanged', { matchId, participantIds });

  type Pair = [string, string];
  // The legs won begin empty, so the expected zeros show that the counts are laid out afresh for
  // the new sides. An open side counts as well: placeholderId becomes a key with 0.
  it.each<[string, Pair, Pair, Record<string, number>]>([
    [
      'a winner placed on side A',
      [placeholderId, ids.p2],
      [ids.p1, ids.p2],
      { [ids.p1]: 0, [ids.p2]: 0 },
    ],
    [
      'a winner taken out again',
      [ids.p1, ids.p2],
      [ids.p1, placeholderId],
      { [ids.p1]: 0, [placeholderId]: 0 },
    ],
  ])('gives a match new sides: %s', (_case, before, after, legsWon) => {
    const state = stateWith({
      matches: new Map([[ids.match, match({ participantIds: before, legsWon: {} })]]),
    });
    const next = theMatch(apply(state, sides(11, after)));
    expect(next.participantIds).toEqual(after);
    expect(next.legsWon).toEqual(legsWon);
    expect(cannotFollow(state, sides(11, after))).toBe(false);
    // New sides can be folded into a match the device holds; for an unknown match there is nothing
    // to put them in.
    expect(cannotFollow(state, sides(11, after, MISSING))).toBe(true);
  });

  // The stage is applied at once, but the event says nothing about the matches that go with it.
  // The two answers belong together: show the new stage now, and load a snapshot for the rest.
  it('takes the stage of a tournament change, and asks for a snapshot', () => {
    const event = storedEvent(11, 'TournamentChanged', { stage: 'KnockoutStage' });
    const state = stateWith();
    expect(apply(state, event).tournament!.stage).toBe('KnockoutStage');
    expect(apply(state, event).matches).toBe(state.matches);
    expect(cannotFollow(state, event)).toBe(true);
  });

  // After a won leg that does not end the match, the device needs the next leg, and this event
  // does not name one. With 3 legs won the match is over, no leg follows, and nothing has to be
  // loaded.
  it.each([
    ['the match goes on and no next leg is told', { [ids.p1]: 1 }, true],
    ['the leg wins the match', { [ids.p1]: 3 }, false],
  ])('a won leg asks for a snapshot when %s', (_case, legsWonAfter, expected) => {
    expect(cannotFollow(stateWith(), legCompleted(11, legsWonAfter))).toBe(expected);
    // The leg completes either way.
    expect(theMatch(apply(stateWith(), legCompleted(11, legsWonAfter))).legs[0].status).toBe(
      'Completed',
    );
  });
});

describe('leg ids', () => {
  // A match as a live follower holds it after "MatchStarted": one open leg with a made-up id.
  const started = () => apply(stateWith(), matchStarted(11));
  // Reduces each leg to the fields these tests follow, with its turns as a count, so that extra,
  // lost or wrongly numbered legs show up in one comparison.
  const legsOf = (state: AppState) =>
    theMatch(state).legs.map(({ id, legNumber, status, throwFirst, turns }) => ({
      id,
      legNumber,
      status,
      throwFirst,
      turns: turns.length,
    }));
  // The usual leg result under another leg id; it names no next leg.
  const completedLeg = (id: number, legId: string) =>
    storedEvent(id, 'LegCompleted', { ...legCompleted(id).payload, legId } as never);

  // The leg starts with a made-up id and the turn names ids.leg, so the open leg takes that id
  // over. The leg result then finds it. One leg with one turn in the end shows that no second leg
  // was opened for the unknown id.
  it('adopts the server’s id for the open leg the first time an event names it', () => {
    const next = apply(apply(started(), turnSubmitted(12)), completedLeg(13, ids.leg));
    expect(legsOf(next)).toEqual([
      { id: ids.leg, legNumber: 1, status: 'Completed', throwFirst: ids.p2, turns: 1 },
    ]);
    expect(theMatch(next).legs[0].stats?.checkoutScore).toBe(81);
  });

  // When the last leg is completed, a turn with an unknown leg id opens leg 2. ids.p2 opened leg
  // 1, so ids.p1 opens this one. Both sides start at 301, and the turn then brings ids.p1 to the
  // 201 it carries.
  it('opens the next leg, with the other side throwing first, when a turn names it', () => {
    const afterLeg = [turnSubmitted(12), completedLeg(13, ids.leg)].reduce(apply, started());
    const next = apply(afterLeg, turnSubmitted(14, 100, 201, ids.leg2));
    expect(legsOf(next)).toEqual([
      { id: ids.leg, legNumber: 1, status: 'Completed', throwFirst: ids.p2, turns: 1 },
      { id: ids.leg2, legNumber: 2, status: 'InProgress', throwFirst: ids.p1, turns: 1 },
    ]);
    expect(theMatch(next).legs[1].remainingScores).toEqual({ [ids.p1]: 201, [ids.p2]: 301 });
  });

  // An unknown leg id can be taken over only while the open leg still has its made-up id, or
  // opened only after a completed leg in a running match. Outside those cases the device cannot
  // tell where the turn belongs.
  it.each([
    ['a turn for another leg while the open one has the server’s id', [turnSubmitted(12)], 'turn'],
    [
      'a turn after the match was completed',
      [turnSubmitted(11), completedLeg(12, ids.leg), matchCompleted(13)],
      'turn',
    ],
    ['a leg result for a leg it does not hold', [], 'leg'],
  ])('cannot follow %s', (_case, before, kind) => {
    const state = before.reduce(apply, started());
    const event =
      kind === 'turn' ? turnSubmitted(20, 60, 241, ids.leg2) : completedLeg(20, ids.leg2);
    expect(cannotFollow(state, event)).toBe(true);
    // Only turns are held to an unchanged map: a leg result for an unknown leg still updates the
    // legs won.
    if (kind === 'turn') expect(apply(state, event).matches).toBe(state.matches);
  });

  // The counterpart of the cases above: the same turn under ids.leg2 can be followed. In the first
  // state the open leg takes over the id; in the second a new leg opens under it.
  it.each([
    ['the first turn of the opening leg, under the server’s id', []],
    [
      'a turn that opens the next leg after a completed one',
      [turnSubmitted(11), completedLeg(12, ids.leg)],
    ],
  ])('follows %s', (_case, before) => {
    const state = before.reduce(apply, started());
    const event = turnSubmitted(20, 60, 241, ids.leg2);
    expect(cannotFollow(state, event)).toBe(false);
    expect(apply(state, event).matches).not.toBe(state.matches);
  });

  // An unknown match stops the device from following, except for a start, which brings the match
  // along. An event that names no match, such as the rotated PIN, has nothing to look up.
  it.each([
    [
      'a match event for a match it does not hold',
      storedEvent(12, 'MatchScorerReleased', { matchId: MISSING }),
      true,
    ],
    ['a start of a match it does not hold', matchStarted(12, MISSING), false],
    [
      'a match event for a match it holds',
      storedEvent(12, 'MatchScorerReleased', { matchId: ids.match }),
      false,
    ],
    [
      'a tournament event',
      storedEvent(12, 'TournamentPINRotated', { rotatedByMemberId: ids.owner }),
      false,
    ],
  ])('tells %s: %s', (_case, event, expected) => {
    expect(cannotFollow(started(), event as StoredEvent)).toBe(expected);
  });

  describe('a visit taken back', () => {
    // turnCount is the number of visits the leg has left after the undo, so it also lets the
    // device check that it held the visit being removed. By default one visit remains and no later
    // leg is removed.
    const undone = (id: number, extra = {}) =>
      storedEvent(id, 'TurnScoreUndone', {
        matchId: ids.match,
        legId: ids.leg,
        removedLegId: null,
        turnCount: 1,
        legsWon: { [ids.p1]: 0, [ids.p2]: 0 },
        activeScorerMemberId: ids.scorer,
        ...extra,
      });
    // 301 − 60 leaves 241, and 241 − 100 leaves 141. Both turns belong to ids.p1.
    const twoTurns = () =>
      [turnSubmitted(12, 60, 241), turnSubmitted(13, 100, 141)].reduce(apply, started());

    it('drops the leg’s last visit and gives back its remainder', () => {
      const next = apply(twoTurns(), undone(14));
      expect(legsOf(next)).toEqual([
        { id: ids.leg, legNumber: 1, status: 'InProgress', throwFirst: ids.p2, turns: 1 },
      ]);
      // Taking back the 100 returns ids.p1 to 241, the remainder after the visit before it. ids.p2
      // has not thrown and stays at 301.
      expect(theMatch(next).legs[0].remainingScores).toEqual({ [ids.p1]: 241, [ids.p2]: 301 });
      expect(next.eventCursor).toBe(14);
    });

    // The visit taken back had won the leg, so all that followed has to go too: the winner and
    // stats of the leg, leg 2, the match result and the legs won. Completing the match had emptied
    // the lock; the undo sets both scorer fields to the member it names.
    it('reopens a won leg and match, drops the leg opened after it, and hands the lock back', () => {
      const won = [
        turnSubmitted(12, 60, 241),
        storedEvent(13, 'LegCompleted', {
          ...legCompleted(13, { [ids.p1]: 1 }).payload,
          nextLeg: { id: ids.leg2, legNumber: 2, throwFirst: ids.p1 },
        } as never),
        matchCompleted(14),
      ].reduce(apply, started());
      expect(legsOf(won)).toHaveLength(2);
      // removedLegId names the leg to drop, and turnCount 0 says that the only visit of leg 1
      // goes.
      const next = apply(won, undone(15, { removedLegId: ids.leg2, turnCount: 0 }));
      expect(legsOf(next)).toEqual([
        { id: ids.leg, legNumber: 1, status: 'InProgress', throwFirst: ids.p2, turns: 0 },
      ]);
      expect(theMatch(next)).toMatchObject({
        status: 'InProgress',
        winnerId: null,
        legsWon: { [ids.p1]: 0, [ids.p2]: 0 },
        activeScorerMemberId: ids.scorer,
        assignedScorerMemberId: ids.scorer,
      });
      expect(theMatch(next).legs[0]).toMatchObject({ winnerId: null, stats: null });
    });

    // The leg holds 2 visits, so a count of 5 means that the device and the server no longer agree
    // about it. Such an undo is left out whole: removing some visit anyway would make the two
    // differ further.
    it.each([
      ['a visit count it does not hold', undone(14, { turnCount: 5 })],
      ['a leg it does not hold', undone(14, { legId: ids.leg2 })],
      ['a match it does not hold', undone(14, { matchId: MISSING })],
    ])('cannot follow %s, and changes no match', (_case, event) => {
      const state = twoTurns();
      expect(cannotFollow(state, event)).toBe(true);
      expect(apply(state, event).matches).toBe(state.matches);
    });
  });

  // Event 13 concerns a match that only event 12 creates, so judging both against the first state
  // would ask for a snapshot without need. The state stands at cursor 11, so an assignment with id
  // 11 is old and is skipped, although its match is unknown.
  it('checks a batch against the state folded so far, skipping old events', () => {
    const state = started();
    const assigned = (id: number) =>
      storedEvent(id, 'MatchAssignedToScorer', {
        matchId: MISSING,
        memberId: ids.scorer,
        boardId: ids.board,
      });
    expect(newEventsNeedSnapshot(state, [matchStarted(12, MISSING), assigned(13)])).toBe(false);
    expect(newEventsNeedSnapshot(state, [assigned(12)])).toBe(true);
    expect(newEventsNeedSnapshot(state, [assigned(11)])).toBe(false);
  });
});

describe('applyNewEvents', () => {
  const scores = (state: AppState) => theMatch(state).legs[0].turns.map((t) => t.score);

  // Event 3 is newer than the starting cursor 2 but comes after 5 has been folded in. It is left
  // out because each event is compared with the cursor reached so far, not with the one at the
  // start.
  it('folds 5 and 7 of 5, 3, 7 on cursor 2', () => {
    const state = stateWith({ eventCursor: 2 });
    const next = applyNewEvents(
      state,
      deepFreeze([turnSubmitted(5, 5), turnSubmitted(3, 3), turnSubmitted(7, 7)]),
    );
    expect(scores(next)).toEqual([5, 7]);
    expect(next.eventCursor).toBe(7);
    expect(scores(state)).toEqual([]);
    expect(state.matches.get(ids.match)).toBe(theMatch(state));
  });

  // An event whose id equals the cursor counts as old. The same object comes back, also for an
  // empty list, so a caller can tell by identity that nothing happened.
  it('returns the state itself when every event is old', () => {
    const state = stateWith();
    expect(applyNewEvents(state, [turnSubmitted(10), turnSubmitted(9)])).toBe(state);
    expect(applyNewEvents(state, [])).toBe(state);
  });

  // The events add a match, complete a leg, send a turn for that completed leg and complete the
  // match. The batch has to agree with single folding on each of these, on the order of the map
  // and on the dropped turn.
  it('ends where folding one by one ends', () => {
    const events = [
      matchStarted(11, MISSING),
      turnSubmitted(12),
      legCompleted(13),
      turnSubmitted(14),
      matchCompleted(15),
    ];
    const state = stateWith();
    const oneByOne = events.reduce(apply, state);
    const batch = applyNewEvents(state, deepFreeze(events));
    expect(batch).toEqual(oneByOne);
    expect([...batch.matches.keys()]).toEqual([ids.match, OTHER, MISSING]);
    expect(batch.matches.get(OTHER)).toBe(state.matches.get(OTHER));
    // The new match went into the result only; the map that was passed in still holds two.
    expect(state.matches.size).toBe(2);
  });
});
