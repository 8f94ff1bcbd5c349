/*
 * Builds one fixture with a tournament in setup and one in play, then sends every listed call once
 * as each caller and compares the answer with the table. Rows hold functions instead of finished
 * requests, because ids, access codes and tokens exist only once the fixture is built. The helpers
 * fill in the usual tournament and callers, and a row states only where it differs. Commands share
 * a single route, so they have a table of their own, keyed by type, and a separate test compares
 * both tables with what the server registers.
 */
import { randomUUID } from 'node:crypto';

import { COMMAND_TYPES } from '../running/commands';
import { TEST_PASSWORD, TEST_PIN } from '../testing/fixtures';
import {
  buildAccessFixture,
  callAs,
  CALLERS,
  type Call,
  type CallerName,
  type Fixture,
  type FixtureTournament,
} from './testing/accessFixture';

// Every route and every command type against every caller. The table says who may call each,
// apart from the declarations in the routes: a caller it allows must be answered with a success,
// any other with the refusal its sign-in gets (401 without a token, else 403; a member whose
// command is refused gets 409). A route or command type the table does not list fails the test.

type Who = readonly CallerName[];
/**
 * The names in these lists are matched exactly against the caller of a case, so a caller left out
 * of a list is expected to be refused.
 */
const EVERYONE: Who = CALLERS;
/**
 * The account is a caller apart from the members: a row that allows only this list expects even
 * the Owner's member token to be refused with 403.
 */
const CREATOR: Who = ['creator account'];
const MEMBERS: Who = ['Owner', 'Scorer on the board', 'Scorer elsewhere', 'Viewer'];
const OWNER: Who = ['Owner'];
/**
 * For actions on a match: the Scorer's board decides, while the Owner needs none.
 */
const AT_THE_BOARD: Who = ['Owner', 'Scorer on the board'];
const SIGNED_IN: Who = [...MEMBERS, 'creator account'];

/**
 * One expectation: a call, the callers it must succeed for and, where needed, the status the
 * others get.
 */
interface Row {
  /** Which tournament the call is about, and whose members call it. */
  of: 'setup' | 'playing';
  /**
   * Runs inside each case, after the fixture is built, so it may read ids that do not exist while
   * the tables are being declared.
   */
  call: (f: Fixture) => Call;
  allowed: Who;
  /** A refusal other than the usual one, by caller. */
  refusals?: Partial<Record<CallerName, number>>;
}

const get = (url: string): Call => ({ method: 'GET', url });
/**
 * The body defaults to an empty object, so routes that need no input still receive valid JSON.
 */
const post = (url: string, body: unknown = {}): Call => ({ method: 'POST', url, body });
const patch = (url: string, body: unknown): Call => ({ method: 'PATCH', url, body });
const del = (url: string): Call => ({ method: 'DELETE', url });
/**
 * For calls that change the line-up or the groups. They are the Owner's unless the row says
 * otherwise, so reading the groups has to pass MEMBERS itself.
 */
const inSetup = (call: (t: FixtureTournament, f: Fixture) => Call, allowed = OWNER): Row => ({
  of: 'setup',
  call: (f) => call(f.setup, f),
  allowed,
});
/**
 * The default here is wider than in inSetup: a row without a list lets all four members in. Give
 * the list for anything that writes, or the Viewer is expected to succeed.
 */
const inPlay = (call: (t: Fixture['playing'], f: Fixture) => Call, allowed = MEMBERS): Row => ({
  of: 'playing',
  call: (f) => call(f.playing, f),
  allowed,
});
/**
 * A new address on each call, so registering cannot fail with 422 because the address is already
 * taken, which would look like a refusal of the caller.
 */
const email = () => `someone-${randomUUID()}@example.com`;
const password = { password: TEST_PASSWORD, password_confirmation: TEST_PASSWORD };

/**
 * The keys are the method and the route pattern, spelled as the server records them, because the
 * listing test compares the two as text. A pattern keeps its parameter names, such as
 * :tournamentId, while the call beside it fills in real ids.
 */
