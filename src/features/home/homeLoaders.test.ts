/*
 * Runs the Home loaders against mocked tournament calls and a fake session, and checks what they
 * write through the section setters. Each context remembers the last value every setter was given,
 * while one shared object plays the session's active tournament and the store's tournament. The
 * cases go from the full reload and its failures to the single loaders, the focus reload with its
 * cancel check, and answers that arrive once another tournament is active. Default answers are
 * laid again before each test, so a test states only what differs.
 */
import type { MemberRole, Tournament, TournamentSnapshot } from '@/domain';
import { showAlert } from '@/platform/alerts';
import {
  getBoardQueues,
  getScorerSession,
  getTournamentBoards,
  getTournamentFixtures,
  getTournamentGroups,
  getTournamentMembers,
  getTournamentSnapshot,
  type BoardSummary,
} from '@/services/tournamentApi';

import { createHomeLoaders, TournamentChangedError, type LoaderContext } from './homeLoaders';
import { createTournamentQueries } from './queries/tournamentQueries';
import {
  groupNo,
  ids,
  scorerMember,
  scorerSession,
  testId,
  tournament,
} from './testing/homeFixtures';
import { snapshotOf } from './testing/homeHarness';
import { httpError, networkError } from './testing/httpErrors';

jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
// Automatic mocks answer undefined until told otherwise; the setup before each test gives most of
// them a default.
jest.mock('@/services/tournamentApi');

/**
 * Gathered in one object so that answerAfterSwitch can wrap every call in a loop.
 */
const api = {
  snapshot: jest.mocked(getTournamentSnapshot),
  fixtures: jest.mocked(getTournamentFixtures),
  boards: jest.mocked(getTournamentBoards),
  members: jest.mocked(getTournamentMembers),
  queues: jest.mocked(getBoardQueues),
  session: jest.mocked(getScorerSession),
  groups: jest.mocked(getTournamentGroups),
};

const cup = tournament({ name: 'Cup', stage: 'GroupStage' });
/**
 * Still in setup and with two groups, which is what an Owner's allocation reload requires; the cup
 * above is past setup.
 */
const setupCup = tournament({ stage: 'Setup', groups: [groupNo(51), groupNo(52)] });

const boardSummary = (id: string, name: string): BoardSummary => ({
  id,
  boardId: id,
  name,
  position: 0,
  queuedMatchesCount: 0,
});

/**
 * Shared by every context, so the calls recorded here are cleared before each test.
 */
const auth = {
  setEventCursor: jest.fn(),
  setCurrentTournamentName: jest.fn(async () => undefined),
  setCurrentTournamentSummary: jest.fn(async () => undefined),
};
/** The session's active tournament and the store's tournament, as the loaders see them. */
const held = {
  activeTournamentId: ids.tournament as string | null,
  tournament: null as Tournament | null,
};

/** A loader context whose setters remember the last value each was given. */
function context(
  memberRole: MemberRole | null,
  extra: Partial<Omit<LoaderContext, 'session'>> = {},
) {
  // Keyed by the short names passed to setter, not by the setters' own. A setter that is never
  // called leaves no key, which lets a test prove that nothing was written by comparing with an
  // empty object.
  const written: Record<string, unknown> = {};
  const setter = (name: string) =>
    jest.fn((value: unknown) => {
      written[name] = value;
    });
  // The extra fields are spread last, so a test can replace the tournament id or supply its own
  // queries. The type leaves the session out of them, as it is always the one built here.
  const ctx: LoaderContext = {
    tournamentId: ids.tournament,
    setFixtureNamesByMatchId: setter('fixtureNames'),
    setBoardSummaries: setter('boardSummaries'),
    setScorerMembers: setter('scorerMembers'),
    setBoardQueues: setter('boardQueues'),
    setScorerSession: setter('scorerSession'),
    setAllocationGroups: setter('allocationGroups'),
    setLoadedAllocationMode: setter('loadedAllocationMode'),
    setUnassignedParticipantIds: setter('unassigned'),
    session: {
      // Functions, not values: each call reads the held state of that moment, so a test can switch
      // the tournament while a loader is waiting and the loader can notice.
      activeTournamentId: () => held.activeTournamentId,
      memberRole: () => memberRole,
      tournament: () => held.tournament,
      // Loading replaces the held tournament, so the tests tell from that object whether a
      // snapshot was accepted.
      loadSnapshot: (snapshot: TournamentSnapshot) => {
        held.tournament = snapshot.tournament;
      },
      ...auth,
    },
    ...extra,
  };
  return { ctx, written };
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations. The defaults must therefore be set again
  // below, or an answer or rejection given by one test would last into the next.
  jest.clearAllMocks();
  held.activeTournamentId = ids.tournament;
  held.tournament = null;
  api.snapshot.mockResolvedValue(snapshotOf(cup));
  api.fixtures.mockResolvedValue({ fixtures: [] });
  api.boards.mockResolvedValue({ boards: [] });
  api.members.mockResolvedValue({ members: [] });
  api.queues.mockResolvedValue([{ board: { id: ids.board, name: 'Board' }, queue: [] }]);
  api.groups.mockResolvedValue({
    allocationMode: 'manual',
    groups: [],
    unassignedParticipantIds: [],
  });
});

