/**
 * @jest-environment node
 */
// Node's HTTP adapter: under jest-expo the global fetch is a stub that never reaches a socket.
import type { AxiosRequestConfig } from 'axios';

import {
  createFakeSecureStorage,
  type FakeSecureStorage,
} from '@/platform/testing/fakeSecureStorage';
import { createApiClient } from '@/services/apiClient';
import { startFixtureServer, type FixtureServer } from '@/services/testing/fixtureServer';
import { createAuthStore, type AuthStore } from '@/stores/useAuthStore';
import { createCreatorAuthStore, type CreatorAuthStore } from '@/stores/useCreatorAuthStore';

const T1 = '11111111-1111-4111-8111-111111111111';
const T2 = '22222222-2222-4222-8222-222222222222';

let server: FixtureServer;
let storage: FakeSecureStorage;
let auth: AuthStore;
let creator: CreatorAuthStore;

/**
 * The default base URL is evaluated on each call, so it follows the server that beforeEach has
 * just started. The callbacks read the stores when they are invoked, which lets a client made
 * before sign-in see later sessions.
 */
function makeClient(timeoutMs?: number, baseURL = server.url) {
  return createApiClient({
    baseURL,
    timeoutMs,
    getMemberToken: () => auth.getState().sanctumToken,
    clearTournamentSessions: () => auth.getState().clearSession(),
    clearCreatorSession: () => creator.getState().clearSession(),
  });
}

/**
 * Saves two tournament sessions and a creator session. T1 comes last on purpose: the tests rely on
 * the latest saved session being the active one, so the expected member token is member-1.
 */
async function signInEverywhere() {
  for (const tournamentId of [T2, T1]) {
    await auth.getState().saveSession({
      sanctumToken: `member-${tournamentId.slice(0, 1)}`,
      memberId: 'm',
      memberRole: 'Viewer',
      tournamentId,
    });
  }
  await creator.getState().saveSession({
    token: 'creator-token',
    user: { id: 1, name: 'Ada', email: 'ada@example.com' },
  });
}

// Both stores share one fake storage, so a held or failing delete can affect either of them.
// Everything is rebuilt per test to keep sessions and recorded requests from leaking.
beforeEach(async () => {
  server = await startFixtureServer();
  storage = createFakeSecureStorage();
  auth = createAuthStore(storage);
  creator = createCreatorAuthStore(storage);
});

afterEach(() => server.close());

describe('apiClient requests', () => {
  it('sends JSON to the base URL with query parameters and resolves 2xx answers', async () => {
    server.replyWith({ status: 201, body: { ok: true } });
    // The parameter is 0 so that a falsy value is shown to reach the query string too.
    const response = await makeClient().post('/api/things', { a: 1 }, { params: { after: 0 } });
    expect(response.status).toBe(201);
    expect(response.data).toEqual({ ok: true });
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', url: '/api/things?after=0', body: { a: 1 } });
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('application/json');
  });

  it('attaches the member token that is active when the request is sent', async () => {
    server.handle(() => ({ body: {} }));
    // One client serves all three requests. Building a new one after sign-in would hide a token
    // captured at creation.
    const client = makeClient();
    await client.get('/api/a');
    await signInEverywhere();
    await client.get('/api/b');
    await auth.getState().switchTournament(T2);
    await client.get('/api/c');
    // No header before sign-in, then the token of T1, which was saved last, then that of T2 after
    // the switch.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      undefined,
      'Bearer member-1',
      'Bearer member-2',
    ]);
  });

  // Member session 1 is active in every row, so the first row shows a caller's own header winning
  // over it, and the last shows that skipAuthClear does not hold the token back.
  it.each<{ label: string; config: AxiosRequestConfig; expected: string | undefined }>([
    {
      label: 'an explicit header',
      config: { headers: { Authorization: 'Bearer creator-token' } },
      expected: 'Bearer creator-token',
    },
    { label: 'skipTournamentAuth', config: { skipTournamentAuth: true }, expected: undefined },
    { label: 'skipAuthClear', config: { skipAuthClear: true }, expected: 'Bearer member-1' },
  ])('with $label sends the Authorization $expected', async ({ config, expected }) => {
    server.handle(() => ({ body: {} }));
    await signInEverywhere();
    await makeClient().get('/api/x', config);
    expect(server.requests[0].headers.authorization).toBe(expected);
  });
});

