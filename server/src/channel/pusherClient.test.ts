/*
 * Runs the real pusher-js client against a local server over a plain WebSocket, once for each of
 * two channel set-ups, and checks connecting, refused subscriptions and the delivery of an event
 * caused by a join over HTTP. Every test creates its own tournament through the API and gives a
 * client some bearer token, with which pusher-js asks the API to authorise the channel before it
 * subscribes. The clients opened go into one shared list, which is emptied after each test.
 */
import Pusher from 'pusher-js';

import { STORED_EVENT } from '../server';
import { createTournament, joinAs, registerCreator } from '../testing/fixtures';
import { TEST_APP_KEY } from '../testing/startTestServer';
import { testServerPerSuite } from '../testing/testServerPerSuite';

// The app's own channel client, pusher-js, against the local server.
describe.each([
  ['in the server thread', false],
  ['on its own thread, as npm start runs it', true],
])('the channel with the real pusher-js client, %s', (_mode, channelThread) => {
  const suite = testServerPerSuite({ channelThread });
  const { api } = suite;
  const clients: Pusher[] = [];
  afterEach(() => clients.splice(0).forEach((client) => client.disconnect()));

  function connect(token: string): Pusher {
    // With TLS off and ws the only transport, pusher-js cannot fall back to another one, so a
    // WebSocket that fails is not hidden.
    const client = new Pusher(TEST_APP_KEY, {
      cluster: 'local',
      wsHost: '127.0.0.1',
      wsPort: suite.server.channelPort,
      wssPort: suite.server.channelPort,
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
      channelAuthorization: {
        endpoint: `${suite.server.apiUrl}/broadcasting/auth`,
        transport: 'ajax',
        headers: { Authorization: `Bearer ${token}` },
      },
    });
    clients.push(client);
    return client;
  }

  function subscribe(client: Pusher, tournamentId: string) {
    const channel = client.subscribe(`private-tournament.${tournamentId}`);
    // Both handlers are bound before the event loop can deliver any reply, so the outcome cannot
    // be missed. A refusal resolves instead of rejecting, which lets a test compare its status.
    const outcome = new Promise<{ ok: true } | { ok: false; status?: number }>((resolve) => {
      channel.bind('pusher:subscription_succeeded', () => resolve({ ok: true }));
      channel.bind('pusher:subscription_error', (error: { status?: number }) =>
        resolve({ ok: false, status: error.status }),
      );
    });
    return { channel, outcome };
  }

  it('connects', async () => {
    const { ownerToken } = await createTournament(api);
    const client = connect(ownerToken);
    await new Promise<void>((resolve) => client.connection.bind('connected', () => resolve()));
    expect(client.connection.socket_id).toMatch(/^\d+\.\d+$/);
  });

  // The table is built before any test runs, so each token comes from a function that the test
  // calls later.
  it.each([
    ['no token', async () => '', 401],
    ['an unknown token', async () => 'made-up-token', 401],
    [
      'a viewer of another tournament',
      async () => {
        const other = await createTournament(api);
        return (await joinAs(api, 'Viewer', other.accessCode)).sanctumToken;
      },
      403,
    ],
    ['another organiser', async () => (await registerCreator(api)).token, 403],
  ])('is refused the channel with %s', async (_case, tokenFor, status) => {
    const { tournamentId } = await createTournament(api);
    const { outcome } = subscribe(connect(await tokenFor()), tournamentId);
    expect(await outcome).toEqual({ ok: false, status });
  });

  it('subscribes with a member token and receives the "StoredEvent" of a join made over HTTP', async () => {
    const { tournamentId, accessCode } = await createTournament(api);
    const viewer = await joinAs(api, 'Viewer', accessCode, 'Early Bird');
    const { channel, outcome } = subscribe(connect(viewer.sanctumToken), tournamentId);
    expect(await outcome).toEqual({ ok: true });

    // The listener is bound before the join is made: the channel server sends an event only as it
    // is published and replays nothing to late listeners.
    const received = new Promise<Record<string, unknown>>((resolve) =>
      channel.bind(STORED_EVENT, resolve),
    );
    const scorer = await joinAs(api, 'Scorer', accessCode, 'Sam');
    expect(await received).toEqual({
      id: 3,
      tournamentId,
      type: 'TournamentJoined',
      payload: {
        member: expect.objectContaining({
          id: scorer.memberId,
          displayName: 'Sam',
          role: 'Scorer',
        }),
      },
      meta: { memberId: scorer.memberId, clientRequestId: null, occurredAt: expect.any(String) },
    });
  });

  it('subscribes with the token of the organiser who created the tournament', async () => {
    const { tournamentId, creator } = await createTournament(api);
    const { outcome } = subscribe(connect(creator.token), tournamentId);
    expect(await outcome).toEqual({ ok: true });
  });
});
