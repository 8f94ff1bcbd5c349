/**
 * @jest-environment node
 */
// Node's HTTP adapter: under jest-expo the global fetch is a stub that never reaches a socket.
import { wireApp } from '@/composition';
import { placeholderId } from '@/domain';
import { ids } from '@/services/normalize/testing/rawPayloads';
import { startApiFixtureServer } from '@/services/testing/apiFixtureServer';
import type { FixtureServer } from '@/services/testing/fixtureServer';
import {
  addTournamentBoard,
  assignMatchToBoard,
  assignScorerToBoard,
  getBoardCurrentMatch,
  getBoardQueue,
  getBoardQueues,
  getScorerSession,
  getTournamentFixtures,
  getTournamentMembers,
} from '@/services/tournamentApi';

// Jest hoists this call above the imports, so the composition module already loads with the fake
// storage. The fake is fetched with `requireActual` inside the factory because the factory runs
// before the file's own imports are available.
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest
    .requireActual('@/platform/testing/fakeSecureStorage')
    .createFakeSecureStorage(),
}));

wireApp();

const T = ids.tournament;
const BASE = `/api/tournaments/${T}`;
const B = ids.board;

/**
 * Replaced before each test, so recorded requests and queued replies do not carry over from one
 * test to the next.
 */
let server: FixtureServer;

beforeEach(async () => {
  // The client gives up after 200 ms; the test of a request without an answer relies on its reply
  // being slower than that.
  server = await startApiFixtureServer(200);
});
// Closing also drops open connections, so a reply that is still being delayed does not hold up the
// end of a test.
afterEach(() => server.close());

/**
 * Bodies are compared after parsing: a sent `{}` shows up as an empty object, a request without a
 * body as undefined.
 */
const sent = () => server.requests.map((r) => [r.method, r.url, r.body]);
/**
 * A 422 is an answer from the server, which sets it apart from a timeout: `addTournamentBoard`
 * goes on to its next body after one.
 */
const rejected = (message: string) => ({ status: 422, body: { message } });

describe('addTournamentBoard', () => {
  // The name is trimmed, then sent under three different keys and finally left out. A blank or
  // missing name gives an empty body each time, yet all four attempts are still made.
  it.each([
    [
      'a name',
      ' Board 3 ',
      [{ board_name: 'Board 3' }, { boardName: 'Board 3' }, { name: 'Board 3' }, {}],
    ],
    ['a blank name', '  ', [{}, {}, {}, {}]],
    ['no name', undefined, [{}, {}, {}, {}]],
  ])('with %s tries its four bodies until one is taken', async (_case, boardName, bodies) => {
    // Three refusals force the fourth attempt. Its answer has an empty body, so the accepted
    // result does not depend on a field in it.
    server.replyWith(rejected('1'), rejected('2'), rejected('3'), { status: 201, body: {} });
    await expect(addTournamentBoard({ tournamentId: T, boardName })).resolves.toEqual({
      accepted: true,
    });
    expect(sent()).toEqual(bodies.map((body) => ['POST', `${BASE}/boards`, body]));
  });

  it('gives the last reason after four error answers, validation messages first', async () => {
    // The reasons '1' to '3' are dropped in favour of the last answer. That one holds both kinds
    // of text, and the validation message 'Name taken' wins over 'Invalid'.
    server.replyWith(rejected('1'), rejected('2'), rejected('3'), {
      status: 422,
      body: { errors: { name: ['Name taken'] }, message: 'Invalid' },
    });
    await expect(addTournamentBoard({ tournamentId: T, boardName: 'X' })).resolves.toEqual({
      accepted: false,
      reason: 'Name taken',
    });
  });

  it('throws a failure without an answer at once, after an earlier error answer', async () => {
    // The second reply waits 1000 ms against the client's 200 ms limit, so that attempt ends
    // without an answer. The server may still have acted on such a request, and sending another
    // body could add a second board. The third reply would succeed, so the count of two requests
    // shows that it was not asked for.
    server.replyWith(rejected('1'), { delayMs: 1000, body: {} }, { status: 201, body: {} });
    await expect(addTournamentBoard({ tournamentId: T, boardName: 'X' })).rejects.toBeDefined();
    expect(server.requests).toHaveLength(2);
  });
});

