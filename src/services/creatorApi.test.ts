/**
 * @jest-environment node
 */
// Node's HTTP adapter: under jest-expo the global fetch is a stub that never reaches a socket.

import { wireApp } from '@/composition';
import { apiClient } from '@/services/apiClient';
import {
  createCreatorPlayer,
  deleteCreatorTournament,
  forgotCreatorPassword,
  getCreatorMe,
  getCreatorPlayerHistory,
  getCreatorPlayers,
  getCreatorTournamentHistory,
  getCreatorTournaments,
  loginCreator,
  logoutCreator,
  openCreatorTournament,
  registerCreator,
  removeCreatorPlayer,
  resetCreatorPassword,
} from '@/services/creatorApi';
import { startApiFixtureServer } from '@/services/testing/apiFixtureServer';
import type { FixtureReply, FixtureServer } from '@/services/testing/fixtureServer';
import { sendBodylessLikeTheDevice } from '@/services/testing/localServerApi';
import { createTournament } from '@/services/tournamentApi';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';

import { creationRequest } from '../../server/src/testing/fixtures';
import { startTestServer, type TestServer } from '../../server/src/testing/startTestServer';

// Jest hoists this call above the imports, so the stores load with the fake storage. For the same
// reason the factory fetches its helper with requireActual instead of using an imported name,
// which would not be set yet.
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest
    .requireActual('@/platform/testing/fakeSecureStorage')
    .createFakeSecureStorage(),
}));

wireApp();

const T = '11111111-1111-4111-8111-111111111111';
const USER = { id: 1, name: 'Ada', email: 'ada@example.com' };
const PASSWORD = 'darts-night';

/**
 * Puts a tournament member's session beside the creator's. Tests that call it can then show that a
 * creator call neither sends the member token nor clears it.
 */
async function signInMember() {
  await useAuthStore.getState().saveSession({
    sanctumToken: 'member-token',
    memberId: 'm1',
    memberRole: 'Viewer',
    tournamentId: T,
  });
}

// Both stores live as long as the module, so a session left by one test would otherwise sign in
// the next one.
beforeEach(async () => {
  await useAuthStore.getState().clearSession();
  await useCreatorAuthStore.getState().clearSession();
});