describe('refreshTournamentData', () => {
  it('does nothing without a tournament id', async () => {
    const { ctx } = context('Owner', { tournamentId: null });
    // A missing id is no failure: the reload resolves, and not even the snapshot is asked for.
    await expect(createHomeLoaders(ctx).refreshTournamentData()).resolves.toBeUndefined();
    expect(api.snapshot).not.toHaveBeenCalled();
  });

  it('loads the snapshot, moves the cursor and saves the name and summary', async () => {
    const { ctx } = context('Viewer');
    await createHomeLoaders(ctx).refreshTournamentData();
    expect(held.tournament?.name).toBe('Cup');
    expect(auth.setEventCursor).toHaveBeenCalledWith(cup.latestEventCursor);
    expect(auth.setCurrentTournamentName).toHaveBeenCalledWith('Cup');
    // The cup is built without naming participants or groups, so both counts are 0.
    expect(auth.setCurrentTournamentSummary).toHaveBeenCalledWith({
      playerCount: 0,
      groupCount: 0,
      gameType: '501',
      legsToWin: 2,
    });
  });

  it('keys fixture names by match id, and empties them when the fixtures fail', async () => {
    const { ctx, written } = context('Viewer');
    api.fixtures.mockResolvedValueOnce({
      fixtures: [
        {
          id: 'm1',
          groupId: 'g1',
          boardId: null,
          groupName: null,
          boardName: null,
          participantAName: 'Ann',
          participantBName: null,
        },
      ],
    });
    await createHomeLoaders(ctx).refreshTournamentData({ showErrorAlert: true });
    // Only the two names and the group id are kept; the board fields of the answer are not.
    expect((written.fixtureNames as Map<string, unknown>).get('m1')).toEqual({
      participantAName: 'Ann',
      participantBName: null,
      groupId: 'g1',
    });
    // Fixture names are optional to a reload. Their failure replaces the earlier map with an empty
    // one, so no old names stay behind, and it raises no alert even though alerts were asked for.
    api.fixtures.mockRejectedValueOnce(networkError());
    await createHomeLoaders(ctx).refreshTournamentData({ showErrorAlert: true });
    expect((written.fixtureNames as Map<string, unknown>).size).toBe(0);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The name's save is set to fail twice because the test reloads twice, with the alert and
  // without; after a single rejection the second reload would succeed.
  it.each([
    ['the snapshot', () => api.snapshot.mockRejectedValue(httpError(500, { message: 'Down' }))],
    [
      'the saved name',
      () =>
        auth.setCurrentTournamentName
          .mockRejectedValueOnce(new Error('Down'))
          .mockRejectedValueOnce(new Error('Down')),
    ],
  ])('alerts "Refresh failed" and passes the failure on when %s fails', async (_case, fail) => {
    fail();
    const { ctx } = context('Owner');
    const loaders = createHomeLoaders(ctx);
    await expect(loaders.refreshTournamentData({ showErrorAlert: true })).rejects.toBeTruthy();
    // "Down" comes from the response body in one row and from the error's own message in the
    // other, and the alert shows it for both.
    expect(showAlert).toHaveBeenCalledWith('Refresh failed', 'Down');
    // Forgets the first alert, so the last check speaks for the second reload alone.
    jest.mocked(showAlert).mockClear();
    await expect(loaders.refreshTournamentData()).rejects.toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('falls back to the snapshot boards with no scorers or queues when the Owner data fails', async () => {
    const { ctx, written } = context('Owner');
    // One failed call is enough: the boards call still answers, with an empty list, yet the two
    // boards of the snapshot are what gets written.
    api.members.mockRejectedValue(networkError());
    await createHomeLoaders(ctx).refreshTournamentData();
    expect((written.boardSummaries as BoardSummary[]).map((b) => b.name)).toEqual([
      'Board 1',
      'Board 2',
    ]);
    expect(written.scorerMembers).toEqual([]);
    expect((written.boardQueues as Map<string, unknown>).size).toBe(0);
  });

  it('drops a failed Scorer session to none', async () => {
    const { ctx, written } = context('Scorer');
    // The reload as a whole still resolves; only the session is written as null.
    api.session.mockRejectedValue(networkError());
    await createHomeLoaders(ctx).refreshTournamentData();
    expect(written.scorerSession).toBeNull();
  });

  it('loads neither role data nor the allocation for a Viewer', async () => {
    // A multi-group setup is used so that the Viewer's role is the only thing keeping the
    // allocation from loading.
    api.snapshot.mockResolvedValue(snapshotOf(setupCup));
    const { ctx } = context('Viewer');
    await createHomeLoaders(ctx).refreshTournamentData();
    expect(api.boards).not.toHaveBeenCalled();
    expect(api.session).not.toHaveBeenCalled();
    expect(api.groups).not.toHaveBeenCalled();
  });

  it('reloads the allocation of a multi-group setup, emptying it on failure', async () => {
    api.snapshot.mockResolvedValue(snapshotOf(setupCup));
    // Put in the store before the reload starts, so the multi-group setup is already held as its
    // caller begins.
    held.tournament = setupCup;
    const { ctx, written } = context('Owner');
    api.groups.mockResolvedValueOnce({
      allocationMode: 'auto',
      groups: [],
      unassignedParticipantIds: ['p9'],
    });
    await createHomeLoaders(ctx).refreshTournamentData();
    expect(written.loadedAllocationMode).toBe('auto');
    expect(written.unassigned).toEqual(['p9']);
    // The second reload must overwrite the mode "auto" and the participant "p9" left by the first,
    // not keep them.
    api.groups.mockRejectedValueOnce(networkError());
    await createHomeLoaders(ctx).refreshTournamentData();
    expect(written.loadedAllocationMode).toBeNull();
    expect(written.unassigned).toEqual([]);
  });
});

describe('loadBoardsAndScorers', () => {
  const entry = { id: 'm1', status: 'Pending', groupId: null, groupName: null, boardId: ids.board };
  // A row's second item stands in for the whole queue read, and its third is the queue the first
  // board should end with. The boards themselves must come through in both rows.
  it.each([
    [
      'gives each fetched board its queue from one read, none to a board it leaves out',
      async () => [{ board: { id: ids.board, name: 'Oche 1' }, queue: [entry] }],
      [entry],
    ],
    [
      'gives every board none when that read fails',
      async () => {
        throw networkError();
      },
      [],
    ],
  ])('seeds the store boards, then %s', async (_, queues, firstQueue) => {
    // The tournament must be held beforehand, as the first write of boards is taken from it.
    held.tournament = cup;
    const { ctx, written } = context('Owner');
    const first = boardSummary(ids.board, 'Oche 1');
    const second = boardSummary(ids.board2, 'Oche 2');
    api.boards.mockResolvedValue({ boards: [first, second] });
    api.members.mockResolvedValue({ members: [scorerMember(testId(61), 'Sam', ids.board)] });
    api.queues.mockImplementation(queues);
    await createHomeLoaders(ctx).loadBoardsAndScorers(ids.tournament);
    // The first write holds the two boards of the held tournament, which stand until the fetched
    // ones replace them.
    expect(jest.mocked(ctx.setBoardSummaries).mock.calls[0][0]).toHaveLength(2);
    expect(api.members).toHaveBeenCalledWith(ids.tournament, 'Scorer');
    // One read serves all boards; it is not repeated for each.
    expect(api.queues).toHaveBeenCalledTimes(1);
    expect(api.queues).toHaveBeenCalledWith(ids.tournament);
    expect(written.boardSummaries).toEqual([first, second]);
    // The read names the first board only, and the second still gets an entry with an empty queue,
    // so looking up a fetched board does not come back undefined.
    expect(written.boardQueues).toEqual(
      new Map([
        [ids.board, firstQueue],
        [ids.board2, []],
      ]),
    );
  });
});

describe('refreshSetupAssignments', () => {
  it('acts only while a multi-group setup held as its caller began', async () => {
    held.tournament = cup;
    const loaders = createHomeLoaders(context('Owner').ctx);
    // The held cup is past setup, so this call asks for nothing.
    await loaders.refreshSetupAssignments();
    // The tournament is judged here, while no multi-group setup is held. Moving to the setup cup
    // afterwards does not wake these reloads, so a caller that began earlier loads no allocation.
    const beganInOneGroup = loaders.setupReloads();
    held.tournament = setupCup;
    await beganInOneGroup.refreshSetupAssignments();
    expect(api.groups).not.toHaveBeenCalled();
    // Taken anew, the reloads find the two-group setup held from the start and load its
    // allocation.
    await loaders.setupReloads().refreshSetupAssignments();
    expect(api.groups).toHaveBeenCalledWith(ids.tournament);
  });
});

describe('refresh', () => {
  it('reads again what a live event changed and hands it to the sections, until closed', async () => {
    const queries = createTournamentQueries();
    const { ctx, written } = context('Scorer', { queries });
    const loaders = createHomeLoaders(ctx);
    api.session.mockResolvedValueOnce(scorerSession('ready'));
    // A first load, so that the refresh has an earlier session to replace.
    await loaders.loadScorerSession(ids.tournament);
    expect(written.scorerSession).toEqual(scorerSession('ready'));

    api.session.mockResolvedValueOnce(scorerSession('scoring'));
    await loaders.refresh('scorerSession');
    expect(written.scorerSession).toEqual(scorerSession('scoring'));

    // Once closed, the loaders hand nothing more to the sections: the next answer would be
    // "ready", and the session written must stay "scoring".
    loaders.close();
    api.session.mockResolvedValueOnce(scorerSession('ready'));
    await loaders.refresh('scorerSession');
    expect(written.scorerSession).toEqual(scorerSession('scoring'));
  });
});

describe('reloadOnFocus', () => {
  it('stops once cancelled: no snapshot, then no fixtures, then no role data', async () => {
    // Cancelled from the start, so even the first step, loading the snapshot, must not reach the
    // store.
    let cancelled = true;
    const { ctx } = context('Scorer');
    await createHomeLoaders(ctx).reloadOnFocus(() => cancelled);
    expect(held.tournament).toBeNull();

    cancelled = false;
    // Cancelling from inside the fixtures call puts the change midway: the snapshot is still
    // loaded, but the fixtures' answer is not written and the Scorer's session is not asked for.
    api.fixtures.mockImplementation(async () => {
      cancelled = true;
      return { fixtures: [] };
    });
    await createHomeLoaders(ctx).reloadOnFocus(() => cancelled);
    expect(held.tournament?.name).toBe('Cup');
    expect(ctx.setFixtureNamesByMatchId).not.toHaveBeenCalled();
    expect(api.session).not.toHaveBeenCalled();
  });

  it('keeps a loader that has started writing even when cancelled meanwhile', async () => {
    let cancelled = false;
    const { ctx, written } = context('Scorer');
    // The cancel comes while the session is being read. That loader has already started, so its
    // answer is still written; the cancel only keeps later steps from starting.
    api.session.mockImplementation(async () => {
      cancelled = true;
      return scorerSession('ready');
    });
    await createHomeLoaders(ctx).reloadOnFocus(() => cancelled);
    expect(written.scorerSession).toEqual(scorerSession('ready'));
  });

  it('fails silently', async () => {
    api.snapshot.mockRejectedValue(networkError());
    // The kind of failure that makes a full reload reject leaves the focus reload resolved and
    // without an alert.
    await expect(
      createHomeLoaders(context('Owner').ctx).reloadOnFocus(() => false),
    ).resolves.toBeUndefined();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('an answer that comes after another tournament became active', () => {
  /** Every call answers only once the session has switched to another tournament. */
  function answerAfterSwitch() {
    for (const mock of Object.values(api)) {
      // Takes the answer each mock has at this moment, so this must run after a test has set its
      // own. An answer set later would replace the wrapper, and the switch would never happen.
      const answer = mock.getMockImplementation();
      (mock as jest.Mock).mockImplementation(async (...args: unknown[]) => {
        // Switched before the answer is given, so the caller wakes to find 999 active while its
        // own tournament id is still the old one.
        held.activeTournamentId = testId(999);
        // The optional call covers a mock with no answer to wrap: the Scorer's session is given no
        // default.
        return (answer as (...a: unknown[]) => unknown)?.(...args);
      });
    }
  }

  type Run = (loaders: ReturnType<typeof createHomeLoaders>) => Promise<unknown>;
  const seedSwitch = () => {
    // The store holds the setup cup while the snapshot would bring the other one, so finding the
    // setup cup untouched proves that the late snapshot was dropped.
    held.tournament = setupCup;
    api.snapshot.mockResolvedValue(snapshotOf(cup));
    api.boards.mockResolvedValue({ boards: [boardSummary(ids.board, 'Board 1')] });
    api.session.mockResolvedValue(scorerSession('ready'));
    // Comes last because it wraps the answers set above.
    answerAfterSwitch();
  };
  const expectSessionUntouched = () => {
    // Compared by identity: even an equal copy loaded in its place would fail.
    expect(held.tournament).toBe(setupCup);
    expect(auth.setEventCursor).not.toHaveBeenCalled();
    expect(auth.setCurrentTournamentName).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  };

  it.each<[string, MemberRole, Run]>([
    [
      'the full reload of an Owner',
      'Owner',
      (l) => l.refreshTournamentData({ showErrorAlert: true }),
    ],
    ['the full reload of a Scorer', 'Scorer', (l) => l.refreshTournamentData()],
    ['the focus reload', 'Owner', (l) => l.reloadOnFocus(() => false)],
  ])('is dropped: %s', async (_, role, run) => {
    seedSwitch();
    const { ctx, written } = context(role);
    await run(createHomeLoaders(ctx));
    expectSessionUntouched();
    // No setter was called at all, so a dropped reload does not write the empty fallbacks of a
    // failed one either.
    expect(written).toEqual({});
  });

  // These loaders may still read and keep their answers. What matters is that the session stays
  // untouched and that everything is filed under the tournament it was asked for, not the one now
  // active.
  it.each<[string, MemberRole, Run]>([
    ['the boards and scorers', 'Owner', (l) => l.loadBoardsAndScorers(ids.tournament)],
    ['the scorer session', 'Scorer', (l) => l.loadScorerSession(ids.tournament)],
    ['the group allocation', 'Owner', (l) => l.refreshSetupAssignments()],
  ])('is kept under its own tournament only: %s', async (_, role, run) => {
    seedSwitch();
    const queries = createTournamentQueries();
    // The spy passes calls through to the real read, so the loaders work as usual while the ids
    // they use are recorded.
    const read = jest.spyOn(queries, 'read');
    const { ctx } = context(role, { queries });
    await run(createHomeLoaders(ctx));
    expectSessionUntouched();
    expect(read).toHaveBeenCalled();
    // The first argument of each read is the tournament id; a single read under 999 would fail
    // this.
    expect(read.mock.calls.every(([tournamentId]) => tournamentId === ids.tournament)).toBe(true);
  });

  it('fails the snapshot reload an action waits for', async () => {
    answerAfterSwitch();
    const loaders = createHomeLoaders(context('Owner').ctx);
    // The reloads above drop a late answer and resolve. This one rejects with its own error type,
    // so an action waiting for the snapshot does not carry on as if it had arrived.
    await expect(loaders.reloadSnapshot()).rejects.toBeInstanceOf(TournamentChangedError);
    expect(held.tournament).toBeNull();
  });
});