describe('getTournamentMembers', () => {
  it('asks for one role only when given and reads each member with defaults', async () => {
    // One reply for each of the two calls below: a list with members of varying completeness, then
    // a value that is not a list.
    server.replyWith(
      {
        body: {
          members: [
            {
              id: ids.scorer,
              display_name: 'Sam',
              role: 'Scorer',
              board_assignment: B,
              joined_at: '2025-01-01T00:00:00Z',
            },
            {
              id: ids.owner,
              displayName: 'Olive',
              role: 'Owner',
              board: { id: B, name: 'Oche 1' },
            },
            { boardId: 7, board: { name: 'Nameless' }, boardName: 'ignored' },
            { board_name: 'Loose' },
          ],
        },
      },
      { body: { members: 'not a list' } },
    );
    // The role is just passed on in the query. The fixture server ignores it, and the Owner entry
    // still comes back, so the client does not filter the list itself.
    const { members } = await getTournamentMembers(T, 'Scorer');
    // In the first member the board is built from the assignment id, hence the default name
    // 'Board'. In the third, the number 7 is not taken as an id, so the assignment is null and the
    // board gets the placeholder id; its nested name wins over `boardName`. The two partial
    // matches leave out `joinedAt`, which is filled with the time of reading.
    expect(members.slice(0, 3)).toEqual([
      {
        id: ids.scorer,
        displayName: 'Sam',
        role: 'Scorer',
        boardAssignment: B,
        board: { id: B, name: 'Board' },
        joinedAt: '2025-01-01T00:00:00Z',
      },
      expect.objectContaining({ boardAssignment: B, board: { id: B, name: 'Oche 1' } }),
      expect.objectContaining({
        id: placeholderId,
        displayName: 'Member',
        role: 'Viewer',
        boardAssignment: null,
        board: { id: placeholderId, name: 'Nameless' },
      }),
    ]);
    // A board name on the member alone does not make a board; that takes a nested board or an
    // assignment.
    expect(members[3]).toMatchObject({ boardAssignment: null, board: null });
    expect(members[3].joinedAt).toMatch(/^\d{4}-\d\d-\d\dT/);

    await expect(getTournamentMembers(T)).resolves.toEqual({ members: [] });
    expect(server.requests.map((r) => r.url)).toEqual([
      `${BASE}/members?role=Scorer`,
      `${BASE}/members`,
    ]);
  });
});

describe('getTournamentFixtures', () => {
  it('reads names and ids, null where missing', async () => {
    // The first fixture mixes both key spellings within one record. The second has a participant
    // without a name, one given as plain text and an empty group name, all of which read as null,
    // while its missing id reads as an empty text.
    server.replyWith({
      body: {
        fixtures: [
          {
            id: ids.match,
            group_id: ids.group,
            boardId: B,
            groupName: 'Group A',
            board_name: 'Oche 1',
            participantA: { name: 'Ann' },
            participant_b: { name: 'Bo' },
          },
          { participantA: { id: ids.p1 }, participantB: 'Bo', groupName: '' },
        ],
      },
    });
    const { fixtures } = await getTournamentFixtures(T);
    expect(fixtures).toEqual([
      {
        id: ids.match,
        groupId: ids.group,
        boardId: B,
        groupName: 'Group A',
        boardName: 'Oche 1',
        participantAName: 'Ann',
        participantBName: 'Bo',
      },
      {
        id: '',
        groupId: null,
        boardId: null,
        groupName: null,
        boardName: null,
        participantAName: null,
        participantBName: null,
      },
    ]);
    expect(server.requests[0].url).toBe(`${BASE}/fixtures`);
  });
});