describe('creator account against the local server', () => {
  let server: TestServer;
  let restoreAdapter: () => void;

  beforeEach(async () => {
    server = await startTestServer();
    // The client is shared by the whole file, so its address is set again for each new server.
    apiClient().defaults.baseURL = server.apiUrl;
    apiClient().defaults.timeout = 5000;
    restoreAdapter = sendBodylessLikeTheDevice(apiClient());
  });
  afterEach(async () => {
    // Undoes the change to the shared client before the server goes away, so the fixture tests
    // further down run with the adapter they expect.
    restoreAdapter();
    await server.stop();
  });

  // Registers an account and saves the answer as the session. The save is needed because
  // registerCreator only returns the parsed answer, while later creator calls read their token
  // from the store.
  async function signUp(email = 'olive@example.com') {
    const answer = await registerCreator({
      name: 'Olive',
      email,
      password: PASSWORD,
      password_confirmation: PASSWORD,
    });
    await useCreatorAuthStore.getState().saveSession(answer);
    return answer;
  }

  it('signs up, signs in, reads the account and signs out', async () => {
    const signedUp = await signUp();
    expect(signedUp.user).toMatchObject({ name: 'Olive', email: 'olive@example.com' });

    const signedIn = await loginCreator({ email: 'olive@example.com', password: PASSWORD });
    // Replaces the session from the sign-up, so the account is read with the token that the login
    // gave.
    await useCreatorAuthStore.getState().saveSession(signedIn);
    await expect(getCreatorMe()).resolves.toMatchObject({ email: 'olive@example.com' });

    await logoutCreator();
    // The token is gone on the server: the next creator call is a 401, which ends the session.
    await expect(getCreatorMe()).rejects.toMatchObject({ response: { status: 401 } });
    expect(useCreatorAuthStore.getState().token).toBeNull();
  });

  it('lists, opens and deletes the account tournaments', async () => {
    await signUp();
    const created = await createTournament(
      creationRequest() as Parameters<typeof createTournament>[0],
    );

    const [listed] = await getCreatorTournaments();
    expect(listed).toMatchObject({
      id: created.tournamentId,
      name: 'Friday Club Night',
      accessCode: created.accessCode,
      participantCount: 0,
    });

    // Opening turns the account's right to a tournament into a member session with a token of its
    // own. The answer is only returned here, and the calls that follow still run on the creator
    // token.
    const opened = await openCreatorTournament(created.tournamentId);
    expect(opened).toMatchObject({ tournamentId: created.tournamentId, memberRole: 'Owner' });
    expect(opened.sanctumToken).not.toBe('');

    await expect(deleteCreatorTournament(created.tournamentId)).resolves.toEqual({
      accepted: true,
      tournamentId: created.tournamentId,
    });
    // A deleted tournament leaves the list but stays in the history, so the two are checked
    // together.
    await expect(getCreatorTournaments()).resolves.toEqual([]);
    const { history } = await getCreatorTournamentHistory();
    expect(history).toEqual([expect.objectContaining({ tournamentId: created.tournamentId })]);
    // A second delete of the same id resolves with a refusal instead of throwing, since the server
    // did answer.
    await expect(deleteCreatorTournament(created.tournamentId)).resolves.toMatchObject({
      accepted: false,
    });
  });

  it('keeps the player library', async () => {
    await signUp();
    const player = await createCreatorPlayer('  Ann Arrow  ');
    // The spaces around the name are gone before the request is built, so the stored name is the
    // trimmed one.
    expect(player.name).toBe('Ann Arrow');
    await expect(getCreatorPlayers()).resolves.toEqual([player]);
    await expect(getCreatorPlayerHistory(player.id)).resolves.toMatchObject({
      player: { id: player.id, name: 'Ann Arrow' },
      history: [],
    });
    // Adding a player has no refusal result as removing one has: the 422 for a name already in the
    // library reaches the caller as a rejected promise.
    await expect(createCreatorPlayer('Ann Arrow')).rejects.toMatchObject({
      response: { status: 422 },
    });

    await expect(removeCreatorPlayer(player.id)).resolves.toEqual({ accepted: true });
    const again = await removeCreatorPlayer(player.id);
    // Any 2xx answer to a removal reads as accepted, so false here means that the server answered
    // the second removal with an error status.
    expect(again.accepted).toBe(false);
    expect(again.reason).toEqual(expect.any(String));
  });

  it('clears only the creator session on a 401 of a creator call', async () => {
    await signInMember();
    // This token was never issued by the server, which makes the next creator call a 401 although
    // the store looks signed in.
    await useCreatorAuthStore.getState().saveSession({ token: 'stale', user: USER });
    await expect(getCreatorPlayers()).rejects.toMatchObject({ response: { status: 401 } });
    expect(useCreatorAuthStore.getState().token).toBeNull();
    // The two sessions are independent: losing the account must not throw the device out of the
    // tournament it has joined.
    expect(useAuthStore.getState().sanctumToken).toBe('member-token');
  });
});