const ROUTES: Record<string, Row> = {
  'POST /api/auth/register': inPlay(
    () => post('/api/auth/register', { name: 'Al', email: email(), ...password }),
    EVERYONE,
  ),
  'POST /api/auth/login': inPlay(
    (_t, f) => post('/api/auth/login', { email: f.email, password: TEST_PASSWORD }),
    EVERYONE,
  ),
  'POST /api/auth/logout': inPlay(() => post('/api/auth/logout'), CREATOR),
  'GET /api/auth/me': inPlay(() => get('/api/auth/me'), CREATOR),
  'POST /api/auth/forgot-password': inPlay(
    (_t, f) => post('/api/auth/forgot-password', { email: f.email }),
    EVERYONE,
  ),
  'POST /api/auth/reset-password': inPlay(
    (_t, f) =>
      post('/api/auth/reset-password', { email: f.email, token: f.resetToken, ...password }),
    EVERYONE,
  ),
  'GET /api/creator/tournaments': inPlay(() => get('/api/creator/tournaments'), CREATOR),
  'GET /api/creator/tournaments/history': inPlay(
    () => get('/api/creator/tournaments/history'),
    CREATOR,
  ),
  'POST /api/creator/tournaments/:tournamentId/open': inPlay(
    (t) => post(`/api/creator/tournaments/${t.id}/open`),
    CREATOR,
  ),
  'DELETE /api/creator/tournaments/:tournamentId': inPlay(
    (t) => del(`/api/creator/tournaments/${t.id}`),
    CREATOR,
  ),
  'GET /api/creator/players': inPlay(() => get('/api/creator/players'), CREATOR),
  'POST /api/creator/players': inPlay(() => post('/api/creator/players', { name: 'New' }), CREATOR),
  'DELETE /api/creator/players/:playerId': inPlay(
    (_t, f) => del(`/api/creator/players/${f.libraryPlayerId}`),
    CREATOR,
  ),
  'GET /api/creator/players/:playerId/history': inPlay(
    (_t, f) => get(`/api/creator/players/${f.libraryPlayerId}/history`),
    CREATOR,
  ),
  'POST /api/tournaments': inPlay(
    () => post('/api/tournaments', { ...creation(), pin: TEST_PIN }),
    CREATOR,
  ),
  'GET /api/tournaments/:tournamentId/snapshot': inPlay((t) => get(`${t.path}/snapshot`)),
  'GET /api/tournaments/:tournamentId/boards': inPlay((t) => get(`${t.path}/boards`)),
  'POST /api/tournaments/join': inPlay(
    (t) => post('/api/tournaments/join', { accessCode: t.accessCode, displayName: 'New' }),
    EVERYONE,
  ),
  'POST /api/tournaments/join/scorer': inPlay(
    (t) =>
      post('/api/tournaments/join/scorer', {
        accessCode: t.accessCode,
        pin: TEST_PIN,
        displayName: 'New',
      }),
    EVERYONE,
  ),
  'POST /api/tournaments/join/owner': {
    ...inPlay(
      (t) =>
        post('/api/tournaments/join/owner', {
          accessCode: t.accessCode,
          pin: TEST_PIN,
          displayName: 'Olive',
        }),
      ['Owner', 'creator account'],
    ),
    // The PIN is right: what is missing is the Owner's session or the organiser's account.
    refusals: { 'no token': 403 },
  },
  'GET /api/tournaments/:tournamentId/events': inPlay((t) => get(`${t.path}/events?after=0`)),
  'GET /api/tournaments/:tournamentId/league-tables': inPlay((t) => get(`${t.path}/league-tables`)),
  'POST /api/tournaments/:tournamentId/participants': inSetup((t) =>
    post(`${t.path}/participants`, { name: 'New' }),
  ),
  'DELETE /api/tournaments/:tournamentId/participants/:participantId': inSetup((t) =>
    del(`${t.path}/participants/${t.playerIds[0]}`),
  ),
  'PATCH /api/tournaments/:tournamentId/participants/:participantId/group': inSetup((t) =>
    patch(`${t.path}/participants/${t.playerIds[0]}/group`, { groupId: t.groupIds[1] }),
  ),
  'POST /api/tournaments/:tournamentId/players/import': inSetup((_t, f) =>
    post(`${f.setup.path}/players/import`, {
      sourceAccessCode: f.playing.accessCode,
      sourcePin: TEST_PIN,
    }),
  ),
  'GET /api/tournaments/:tournamentId/groups': inSetup((t) => get(`${t.path}/groups`), MEMBERS),
  'POST /api/tournaments/:tournamentId/groups': inSetup((t) =>
    post(`${t.path}/groups`, { name: 'More' }),
  ),
  'DELETE /api/tournaments/:tournamentId/groups/:groupId': inSetup((t) =>
    del(`${t.path}/groups/${t.groupIds[1]}`),
  ),
  'POST /api/tournaments/:tournamentId/groups/auto-assign': inSetup((t) =>
    post(`${t.path}/groups/auto-assign`),
  ),
  'PATCH /api/tournaments/:tournamentId/allocation-mode': inSetup((t) =>
    patch(`${t.path}/allocation-mode`, { mode: 'manual' }),
  ),
  'PATCH /api/tournaments/:tournamentId/config': inSetup((t) =>
    patch(`${t.path}/config`, { groupStageConfig: { qualifiersPerGroup: 2 } }),
  ),
  'POST /api/tournaments/:tournamentId/stage/advance': inSetup((t) =>
    post(`${t.path}/stage/advance`),
  ),
  'POST /api/tournaments/:tournamentId/boards': inPlay(
    (t) => post(`${t.path}/boards`, { board_name: 'Board 3' }),
    OWNER,
  ),
  'GET /api/tournaments/:tournamentId/members': inPlay((t) => get(`${t.path}/members`)),
  'PATCH /api/tournaments/:tournamentId/members/:memberId/board-assignment': inPlay(
    (t) =>
      patch(`${t.path}/members/${t.memberIds['Scorer on the board']}/board-assignment`, {
        boardId: t.boardIds[1],
      }),
    OWNER,
  ),
  'PATCH /api/tournaments/:tournamentId/matches/:matchId/board-assignment': inPlay(
    (t) => patch(`${t.path}/matches/${t.pending.id}/board-assignment`, { boardId: t.boardIds[1] }),
    OWNER,
  ),
  'GET /api/tournaments/:tournamentId/board-queues': inPlay((t) => get(`${t.path}/board-queues`)),
  'GET /api/tournaments/:tournamentId/boards/:boardId/queue': inPlay((t) =>
    get(`${t.path}/boards/${t.boardIds[0]}/queue`),
  ),
  'GET /api/tournaments/:tournamentId/boards/:boardId/current-match': inPlay((t) =>
    get(`${t.path}/boards/${t.boardIds[0]}/current-match`),
  ),
  'GET /api/tournaments/:tournamentId/scorer/session': inPlay((t) =>
    get(`${t.path}/scorer/session`),
  ),
  'GET /api/tournaments/:tournamentId/fixtures': inPlay((t) => get(`${t.path}/fixtures`)),
  'POST /broadcasting/auth': inPlay(
    (t) =>
      post('/broadcasting/auth', {
        socket_id: '1234.5678',
        channel_name: `private-tournament.${t.id}`,
      }),
    SIGNED_IN,
  ),
};

