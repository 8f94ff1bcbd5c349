/*
 * Pins down the pure rules of the feed model: which matches land in which list, which match a
 * Scorer gets next, what a tap on a card leads to and what the status block says. Matches and
 * sessions come from the shared home fixtures, and each case overrides just the fields its rule
 * depends on. Expected matches are compared by id or by object identity, so a failure points at
 * selection or order rather than at match contents.
 */
import { placeholderId, type Match } from '@/domain';
import type { QueuedMatch } from '@/services/tournamentApi';

import {
  buildCompletedList,
  buildFeedLists,
  buildUpcomingList,
  decideOpenMatch,
  describeQueuedMatch,
  findReadyMatch,
  isMatchCompleted,
  scorerBoardOf,
  scorerStatusOf,
  visibleMatches,
  type OpenMatchContext,
} from './feedModel';
import { ids, matchNo, scorerSession, testId } from '../testing/homeFixtures';

const groupA = testId(51);
const groupB = testId(52);
const groupC = testId(53);
/**
 * Names only p1 and p2, the two sides that the "throws first" case resolves.
 */
const names = new Map([
  [ids.p1 as string, 'Ann'],
  [ids.p2 as string, 'Bob'],
]);

/**
 * Builds the id lookup from the same list a case passes in, so that list and map agree unless a
 * case breaks them apart on purpose.
 */
const asMap = (list: Match[]) => new Map(list.map((m) => [m.id as string, m]));
const idsOf = (list: Match[]) => list.map((m) => m.id);

describe('isMatchCompleted', () => {
  // A winner id completes a match whatever its status, while an empty winner id counts as no
  // winner, just like null.
  it.each([
    ['Completed', null, true],
    ['InProgress', ids.p1, true],
    ['Pending', '', false],
    ['InProgress', null, false],
  ] as const)('status %s with winner %p gives %p', (status, winnerId, expected) => {
    expect(isMatchCompleted({ status, winnerId })).toBe(expected);
  });
});

describe('scorerBoardOf', () => {
  // The three steps walk down the fallback chain: the session's board, then the stored assignment
  // once the session has no board, then null.
  it('takes the session board before the stored assignment', () => {
    expect(scorerBoardOf(scorerSession('ready'), ids.board2)).toBe(ids.board);
    expect(scorerBoardOf(scorerSession('ready', { board: null }), ids.board2)).toBe(ids.board2);
    expect(scorerBoardOf(null, null)).toBeNull();
  });
});

describe('findReadyMatch', () => {
  const me = ids.scorer;
  const live = matchNo(1, { status: 'InProgress', boardId: ids.board2 });
  // Belongs to the scorer by member id alone, as its board is the other one; onMyBoard is the
  // reverse and belongs by board alone.
  const mine = matchNo(2, { status: 'Pending', boardId: ids.board2, assignedScorerMemberId: me });
  const onMyBoard = matchNo(3, {
    status: 'Pending',
    boardId: ids.board,
    assignedScorerMemberId: null,
  });
  // No session by default, so a match found from this base can only come from the match list and
  // not from the session fallback.
  const base = {
    memberRole: 'Scorer' as const,
    memberId: me,
    scorerBoard: ids.board as string,
    scorerSession: null,
  };

  it('finds the first pending match assigned to the scorer or on their board', () => {
    // Both onMyBoard and mine qualify, and onMyBoard wins because it stands earlier in the list;
    // assignment by member has no priority over assignment by board.
    const list = [live, onMyBoard, mine];
    expect(findReadyMatch({ ...base, matchList: list, matches: asMap(list) })).toBe(onMyBoard);
  });

  it('passes over a pending match whose other side is still to qualify', () => {
    // On the scorer's board and first in the list, so the placeholder side is what has to rule it
    // out.
    const waiting = matchNo(5, {
      status: 'Pending',
      boardId: ids.board,
      participantIds: [ids.p1, placeholderId],
    });
    const list = [waiting, onMyBoard];
    expect(findReadyMatch({ ...base, matchList: list, matches: asMap(list) })).toBe(onMyBoard);
    // With the waiting match alone and no session to fall back on, nothing is left to return.
    expect(findReadyMatch({ ...base, matchList: [waiting], matches: asMap([waiting]) })).toBeNull();
  });

  it('falls back to the session current match, whatever its status', () => {
    const current = matchNo(4, { status: 'InProgress', boardId: ids.board });
    // The session's copy says "Pending" while the stored match is "InProgress". The session only
    // supplies the id, and the stored object is what comes back.
    const session = scorerSession('ready', {
      currentMatch: {
        id: current.id,
        groupId: null,
        groupName: null,
        boardId: null,
        status: 'Pending',
        roundLabel: null,
        participantA: null,
        participantB: null,
      },
    });
    const list = [live, current];
    const input = { ...base, scorerSession: session, matchList: list, matches: asMap(list) };
    expect(findReadyMatch(input)).toBe(current);
    // The id is known to the session but absent from the map, which gives null rather than the
    // session's copy.
    expect(findReadyMatch({ ...input, matches: new Map() })).toBeNull();
    // The same current match is ignored once the session status is no longer "ready".
    expect(
      findReadyMatch({ ...input, scorerSession: { ...session, status: 'waiting_for_match' } }),
    ).toBeNull();
  });

  it('gives none to other roles', () => {
    // The match is assigned to this very member, so the role alone is what turns it down.
    const list = [mine];
    expect(
      findReadyMatch({ ...base, memberRole: 'Owner', matchList: list, matches: asMap(list) }),
    ).toBeNull();
  });
});