describe('creator calls against a fixture server', () => {
  let server: FixtureServer;

  beforeEach(async () => {
    server = await startApiFixtureServer(200);
  });
  afterEach(() => server.close());

  // An answer with a token and a user, enough for registerCreator and loginCreator to parse.
  const authUser = { body: { token: 't', user: USER } };

  // Each row gives a call, the method, path and body it must send, and the answer that lets it
  // succeed. The email with a leading space shows that forgotCreatorPassword sends the text as it
  // was typed, unlike the trimmed player name.
  it.each([
    [
      'registerCreator',
      () =>
        registerCreator({ name: 'A', email: 'a@b.co', password: 'p', password_confirmation: 'p' }),
      'POST',
      '/api/auth/register',
      { name: 'A', email: 'a@b.co', password: 'p', password_confirmation: 'p' },
      authUser,
    ],
    [
      'loginCreator',
      () => loginCreator({ email: 'a@b.co', password: 'p' }),
      'POST',
      '/api/auth/login',
      { email: 'a@b.co', password: 'p' },
      authUser,
    ],
    [
      'forgotCreatorPassword',
      () => forgotCreatorPassword(' a@b.co'),
      'POST',
      '/api/auth/forgot-password',
      { email: ' a@b.co' },
      { body: {} },
    ],
    [
      'resetCreatorPassword',
      () =>
        resetCreatorPassword({
          email: 'a@b.co',
          password: 'p',
          password_confirmation: 'p',
          token: 'r',
        }),
      'POST',
      '/api/auth/reset-password',
      { email: 'a@b.co', password: 'p', password_confirmation: 'p', token: 'r' },
      { body: {} },
    ],
  ])(
    '%s sends its body with no token at all, and a 401 clears nothing',
    async (_name, call, method, url, body, reply) => {
      await signInMember();
      // Both sessions are present on purpose: a missing header proves something only when there
      // was a token that could have been sent.
      await useCreatorAuthStore.getState().saveSession({ token: 'creator-token', user: USER });
      // The replies are used in order, the first by the call that succeeds and the second by the
      // one that must fail.
      server.replyWith(reply as FixtureReply, { status: 401, body: { message: 'No' } });
      await call();
      expect(server.requests[0]).toMatchObject({ method, url, body });
      // Node lowercases the names of incoming headers, hence the lowercase key.
      expect(server.requests[0].headers.authorization).toBeUndefined();

      await expect(call()).rejects.toMatchObject({ response: { status: 401 } });
      // A 401 from one of these calls concerns the details in the body and not a saved token, so
      // both sessions have to outlive it.
      expect(useCreatorAuthStore.getState().token).toBe('creator-token');
      expect(useAuthStore.getState().sanctumToken).toBe('member-token');
    },
  );

  it('sends the creator token, never the member token, and none when signed out', async () => {
    await signInMember();
    // One handler answers all three requests, the logout included, whose body is not read.
    server.handle(() => ({ body: { players: [] } }));
    await getCreatorPlayers();
    await useCreatorAuthStore.getState().saveSession({ token: 'creator-token', user: USER });
    await getCreatorPlayers();
    await logoutCreator();
    // The first request goes out with only a member signed in and has no header at all. The other
    // two carry the creator token, as the logout is sent while the session is still in the store.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      undefined,
      'Bearer creator-token',
      'Bearer creator-token',
    ]);
    expect(server.requests[2]).toMatchObject({
      method: 'POST',
      url: '/api/auth/logout',
      body: undefined,
    });
  });

  describe('tournament lists', () => {
    // The third row holds an entry that would pass, but under a key that listOf does not look at,
    // so it counts as no list and not as an error.
    it.each([
      ['an empty list', []],
      ['a null list', { tournaments: null }],
      ['the list under another key', { items: [{ id: 't', name: 'N' }] }],
    ])('reads %s as no tournaments', async (_case, body) => {
      server.replyWith({ body });
      await expect(getCreatorTournaments()).resolves.toEqual([]);
    });

    // The order of the sources matters. A count of 0 is a given value and beats the three players
    // beside it, and two participants win over three players. Only when no source is there does
    // the count fall back to 0.
    it.each([
      ['a count of 0', { participantCount: 0, players: [1, 2, 3] }, 0],
      ['a snake-case player count', { player_count: 5 }, 5],
      ['only players', { players: [1, 2, 3] }, 3],
      ['participants before players', { participants: [1, 2], players: [1, 2, 3] }, 2],
      ['nothing', {}, 0],
    ])('counts participants from %s', async (_case, fields, count) => {
      server.replyWith({ body: { tournaments: [{ id: 't1', name: 'Club', ...fields }] } });
      const [summary] = await getCreatorTournaments();
      expect(summary.participantCount).toBe(count);
    });

    // The answer is a list with no object around it. The first entry has no count of people and
    // gets 0, and its group_count of 2 is taken as it is. The second has no count of groups, so
    // its three groups are counted. Fields that come out undefined need no mention, because
    // toEqual ignores them.
    it('reads snake-case fields and a bare list in order', async () => {
      server.replyWith({
        body: [
          { id: 't1', name: 'One', access_code: 'ABC123', created_at: 'c', group_count: 2 },
          { id: 't2', name: 'Two', groups: [{}, {}, {}] },
        ],
      });
      await expect(getCreatorTournaments()).resolves.toEqual([
        {
          id: 't1',
          name: 'One',
          accessCode: 'ABC123',
          createdAt: 'c',
          participantCount: 0,
          groupCount: 2,
        },
        { id: 't2', name: 'Two', participantCount: 0, groupCount: 3 },
      ]);
    });

    // Bad values are neither repaired nor skipped. The null access code is handed on as null and
    // the number 7 as a number, and the schema then refuses the entry and with it the list.
    it.each([
      ['a null access code', { tournaments: [{ id: 't', name: 'N', access_code: null }] }],
      ['a numeric player id', { players: [{ id: 7, name: 'Ann' }] }],
    ])('fails the whole list for %s', async (_case, body) => {
      server.replyWith({ body });
      // The key in the body tells which of the two list calls the row is meant for.
      const call = 'players' in body ? getCreatorPlayers : getCreatorTournaments;
      await expect(call()).rejects.toBeDefined();
    });
  });

  it('reads the account wrapped in user or bare, and refuses a text body', async () => {
    // One reply for each of the three calls, in order. The raw text is valid JSON for a string, so
    // the body arrives as text and not as an object, and the user schema turns it down.
    server.replyWith({ body: { user: USER } }, { body: USER }, { raw: '"Ada"' });
    await expect(getCreatorMe()).resolves.toEqual(USER);
    await expect(getCreatorMe()).resolves.toEqual(USER);
    await expect(getCreatorMe()).rejects.toBeDefined();
  });

  it('adds a player from a wrapped or bare answer', async () => {
    // The first answer has the player under a key, the second is the player itself, and both must
    // give the same shape with created_at renamed.
    server.replyWith(
      { status: 201, body: { player: { id: 'p1', name: 'Ann', created_at: 'c' } } },
      { status: 201, body: { id: 'p2', name: 'Bo' } },
    );
    await expect(createCreatorPlayer(' Ann ')).resolves.toEqual({
      id: 'p1',
      name: 'Ann',
      createdAt: 'c',
    });
    await expect(createCreatorPlayer('Bo')).resolves.toEqual({ id: 'p2', name: 'Bo' });
    // Checks the request and not the answer: the trimming happens on this side, whatever name the
    // server sends back.
    expect(server.requests[0].body).toEqual({ name: 'Ann' });
  });

  // A false player is left out of the result instead of failing it, and a history that is not a
  // list reads as empty. Entries of a real list come through unchanged.
  it.each([
    [
      'a player and a history',
      { player: { id: 'p', name: 'Ann' }, history: [{ x: 1 }] },
      { player: { id: 'p', name: 'Ann' }, history: [{ x: 1 }] },
    ],
    ['a bare history list', [{ x: 1 }], { history: [{ x: 1 }] }],
    ['a false player', { player: false, history: 'no' }, { history: [] }],
  ])('reads a player history with %s', async (_case, body, expected) => {
    server.replyWith({ body });
    await expect(getCreatorPlayerHistory('p')).resolves.toEqual(expected);
    expect(server.requests[0].url).toBe('/api/creator/players/p/history');
  });

  it('fails a history with an entry that is not a record', async () => {
    // The lists themselves are found, but a text or a number among their entries fails the schema,
    // so a damaged entry is reported and not silently dropped.
    server.replyWith({ body: { history: [{ x: 1 }, 'text'] } }, { body: { history: [3] } });
    await expect(getCreatorTournamentHistory()).rejects.toBeDefined();
    await expect(getCreatorPlayerHistory('p')).rejects.toBeDefined();
  });

  it('opens a tournament, filling the role and the id, and refuses an empty token', async () => {
    // The first answer leaves out the tournament id, the role and the board. They are filled with
    // the id asked for, 'Owner' and null. The group_id is no source for the group assignment,
    // which comes from group_assignment.
    server.replyWith(
      {
        body: { sanctum_token: 'tok', member_id: 'm', group_assignment: 'g', group_id: 'ignored' },
      },
      { body: { sanctumToken: '', memberId: 'm' } },
    );
    await expect(openCreatorTournament(T)).resolves.toEqual({
      sanctumToken: 'tok',
      memberId: 'm',
      tournamentId: T,
      memberRole: 'Owner',
      groupAssignment: 'g',
      boardAssignment: null,
    });
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: `/api/creator/tournaments/${T}/open`,
      body: undefined,
    });
    await expect(openCreatorTournament(T)).rejects.toBeDefined();
  });

  // Without an accepted field a 2xx answer counts as done, and the id asked for stands in for a
  // missing one. An id in the answer wins, as 'x' does here. On an error status the first
  // validation message goes before the reason, and with no text at all the status itself becomes
  // the reason.
  it.each([
    ['200 with an empty body', { status: 200, raw: '' }, { accepted: true, tournamentId: T }],
    [
      '200 refused with a message',
      { body: { accepted: false, message: 'Has matches', tournament_id: 'x' } },
      { accepted: false, tournamentId: 'x', reason: 'Has matches' },
    ],
    [
      '422 with validation messages and a reason',
      { status: 422, body: { errors: { id: ['First', 'Second'] }, reason: 'R' } },
      { accepted: false, reason: 'First' },
    ],
    ['500 with an empty body', { status: 500, raw: '' }, { accepted: false, reason: 'HTTP 500' }],
  ])('reads a tournament delete answered %s', async (_case, reply, expected) => {
    // The reply is an error in two of the rows, yet each row resolves: callers read the outcome
    // from accepted and need no catch for a refusal.
    server.replyWith(reply);
    await expect(deleteCreatorTournament(T)).resolves.toEqual(expected);
    expect(server.requests[0]).toMatchObject({
      method: 'DELETE',
      url: `/api/creator/tournaments/${T}`,
    });
  });

  it('accepts a player removal answered 2xx whatever the body, and gives the reason of an error', async () => {
    // The first body says accepted: false and is still read as a success, because for a player
    // removal the 2xx status alone decides.
    server.replyWith({ body: { accepted: false } }, { status: 404, body: { message: 'Gone' } });
    await expect(removeCreatorPlayer('p')).resolves.toEqual({ accepted: true });
    await expect(removeCreatorPlayer('p')).resolves.toEqual({ accepted: false, reason: 'Gone' });
  });

  it.each([
    ['deleteCreatorTournament', () => deleteCreatorTournament(T)],
    ['removeCreatorPlayer', () => removeCreatorPlayer('p')],
  ])('%s throws without a connection', async (_name, call) => {
    // Nothing is expected to listen on port 1 of the loopback address, so the connection fails and
    // there is no HTTP answer. With no answer there is no refusal to report, and the error itself
    // must reach the caller.
    apiClient().defaults.baseURL = 'http://127.0.0.1:1';
    await expect(call()).rejects.toBeDefined();
  });
});