describe('scorer and board reads', () => {
  // Mixes key spellings and leaves out the name of the second side, which `readQueued` below
  // expects as 'Player B'. The group name and board id are absent and expected as null.
  const queued = {
    id: ids.match,
    group_id: ids.group,
    status: 'InProgress',
    round_label: 'GroupStage',
    participant_a: { id: ids.p1, name: 'Ann' },
    participantB: { id: ids.p2 },
  };
  const readQueued = {
    id: ids.match,
    groupId: ids.group,
    groupName: null,
    boardId: null,
    status: 'InProgress',
    roundLabel: 'GroupStage',
    participantA: { id: ids.p1, name: 'Ann' },
    participantB: { id: ids.p2, name: 'Player B' },
  };

  it('reads a scorer session', async () => {
    // The first answer puts an empty object into the queue, the second uses empty objects for the
    // match and the board. The queue entry is kept and filled with defaults, while the empty match
    // and board become null.
    server.replyWith(
      { body: { status: 'ready', board: { id: B }, current_match: queued, queue: [{}] } },
      { body: { currentMatch: {}, board: {} } },
    );
    await expect(getScorerSession(T)).resolves.toEqual({
      status: 'ready',
      board: { id: B, name: 'Board' },
      currentMatch: readQueued,
      queue: [
        {
          id: placeholderId,
          groupId: null,
          groupName: null,
          boardId: null,
          status: 'Pending',
          roundLabel: null,
          participantA: null,
          participantB: null,
        },
      ],
    });
    await expect(getScorerSession(T)).resolves.toEqual({
      status: 'waiting_for_board_assignment',
      board: null,
      currentMatch: null,
      queue: [],
    });
    expect(server.requests.map((r) => r.url)).toEqual([
      `${BASE}/scorer/session`,
      `${BASE}/scorer/session`,
    ]);
  });

  it('reads a board queue, falling back to the requested board', async () => {
    // The first answer names no board, so the requested id is used. The second names another
    // board, and the server's word wins over the request; its `queue` is an object, not a list,
    // and reads as empty.
    server.replyWith(
      { body: { queue: [{ id: ids.match, board_id: B, group_name: 'A' }] } },
      { body: { board: { id: 'other', name: 'Oche 2' }, queue: {} } },
    );
    await expect(getBoardQueue(T, B)).resolves.toEqual({
      board: { id: B, name: 'Board' },
      queue: [{ id: ids.match, status: 'Pending', groupId: null, groupName: 'A', boardId: B }],
    });
    await expect(getBoardQueue(T, B)).resolves.toEqual({
      board: { id: 'other', name: 'Oche 2' },
      queue: [],
    });
    expect(server.requests[0].url).toBe(`${BASE}/boards/${B}/queue`);
  });

  it('reads every board queue in one request, leaving out an entry without a board', async () => {
    // Of the three entries, the second has a name but no id and is dropped. The third has neither
    // a name nor a queue but is kept, because its id is enough to place it.
    server.replyWith({
      body: {
        boards: [
          { board: { id: B, name: 'Oche 1' }, queue: [{ id: ids.match, boardId: B }] },
          { board: { name: 'Nameless' }, queue: [] },
          { board: { id: 'b2' } },
        ],
      },
    });
    await expect(getBoardQueues(T)).resolves.toEqual([
      {
        board: { id: B, name: 'Oche 1' },
        queue: [{ id: ids.match, status: 'Pending', groupId: null, groupName: null, boardId: B }],
      },
      { board: { id: 'b2', name: 'Board' }, queue: [] },
    ]);
    expect(server.requests.map((r) => r.url)).toEqual([`${BASE}/board-queues`]);
  });

  it('reads a board current match', async () => {
    // The first answer leaves out the status and the board, the second has a status with an empty
    // match.
    server.replyWith({ body: { match: queued } }, { body: { status: 'idle', match: {} } });
    await expect(getBoardCurrentMatch(T, B)).resolves.toEqual({
      status: 'waiting_for_match',
      board: { id: B, name: 'Board' },
      match: readQueued,
    });
    await expect(getBoardCurrentMatch(T, B)).resolves.toMatchObject({
      status: 'idle',
      match: null,
    });
    expect(server.requests[0].url).toBe(`${BASE}/boards/${B}/current-match`);
  });

  it('throws every failure of a read', async () => {
    // Reads let the HTTP error through to the caller, whereas the assignment calls below turn an
    // error answer into a refusal.
    server.replyWith({ status: 404, body: { message: 'No board' } });
    await expect(getBoardQueue(T, B)).rejects.toMatchObject({ response: { status: 404 } });
  });
});

describe('assignments', () => {
  it('send the board, null included, and the override flag only when set', async () => {
    // The body says `accepted: false` under a 200 status, and the results below are still
    // accepted: the status decides, not the body.
    server.handle(() => ({ body: { accepted: false } }));
    const results = [
      await assignScorerToBoard({ tournamentId: T, memberId: ids.scorer, boardId: null }),
      await assignMatchToBoard({ tournamentId: T, matchId: ids.match, boardId: B }),
      await assignMatchToBoard({
        tournamentId: T,
        matchId: ids.match,
        boardId: B,
        overrideActiveScorer: true,
      }),
    ];
    expect(results).toEqual(Array(3).fill({ accepted: true }));
    // A null board has to stay in the body, since leaving it out would send `{}` and say nothing
    // about the board. The override flag is the reverse: when not given, it must be absent rather
    // than sent as false.
    expect(sent()).toEqual([
      ['PATCH', `${BASE}/members/${ids.scorer}/board-assignment`, { boardId: null }],
      ['PATCH', `${BASE}/matches/${ids.match}/board-assignment`, { boardId: B }],
      [
        'PATCH',
        `${BASE}/matches/${ids.match}/board-assignment`,
        { boardId: B, overrideActiveScorer: true },
      ],
    ]);
  });

  // The order of preference is `reason`, then `message`, then the status code when the answer has
  // no usable text. With both a validation error and a message, the message 'M' wins here, unlike
  // in `addTournamentBoard`, where validation messages come first.
  it.each([
    [{ status: 409, body: { reason: 'Scorer busy', message: 'M' } }, 'Scorer busy'],
    [{ status: 422, body: { errors: { boardId: ['V'] }, message: 'M' } }, 'M'],
    [{ status: 500, raw: 'oops' }, 'HTTP 500'],
  ])('turn the error answer %j into a refusal', async (reply, reason) => {
    // Queued twice because each case sends two requests. With a single reply the second request
    // would get the fixture server's own 404, and its reason would be 'No fixture'.
    server.replyWith(reply, reply);
    await expect(
      assignScorerToBoard({ tournamentId: T, memberId: ids.scorer, boardId: B }),
    ).resolves.toEqual({ accepted: false, reason });
    await expect(
      assignMatchToBoard({ tournamentId: T, matchId: ids.match, boardId: B }),
    ).resolves.toEqual({ accepted: false, reason });
  });
});