describe('visibleMatches', () => {
  const list = [matchNo(1, { boardId: ids.board }), matchNo(2, { boardId: ids.board2 })];
  // The last column holds indexes into the list above. A Scorer without a board gets an empty
  // list, not the full one.
  it.each([
    ['Owner', null, [0, 1]],
    ['Viewer', null, [0, 1]],
    ['Scorer', ids.board, [0]],
    ['Scorer', null, []],
  ] as const)('%s with board %p sees %p', (role, board, expected) => {
    expect(visibleMatches(list, role, board)).toEqual(expected.map((i) => list[i]));
  });
});

describe('buildUpcomingList', () => {
  // The cast is needed because the id type of Match does not accept a plain string.
  const pending = (n: number, groupId: string | null) =>
    matchNo(n, { status: 'Pending', groupId: groupId as Match['groupId'] });

  it('takes the groups in turn, up to six', () => {
    const a = [1, 2, 3, 4].map((n) => pending(n, groupA));
    const b = [5, 6, 7, 8].map((n) => pending(n, groupB));
    const c = [9, 10, 11, 12].map((n) => pending(n, groupC));
    // Pass 0 takes the first match of A, B and C, pass 1 the second of each; that makes six and
    // stops the loop before the third matches.
    const list = [a[0], b[0], c[0], a[1], b[1], c[1], a[2], b[2], c[2], a[3], b[3], c[3]];
    expect(idsOf(buildUpcomingList(list))).toEqual(idsOf([a[0], b[0], c[0], a[1], b[1], c[1]]));
  });

  it('keeps buckets of unequal length in order and gives each ungrouped match its own', () => {
    const [a1, a2, a3] = [1, 2, 3].map((n) => pending(n, groupA));
    const b1 = pending(4, groupB);
    const [c1, c2] = [5, 6].map((n) => pending(n, groupC));
    // The buckets are A with three, B with one and C with two. Pass 0 gives a1, b1, c1, pass 1
    // skips B and gives a2, c2, and pass 2 gives a3.
    expect(idsOf(buildUpcomingList([a1, a2, b1, c1, a3, c2]))).toEqual(
      idsOf([a1, b1, c1, a2, c2, a3]),
    );
    const loose = [7, 8].map((n) => pending(n, null));
    // Each loose match is a bucket of its own, so both are taken in pass 0, before a2 gets its
    // turn in pass 1.
    expect(idsOf(buildUpcomingList([a1, a2, ...loose]))).toEqual(
      idsOf([a1, loose[0], loose[1], a2]),
    );
  });
});

