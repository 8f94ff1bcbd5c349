/*
 * Checks the pure rules behind the boards and scorers sheets: board naming, queue counts, which
 * board a scorer counts as being on, what makes them busy, and the option built from all of that.
 * Small builders make members, sessions and matches with neutral defaults, and each case overrides
 * just the fields it is about. The tables run from single rules up to `buildScorerOption`, which
 * combines them, so a failure there with the earlier blocks passing points to the combination
 * itself.
 */
import { placeholderId, type Match } from '@/domain';
import { ids, match as fixtureMatch, tournament } from '@/rules/testing/fixtures';
import type { MemberSummary, ScorerSession } from '@/services/tournamentApi';

import {
  buildScorerOption,
  effectiveScorerBoard,
  findBusyMatch,
  matchGroupAndRound,
  matchPairing,
  nextBoardName,
  queuedMatchesText,
  queueLength,
  scorersCountText,
  type SignedInScorer,
} from './dispatchModel';

/**
 * A member with no board of their own, so a board in a result must come from `extra` or from the
 * signed-in session.
 */
const scorer = (id: string, extra: Partial<MemberSummary> = {}): MemberSummary => ({
  id,
  displayName: `Scorer ${id}`,
  role: 'Scorer',
  boardAssignment: null,
  board: null,
  joinedAt: '2026-01-02T10:00:00Z',
  ...extra,
});

const session = (board: ScorerSession['board']): ScorerSession => ({
  status: 'ready',
  board,
  currentMatch: null,
  queue: [],
});

// Loose ids: these tests name boards and members by short texts.
const match = (extra: Record<string, unknown> = {}) => fixtureMatch(extra as Partial<Match>);

/**
 * With a null `memberId` no member matches the signed-in one, which switches the session fallbacks
 * off.
 */
const nobody: SignedInScorer = { memberId: null, boardAssignment: null, scorerSession: null };
/**
 * The fixture names are left empty, so pairings take their names from the participants unless a
 * test adds fixtures.
 */
const names = {
  participantNameById: new Map<string, string>([
    [ids.p1, 'Ann'],
    [ids.p2, 'Bob'],
  ]),
  fixtureNamesByMatchId: new Map(),
};

describe('nextBoardName', () => {
  // The larger count wins, plus one: 0 loaded and 2 stored give max(0, 2) + 1 = 3, while 3 loaded
  // and 2 stored give 4.
  it.each([
    [0, 2, 'Board 3'],
    [3, 2, 'Board 4'],
    [0, 0, 'Board 1'],
  ])('%i loaded and %i stored boards give %s', (loaded, stored, name) => {
    // `slice` returns fewer boards without complaint, so the fixture tournament must hold at least
    // 2 for these rows to mean what they say.
    const boards = tournament().boards.slice(0, stored);
    expect(nextBoardName(loaded, tournament({ boards }))).toBe(name);
  });

  it('starts at "Board 1" without a tournament', () => {
    expect(nextBoardName(0, null)).toBe('Board 1');
  });
});

describe('queue texts', () => {
  // Only exactly 1 takes the singular; 0 is plural.
  it.each([
    [0, '0 queued matches'],
    [1, '1 queued match'],
    [2, '2 queued matches'],
  ])('%i reads %j', (count, text) => {
    expect(queuedMatchesText(count)).toBe(text);
  });

  it('counts a board missing from the queues as empty', () => {
    // Entries can be empty objects because only the length of the list is read.
    const queues = new Map([['b1', [{}, {}]]]);
    expect(queueLength(queues, 'b1')).toBe(2);
    expect(queueLength(queues, 'b2')).toBe(0);
  });
});

describe('effectiveScorerBoard', () => {
  // Each source names a different board, so the result shows which source was used.
  const me: SignedInScorer = {
    memberId: 'm1',
    boardAssignment: 'session-board',
    scorerSession: session({ id: 'scorer-board', name: 'Board 9' }),
  };

  // The rows follow the order of the fallbacks: own board, session board, session assignment,
  // null. Member m2 gets null although the session names two boards, since those belong to m1.
  it.each<[string, MemberSummary, SignedInScorer, string | null]>([
    ['the member own board first', scorer('m1', { boardAssignment: 'own' }), me, 'own'],
    ['the signed-in member scorer session board', scorer('m1'), me, 'scorer-board'],
    [
      'the signed-in member session assignment',
      scorer('m1'),
      { ...me, scorerSession: null },
      'session-board',
    ],
    ['nothing for another member', scorer('m2'), me, null],
    [
      'nothing for the signed-in member without any',
      scorer('m1'),
      { ...nobody, memberId: 'm1' },
      null,
    ],
  ])('gives %s', (_, member, signedIn, board) => {
    expect(effectiveScorerBoard(member, signedIn)).toBe(board);
  });
});

describe('findBusyMatch', () => {
  // The lock is empty by default, so a live match counts as busy only through its board unless a
  // row sets the holder.
  const live = (extra: Record<string, unknown>) =>
    match({ status: 'InProgress', activeScorerMemberId: null, ...extra });

  // Both conditions matter: the match must be in progress, and it must be held by m1 or sit on the
  // given board. The last row has a live match on b1 but a null board, so nothing ties it to the
  // scorer.
  it.each<[string, Match[], string | null, boolean]>([
    ['a live match on the board', [live({ boardId: 'b1' })], 'b1', true],
    [
      'a live match held elsewhere',
      [live({ boardId: 'b2', activeScorerMemberId: 'm1' })],
      'b1',
      true,
    ],
    ['a pending match on the board', [match({ status: 'Pending', boardId: 'b1' })], 'b1', false],
    ['a live match on another board', [live({ boardId: 'b2' })], 'b1', false],
    ['no board and no lock', [live({ boardId: 'b1' })], null, false],
  ])('%s: busy %s', (_, matches, board, busy) => {
    expect(findBusyMatch(matches, scorer('m1'), board) !== null).toBe(busy);
  });
});