describe('apiClient on 401', () => {
  // `tournament` and `creator` tell which sessions the 401 must clear. Tournament sessions go by
  // default, and either skipAuthClear or skipTournamentAuth keeps them. The creator session goes
  // when useCreatorAuth is set without skipCreatorAuthClear.
  it.each<{ call: string; config: AxiosRequestConfig; tournament: boolean; creator: boolean }>([
    { call: 'a tournament call', config: {}, tournament: true, creator: false },
    { call: 'copying players', config: { skipAuthClear: true }, tournament: false, creator: false },
    {
      call: 'a call without member auth',
      config: { skipTournamentAuth: true },
      tournament: false,
      creator: false,
    },
    {
      call: 'a creator call or creation',
      config: { skipTournamentAuth: true, useCreatorAuth: true },
      tournament: false,
      creator: true,
    },
    {
      call: 'a creator call that keeps its session',
      config: { skipTournamentAuth: true, useCreatorAuth: true, skipCreatorAuthClear: true },
      tournament: false,
      creator: false,
    },
  ])(
    '$call clears tournament sessions: $tournament, creator session: $creator',
    async ({ config, tournament, creator: creatorCleared }) => {
      server.replyWith({ status: 401, body: { message: 'Unauthenticated.' } });
      await signInEverywhere();
      await expect(makeClient().get('/api/x', config)).rejects.toMatchObject({
        response: { status: 401 },
      });
      // Comparing with the flag checks both directions: sessions are gone when it is true and
      // still there when it is false.
      expect(auth.getState().sessions.length === 0).toBe(tournament);
      expect(auth.getState().sanctumToken === null).toBe(tournament);
      expect(creator.getState().token === null).toBe(creatorCleared);
    },
  );

  // Clearing depends on the request's options, not on whether a token was sent: with no active
  // session the join call goes out without a header, yet its 401 still empties the list.
  it('empties the saved list even when no member token went with the request', async () => {
    await signInEverywhere();
    await auth.getState().clearActiveSession();
    server.replyWith({ status: 401, body: {} });
    await expect(makeClient().post('/api/tournaments/join', {})).rejects.toThrow();
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(auth.getState().sessions).toEqual([]);
  });

  it('lets the caller see the failure only after the clearing finished', async () => {
    await signInEverywhere();
    server.replyWith({ status: 401, body: {} });
    // Holding deletes keeps the clearing unfinished until release() is called, so the test can
    // look at the request in between.
    const release = storage.hold({ op: 'delete' });
    let settled = false;
    const request = makeClient()
      .get('/api/x')
      .catch((error) => {
        settled = true;
        return error;
      });
    // Gives the 401 time to arrive and the clearing time to start.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A pending delete proves the clearing has begun; without this check, an unsettled request
    // could just mean that the answer had not come yet.
    expect(storage.pending).toBeGreaterThan(0);
    expect(settled).toBe(false);
    release();
    await request;
    expect(settled).toBe(true);
    expect(auth.getState().sessions).toEqual([]);
  });

  it('passes a failure of the clearing on instead', async () => {
    await signInEverywhere();
    // The storage error takes the place of the 401, so the caller learns that the sessions could
    // not be cleared.
    storage.fail({ op: 'delete' }, new Error('Keychain locked'));
    server.replyWith({ status: 401, body: {} });
    await expect(makeClient().get('/api/x')).rejects.toThrow('Keychain locked');
  });

  // Other error statuses still reject, but both tournament sessions and the creator token survive.
  it.each([403, 404, 500])('clears nothing on %p', async (status) => {
    await signInEverywhere();
    server.replyWith({ status, body: {} });
    await expect(makeClient().get('/api/x')).rejects.toMatchObject({ response: { status } });
    expect(auth.getState().sessions).toHaveLength(2);
    expect(creator.getState().token).toBe('creator-token');
  });
});

describe('apiClient failures without an answer', () => {
  it('gives up after the time-out, with no status and no body', async () => {
    // The answer takes 1000 ms against a client limit of 100 ms, so the time-out comes first.
    server.replyWith({ delayMs: 1000, body: {} });
    const error = await makeClient(100)
      .get('/api/slow')
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ message: 'The server did not answer in time.' });
    // A missing response is what separates this failure from an HTTP error status.
    expect((error as { response?: unknown }).response).toBeUndefined();
  });

  it('reports a server that cannot be reached', async () => {
    // The URL is kept before closing, so the request goes to an address where the server no longer
    // listens.
    const closed = server.url;
    await server.close();
    const error = await makeClient(2000, closed)
      .get('/api/x')
      .catch((e: unknown) => e);
    expect((error as Error).message).toMatch(/Could not reach the server/);
    // afterEach closes whatever `server` holds, so it gets a running one in place of the server
    // already closed here.
    server = await startFixtureServer();
  });
});