describe('buildFeedLists', () => {
  it('sorts pending by schedule before the six are taken and keeps won matches out of live', () => {
    // All ten share one group, so the round-robin cannot reorder them and the result shows the
    // sort alone. Cutting to six before sorting would give 1, 3, 5, 7, 8, 9 instead of 1 to 6.
    const pending = [5, 9, 1, 7, 3, 8, 2, 6, 4, 10].map((order) =>
      matchNo(order, { status: 'Pending', groupId: groupA, scheduledOrder: order }),
    );
    // Still "InProgress" but with a winner, so it must appear under completed and nowhere else.
    const wonLive = matchNo(20, { status: 'InProgress', winnerId: ids.p1 });
    const live = matchNo(21, { status: 'InProgress' });
    const lists = buildFeedLists([...pending, wonLive, live]);
    expect(lists.upcoming.map((m) => m.scheduledOrder)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(idsOf(lists.live)).toEqual([live.id]);
    expect(idsOf(lists.completed)).toEqual([wonLive.id]);
  });
});

describe('buildCompletedList', () => {
  it('orders by round rank, then the later schedule, keeping store order for ties', () => {
    const done = (n: number, roundLabel: string, scheduledOrder: number) =>
      matchNo(n, { status: 'Completed', roundLabel, scheduledOrder });
    const group1 = done(1, 'GroupStage', 1);
    const last32 = done(2, 'Last32', 9);
    // Has the lowest schedule number and still comes first, which shows that the round outweighs
    // the schedule.
    const final = done(3, 'Final', 0);
    const semi1 = done(4, 'SemiFinal', 1);
    const semi2 = done(5, 'SemiFinal', 2);
    const last16 = done(6, 'Last16', 0);
    const quarter = done(7, 'QuarterFinal', 5);
    const group2 = done(8, 'GroupStage', 9);
    // Within a round the higher schedule number leads: semi2 with 2 before semi1 with 1, and
    // group2 with 9 before group1 with 1.
    expect(
      idsOf(buildCompletedList([group1, last32, final, semi1, semi2, last16, quarter, group2])),
    ).toEqual(idsOf([final, semi2, semi1, quarter, last16, last32, group2, group1]));
  });
});

describe('decideOpenMatch', () => {
  // Starts from an Owner without session, board or fixture names, so no Scorer refusal applies
  // unless a case asks for it.
  const ctx = (extra: Partial<OpenMatchContext> = {}): OpenMatchContext => ({
    memberRole: 'Owner',
    scorerSession: null,
    scorerBoard: null,
    participantNameById: names,
    fixtureNames: null,
    ...extra,
  });
  const pending = matchNo(1, { status: 'Pending', boardId: ids.board });
  const live = matchNo(2, { status: 'InProgress', boardId: ids.board });
  const done = matchNo(3, { status: 'Completed', boardId: ids.board, winnerId: ids.p1 });

  // The first row uses a completed match on purpose: the refusal comes before the completed view,
  // so a waiting Scorer cannot open even a finished match.
  it.each([
    [
      'waiting_for_board_assignment',
      done,
      'Waiting for assignment',
      'You need an organiser to assign you to a board before you can score.',
    ],
    [
      'waiting_for_match',
      live,
      'Waiting for match',
      'You are assigned to Board 1, but no match is ready yet.',
    ],
  ])('refuses a Scorer whose session says %s', (status, match, title, message) => {
    const decision = decideOpenMatch(
      match,
      ctx({ memberRole: 'Scorer', scorerSession: scorerSession(status), scorerBoard: ids.board }),
    );
    expect(decision).toEqual({ kind: 'alert', title, message });
  });

  it('names "a board" when the waiting session has no board', () => {
    const session = scorerSession('waiting_for_match', { board: null });
    expect(decideOpenMatch(live, ctx({ memberRole: 'Scorer', scorerSession: session }))).toEqual(
      expect.objectContaining({
        message: 'You are assigned to a board, but no match is ready yet.',
      }),
    );
  });

  it('holds a Scorer to their board, also without a session', () => {
    // The match is on the other board. With a scorer board set that is refused; without one the
    // board test is skipped and the live match opens plainly.
    const other = matchNo(4, { status: 'InProgress', boardId: ids.board2 });
    expect(decideOpenMatch(other, ctx({ memberRole: 'Scorer', scorerBoard: ids.board }))).toEqual(
      expect.objectContaining({ kind: 'alert', title: 'Board restriction' }),
    );
    expect(decideOpenMatch(other, ctx({ memberRole: 'Scorer' }))).toEqual({
      kind: 'plain',
      matchId: other.id,
    });
  });

  // A pending match gives a Viewer nothing at all, not even an alert. The Owner's pending case has
  // its own test below.
  it.each([
    ['Viewer', 'pending', pending, { kind: 'none' }],
    ['Viewer', 'live', live, { kind: 'plain', matchId: live.id }],
    ['Viewer', 'completed', done, { kind: 'completedView', matchId: done.id }],
    ['Owner', 'completed', done, { kind: 'completedView', matchId: done.id }],
    ['Owner', 'live', live, { kind: 'plain', matchId: live.id }],
  ] as const)('%s opening a %s match', (role, _label, match, expected) => {
    expect(decideOpenMatch(match, ctx({ memberRole: role }))).toEqual(expected);
  });

  it('asks who throws first for a pending match with two sides, names from the fixtures first', () => {
    const decision = decideOpenMatch(
      pending,
      ctx({ fixtureNames: { participantAName: 'Annie', participantBName: ' ', groupId: null } }),
    );
    expect(decision).toEqual({
      kind: 'throwFirst',
      target: { matchId: pending.id, p1Id: ids.p1, p2Id: ids.p2, p1Name: 'Annie', p2Name: 'Bob' },
    });
  });

  it('opens a pending match without two sides plainly', () => {
    // An empty second id is enough to skip the question, since there is no second player to offer.
    const half = matchNo(5, { status: 'Pending', participantIds: [ids.p1, ''] });
    expect(decideOpenMatch(half, ctx())).toEqual({ kind: 'plain', matchId: half.id });
  });
});

describe('describeQueuedMatch', () => {
  const groups = new Map([[groupA as string, 'Group A']]);
  // Side A is null in every case, which is why each expected line starts with "Player A".
  const item = (extra: Partial<QueuedMatch>): QueuedMatch => ({
    id: 'q1',
    groupId: null,
    groupName: null,
    boardId: null,
    status: 'Pending',
    roundLabel: null,
    participantA: null,
    participantB: { id: ids.p2, name: 'Bob' },
    ...extra,
  });

  // The rows follow the order of fallback: a group name from the map, the bare word "Group" for an
  // unknown id, the round name, then the status with no dash before it.
  it.each<[string, Partial<QueuedMatch>, string]>([
    ['the group map', { groupId: groupA }, 'Group A - Pending'],
    ['"Group" for a group the map lacks', { groupId: ids.group2 }, 'Group - Pending'],
    ['the round of a knockout match', { roundLabel: 'SemiFinal' }, 'Semi Final - Pending'],
    ['the status alone when nothing names the match', {}, 'Pending'],
  ])('names the place by %s, and a missing side "Player A"', (_case, extra, detail) => {
    expect(describeQueuedMatch(item(extra), groups)).toEqual({
      names: 'Player A vs Bob',
      detail,
    });
  });
});

describe('scorerStatusOf', () => {
  const ready = matchNo(1, { status: 'Pending' });
  // The columns are title, session status, whether a match is ready, stage and expected status.
  // The last two rows show a completed stage overriding both waiting states.
  it.each<[string, string | undefined, boolean, string | null, string | null]>([
    ['waiting for a board', 'waiting_for_board_assignment', false, 'GroupStage', 'waitingForBoard'],
    ['waiting for a match', 'waiting_for_match', false, 'GroupStage', 'waitingForMatch'],
    ['a ready match', 'waiting_for_match', true, 'GroupStage', null],
    ['a completed tournament', 'waiting_for_match', false, 'Completed', 'tournamentComplete'],
    [
      'a completed tournament without a board',
      'waiting_for_board_assignment',
      false,
      'Completed',
      'tournamentComplete',
    ],
  ])('%s', (_, sessionStatus, hasReady, stage, expected) => {
    expect(scorerStatusOf({ sessionStatus, readyMatch: hasReady ? ready : null, stage })).toBe(
      expected,
    );
  });
});