/**
 * The smallest tournament the row for creating one needs. The PIN is added by that row.
 */
function creation() {
  return {
    tournamentName: 'Another night',
    ownerDisplayName: 'Olive',
    config: {
      gameType: '501',
      format: 'Singles',
      groupCount: 1,
      groupStageConfig: { groupCount: 1, legsToWin: 1, doubleIn: false, doubleOut: true },
      tieBreakerConfig: { rules: ['headToHead'] },
    },
  };
}

/**
 * Takes the type and payload first and the tournament later, so the result fits inPlay directly.
 * The request id is drawn anew whenever a call is built, so no two calls share one.
 */
const command =
  (type: string, payload: (t: Fixture['playing']) => Record<string, unknown>) =>
  (t: Fixture['playing']) =>
    post(`${t.path}/commands`, { type, payload: payload(t), clientRequestId: randomUUID() });
/** A command sent by members: a member it does not allow gets 409, as the scorer screen shows. */
const commandRow = (row: Row): Row => ({
  ...row,
  refusals: { 'Scorer on the board': 409, 'Scorer elsewhere': 409, Viewer: 409, Owner: 409 },
});
/**
 * Kept as a constant because the other undo commands below copy this row and change only the type
 * they send.
 */
const undo = commandRow(
  inPlay(
    command('UndoLastScore', (t) => ({ matchId: t.live.id })),
    AT_THE_BOARD,
  ),
);
/**
 * Built by hand because command() takes the tournament in play, while players are added here to
 * the one in setup. Both names of the command share it and so must have the same access.
 */
const addPlayer = (type: string) =>
  commandRow({
    of: 'setup',
    call: (f) =>
      post(`${f.setup.path}/commands`, {
        type,
        payload: { name: 'New' },
        clientRequestId: randomUUID(),
      }),
    allowed: OWNER,
  });

/** The route of every command: its rows are the command types'. */
const COMMANDS_ROUTE = 'POST /api/tournaments/:tournamentId/commands';
/**
 * Keyed by command type, which the listing test compares with the types the server takes.
 * commandRow gives the four members 409 as their refusal. The creator account and a caller without
 * a token are not in that list, so they fall back to 403 and 401.
 */