describe('match lines', () => {
  it('names the sides from the fixtures, the participants or the placeholder', () => {
    const m = match({ participantIds: [ids.p1, placeholderId] as Match['participantIds'] });
    expect(matchPairing(m, names)).toBe('Ann vs Awaiting qualifier');
    // The fixture's "Annie" takes precedence over the participant "Ann", while a blank fixture
    // name is ignored and the placeholder text is shown instead.
    const fixtures = new Map([
      [m.id, { participantAName: 'Annie', participantBName: ' ', groupId: null }],
    ]);
    expect(matchPairing(m, { ...names, fixtureNamesByMatchId: fixtures })).toBe(
      'Annie vs Awaiting qualifier',
    );
  });

  // The group name is looked up in order: the match's own name, the list by group id, then plain
  // "Group". Without a group id the separator disappears too. "GroupStage" is shown unchanged,
  // while the knockout rounds are split into words.
  it.each<[string, Partial<Match>, string]>([
    [
      'the match group name',
      { groupName: 'Group A', roundLabel: 'GroupStage' },
      'Group A - GroupStage',
    ],
    [
      'the group list name',
      { groupName: null, groupId: ids.group, roundLabel: 'QuarterFinal' },
      'Group G - Quarter Final',
    ],
    [
      '"Group" for a group the list lacks',
      { groupName: null, groupId: ids.group2, roundLabel: 'GroupStage' },
      'Group - GroupStage',
    ],
    [
      'the round alone for a knockout match',
      { groupName: null, groupId: null, roundLabel: 'SemiFinal' },
      'Semi Final',
    ],
  ])('shows %s', (_, extra, text) => {
    expect(matchGroupAndRound(match(extra), new Map([[ids.group, 'Group G']]))).toBe(text);
  });
});

describe('buildScorerOption', () => {
  // Defaults describe an idle state: nobody signed in, no matches and nothing moving. Only b1 has
  // a name in the board list, "Board One".
  const option = (
    member: MemberSummary,
    extra: Partial<Parameters<typeof buildScorerOption>[0]> = {},
  ) =>
    buildScorerOption({
      member,
      signedIn: nobody,
      boardNameById: new Map([['b1', 'Board One']]),
      matchList: [],
      names,
      movingMatchId: null,
      ...extra,
    });

  // The member's own board name, "Oche 1", wins over the list's "Board One" for the same id.
  it('offers a scorer on a free board', () => {
    expect(
      option(scorer('m1', { boardAssignment: 'b1', board: { id: 'b1', name: 'Oche 1' } })),
    ).toMatchObject({
      boardLabel: 'Oche 1',
      availability: 'available',
      statusText: 'Available',
      disabled: false,
    });
  });

  it('refuses a scorer without a board', () => {
    expect(option(scorer('m1'))).toMatchObject({
      boardLabel: 'No board assigned',
      availability: 'unassigned',
      statusText: 'Awaiting board assignment',
      disabled: true,
    });
  });

  it('refuses a scorer whose board carries a live match, naming it', () => {
    // Someone else holds the lock, so m1 is busy purely because the match is on their board.
    const live = match({
      status: 'InProgress',
      boardId: 'b1',
      activeScorerMemberId: 'someone-else',
    });
    expect(option(scorer('m1', { boardAssignment: 'b1' }), { matchList: [live] })).toMatchObject({
      boardLabel: 'Board One',
      availability: 'busy',
      statusText: 'Busy - Ann vs Bob',
      disabled: true,
    });
  });

  // Covers the label's fallbacks once the member record carries no board name. The session name is
  // used even though the list also knows b1.
  it.each<[string, MemberSummary, SignedInScorer, string]>([
    ['the board list name', scorer('m1', { boardAssignment: 'b1' }), nobody, 'Board One'],
    [
      '"Assigned board" for an unknown board',
      scorer('m1', { boardAssignment: 'b7' }),
      nobody,
      'Assigned board',
    ],
    [
      'the signed-in member session board name',
      scorer('m1'),
      { ...nobody, memberId: 'm1', scorerSession: session({ id: 'b1', name: 'Session Board' }) },
      'Session Board',
    ],
  ])('labels the board with %s', (_, member, signedIn, label) => {
    expect(option(member, { signedIn }).boardLabel).toBe(label);
  });

  // The id "x" belongs to no listed match: any move in progress disables an otherwise available
  // scorer.
  it('disables every option while a match moves', () => {
    expect(option(scorer('m1', { boardAssignment: 'b1' }), { movingMatchId: 'x' }).disabled).toBe(
      true,
    );
  });
});

describe('scorersCountText', () => {
  // Zero scorers read gives "0/0", but the same zeros before the read give a dash, so an unknown
  // count is not mistaken for none.
  it.each([
    [1, 2, true, '1/2'],
    [0, 0, true, '0/0'],
    [0, 0, false, '—'],
  ])('writes %i of %i (read: %s) as %s', (assigned, all, loaded, text) => {
    expect(scorersCountText(assigned, all, loaded)).toBe(text);
  });
});