const COMMANDS: Record<string, Row> = {
  ThrowFirst: commandRow(
    inPlay(
      command('ThrowFirst', (t) => ({ matchId: t.pending.id, playerId: t.pending.firstPlayer })),
      AT_THE_BOARD,
    ),
  ),
  StartMatch: commandRow(
    inPlay(
      command('StartMatch', (t) => ({ matchId: t.pending.id })),
      AT_THE_BOARD,
    ),
  ),
  // The lock of the match is free: the board alone keeps the Scorer elsewhere out.
  SubmitTurnScore: commandRow(
    inPlay(
      command('SubmitTurnScore', (t) => ({
        matchId: t.live.id,
        playerId: t.live.nextThrower,
        score: 20,
        dartsThrown: 3,
      })),
      AT_THE_BOARD,
    ),
  ),
  ReassignMatchScorer: commandRow(
    inPlay(
      command('ReassignMatchScorer', (t) => ({
        matchId: t.live.id,
        scorerMemberId: t.memberIds['Scorer on the board'],
      })),
      OWNER,
    ),
  ),
  // The Scorer on the board holds this match's lock.
  ReleaseMatchScorer: commandRow(
    inPlay(
      command('ReleaseMatchScorer', (t) => ({ matchId: t.held.id })),
      AT_THE_BOARD,
    ),
  ),
  UndoLastScore: undo,
  UndoLastTurn: {
    ...undo,
    // Rebuilds the undo request and replaces only its type, which must come after the spread to
    // win. The cast is needed because the body of a Call is typed as unknown.
    call: (f) => ({
      ...undo.call(f),
      body: { ...(undo.call(f).body as object), type: 'UndoLastTurn' },
    }),
  },
  RevertLastScore: {
    ...undo,
    // Only the type differs from the shared row, so access and refusals cannot drift apart between
    // the undo commands.
    call: (f) => ({
      ...undo.call(f),
      body: { ...(undo.call(f).body as object), type: 'RevertLastScore' },
    }),
  },
  UndoScore: {
    ...undo,
    call: (f) => ({
      ...undo.call(f),
      body: { ...(undo.call(f).body as object), type: 'UndoScore' },
    }),
  },
  AddPlayer: addPlayer('AddPlayer'),
  CreatePlayer: addPlayer('CreatePlayer'),
  RenameBoard: commandRow(
    inPlay(
      command('RenameBoard', (t) => ({ boardId: t.boardIds[0], boardName: 'Renamed' })),
      OWNER,
    ),
  ),
};

/** The refusal `caller` gets from a route that does not let them in. */
function refusalFor(row: Row, caller: CallerName): number {
  // An exception in the row wins over the usual status. A Viewer sending StartMatch gets 409 from
  // the row, a caller without a token gets 401 there by default, and the same caller joining as
  // owner gets 403 because that row says so.
  return row.refusals?.[caller] ?? (caller === 'no token' ? 401 : 403);
}

describe('who may call each route', () => {
  let built: Awaited<ReturnType<typeof buildAccessFixture>>;

  // Building the fixture is shared by all cases; each then works on a copy from built.copy().
  beforeAll(async () => {
    built = await buildAccessFixture();
  });

  it('lists every route the server has and every command type it takes', async () => {
    const { app } = await built.copy();
    try {
      // HEAD and OPTIONS entries are left out because Fastify or a plugin may add them beside the
      // declared routes. Any other method must have a row.
      const routes = [...app.routeAccess.keys()].filter(
        (route) => !route.startsWith('HEAD ') && !route.startsWith('OPTIONS '),
      );
      // Sorted on both sides, since the order of registration does not matter. The commands route
      // is added by hand because its rows are in the other table. Comparing whole lists catches a
      // missing row as well as one whose route is gone.
      expect(routes.sort()).toEqual([...Object.keys(ROUTES), COMMANDS_ROUTE].sort());
      expect([...COMMAND_TYPES.keys()].sort()).toEqual(Object.keys(COMMANDS).sort());
    } finally {
      await app.close();
    }
  });

  // Pairs each row with each caller. A new route or command type therefore adds one case per
  // caller, the refused ones included.
  const cases = [
    ...Object.entries(ROUTES).map(([route, row]) => [route, row] as const),
    ...Object.entries(COMMANDS).map(([type, row]) => [`the command ${type}`, row] as const),
  ].flatMap(([name, row]) => CALLERS.map((caller) => [name, caller, row] as const));

  it.each(cases)('%s, called by %s', async (_name, caller, row) => {
    // Calls that succeed change the data, so cases must not share it. Both the Owner and the
    // Scorer on the board, for example, must be able to release the same held match.
    const served = await built.copy();
    try {
      const { fixture } = built;
      // The row's tournament decides whose members call: a setup row uses the members of the setup
      // tournament, not those of the one in play.
      const answer = await callAs(served, fixture, fixture[row.of], caller, row.call(fixture));
      if (row.allowed.includes(caller)) {
        // The body is compared with itself and cannot fail. It is there so that a wrong status
        // prints the server's message in the difference.
        expect([answer.status < 300, answer.body]).toEqual([true, answer.body]);
      } else {
        expect([answer.status, answer.body]).toEqual([refusalFor(row, caller), answer.body]);
      }
    } finally {
      await served.app.close();
    }
  });
});
