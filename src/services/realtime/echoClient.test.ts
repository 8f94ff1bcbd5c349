/**
 * @jest-environment node
 */
// The real pusher-js client (its Node build) against the local server's channel and API.
import type { StoredEvent } from '@/domain';
import { normalizeEventPollResponse, normalizeStoredEvent } from '@/services/normalize/event';
import { createEchoClientFactory, mapPusherState } from '@/services/realtime/echoClient';
import type { PusherConstructor } from '@/services/realtime/pusher';
import {
  createRealtime,
  type Realtime,
  type WebSocketAuthState,
} from '@/services/realtime/realtime';
import { localServerApi } from '@/services/testing/localServerApi';

import { ChannelServer } from '../../../server/src/channel/pusherServer';
import { tournamentChannel } from '../../../server/src/channel/signature';
import { STORED_EVENT } from '../../../server/src/server';
import {
  createTournament,
  joinAs,
  type CreatedTournament,
} from '../../../server/src/testing/fixtures';
import type { ApiClient } from '../../../server/src/testing/http';
import {
  startTestServer,
  TEST_APP_KEY,
  TEST_APP_SECRET,
  type TestServer,
} from '../../../server/src/testing/startTestServer';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Node build, by path
const NodePusher = require('pusher-js/node') as PusherConstructor;

// Has to stay above the longest single wait below, 20 seconds, or Jest would end the test before
// waitFor could say what was missing.
jest.setTimeout(30_000);

/**
 * Runs the check at once and then every 20 ms. The check comes before the deadline, so a condition
 * that is already true passes without any delay, and a timeout throws with the name of what never
 * came.
 */
async function waitFor(check: () => boolean, what: string, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('mapPusherState', () => {
  // The null in the last row makes the client's state_change handler skip the report, so its
  // listener hears nothing for that state.
  it.each([
    ['connecting', 'connecting'],
    ['connected', 'connected'],
    ['disconnected', 'disconnected'],
    ['unavailable', 'disconnected'],
    ['failed', 'disconnected'],
    ['initialized', null],
  ])('%s → %s', (state, report) => {
    expect(mapPusherState(state)).toBe(report);
  });
});

describe('channel client against the local server', () => {
  let server: TestServer;
  let api: ApiClient;
  let tournament: CreatedTournament;
  let auth: WebSocketAuthState;
  let realtime: Realtime;
  let folded: number[];
  // The cursor last handed to foldEvents, kept apart from storeCursor, which moves only with
  // events that were really folded.
  let persistedCursor: number;
  // Counts calls of poll only; the reads made through storedEventIds leave it alone.
  let polls: number;
  let storeCursor: number;
  let extraChannel: ChannelServer | null;

  // Stands in for the tournament store's guard, and records what it let through.
  const fold = (event: StoredEvent) => {
    // An event can come both by push and by a poll. With the cursor at 5, ids 4 and 5 are dropped
    // and 6 is recorded, so folded is strictly ascending and free of duplicates.
    if (event.id <= storeCursor) return;
    storeCursor = event.id;
    folded.push(event.id);
  };

  // The session bootstrap's page fetch, with the local server's events endpoint.
  const poll = async (after: number) => {
    // Counted before the request goes out, so waiting for polls === 1 proves that a poll began,
    // not that its answer was folded.
    polls += 1;
    const answer = await api.get(
      `/api/tournaments/${tournament.tournamentId}/events?after=${after}`,
      { token: tournament.ownerToken },
    );
    return normalizeEventPollResponse(answer.body, tournament.tournamentId);
  };

  const storedEventIds = async (): Promise<number[]> => {
    const answer = await api.get(`/api/tournaments/${tournament.tournamentId}/events?after=0`, {
      token: tournament.ownerToken,
    });
    return normalizeEventPollResponse(answer.body, tournament.tournamentId).events.map((e) => e.id);
  };

  function start(pollIntervalMs: number) {
    realtime = createRealtime({
      createClient: createEchoClientFactory(() => NodePusher, { unavailableTimeout: 300 }),
      channel: {
        appKey: TEST_APP_KEY,
        host: '127.0.0.1',
        port: server.channelPort,
        scheme: 'ws',
        authEndpoint: `${server.apiUrl}/broadcasting/auth`,
      },
      getAuth: () => auth,
      parseStoredEvent: (raw, tournamentId, index) =>
        normalizeStoredEvent(raw, index, tournamentId),
      currentCursor: () => storeCursor,
      // Takes the given cursor as it is, even when fold skips events. False means that no fresh
      // snapshot is wanted.
      foldEvents: (events, cursor) => {
        events.forEach(fold);
        persistedCursor = cursor;
        return false;
      },
      installWebSocketUrlNormalizer: () => undefined,
    });
    // The poll function is still set in time: a subscription needs network round trips, so its
    // confirmation cannot arrive between these two synchronous calls.
    realtime.subscribeTournament(tournament.tournamentId);
    realtime.configureEventPolling(poll, pollIntervalMs);
  }

  beforeEach(async () => {
    server = await startTestServer();
    api = localServerApi(server);
    tournament = await createTournament(api);
    auth = { token: tournament.ownerToken, kind: 'tournament-member' };
    folded = [];
    polls = 0;
    extraChannel = null;
    // As after the snapshot: everything up to its cursor is in the store already.
    const latest = (await storedEventIds()).at(-1) ?? 0;
    // Both cursors start at the newest stored id, so events written while the tournament was
    // created never count towards folded.
    storeCursor = latest;
    persistedCursor = latest;
  });

  afterEach(async () => {
    // The optional calls cover a setup that failed before start() assigned a client. Polling and
    // the channel end before the server does, so no timer asks a stopped server.
    realtime?.stopEventPolling();
    realtime?.disconnectEcho();
    await extraChannel?.close();
    await server.stop();
  });

  it('joins with authorisation and folds pushed events in, moving the persisted cursor', async () => {
    // At one minute no interval tick can fall within the waits, so the event can only come by
    // push.
    start(60_000);
    // The catch-up poll runs once the subscription is confirmed.
    await waitFor(() => polls === 1, 'the catch-up poll');
    expect(realtime.getConnectionState()).toBe('connected');
    expect(realtime.isPolling()).toBe(false);

    await joinAs(api, 'Viewer', tournament.accessCode);
    const [latest] = (await storedEventIds()).slice(-1);
    await waitFor(() => folded.includes(latest), 'the pushed event');
    expect(persistedCursor).toBe(latest);
    // Still the one catch-up poll, which shows that the event was not fetched.
    expect(polls).toBe(1);
  });

  it('polls although connected when the channel authorisation is refused', async () => {
    // Only the channel gets this token. The poll function keeps using the owner's token, so
    // fetching still works while the join is refused.
    auth = { token: 'not-a-member-token', kind: 'tournament-member' };
    start(100);
    await waitFor(() => realtime.isPolling(), 'polling to start');
    expect(realtime.getConnectionState()).toBe('disconnected');

    await joinAs(api, 'Viewer', tournament.accessCode);
    const [latest] = (await storedEventIds()).slice(-1);
    // Written after polling began, this event needs a later tick, hence the 100 ms interval.
    await waitFor(() => folded.includes(latest), 'the polled event');
  });

  it('polls while the channel server is down and misses nothing written meanwhile', async () => {
    // A long interval, so only the catch-up after the reconnect can bring the missed events.
    start(60_000);
    await waitFor(() => polls === 1, 'the first subscription');
    await joinAs(api, 'Viewer', tournament.accessCode, 'Before');
    await waitFor(() => folded.length === 1, 'the first pushed event');

    // Read before closing, because the replacement must listen on the same port: the client keeps
    // the address it was built with.
    const port = server.channelPort;
    await server.channel.close();
    await waitFor(() => realtime.isPolling(), 'polling to start');
    expect(realtime.getConnectionState()).toBe('disconnected');

    await joinAs(api, 'Viewer', tournament.accessCode, 'While down 1');
    await joinAs(api, 'Viewer', tournament.accessCode, 'While down 2');

    const channel = new ChannelServer({ appKey: TEST_APP_KEY, appSecret: TEST_APP_SECRET });
    extraChannel = channel;
    // The replacement hears of events only through this subscription; without it the join named
    // "After" would be stored but not pushed.
    server.bus.subscribe((event) =>
      channel.publish(tournamentChannel(event.tournamentId), STORED_EVENT, event),
    );
    await channel.listen(port, '127.0.0.1');

    // Three events are the one from before the outage and the two written during it. The longer
    // limit leaves room for the delay before pusher-js retries.
    await waitFor(() => !realtime.isPolling() && folded.length === 3, 'the reconnect', 20_000);
    expect(realtime.getConnectionState()).toBe('connected');

    await joinAs(api, 'Viewer', tournament.accessCode, 'After');
    await waitFor(() => folded.length === 4, 'the pushed event after the reconnect');

    const written = await storedEventIds();
    // Compares order as well as content: the four joins must be the last four stored ids, with no
    // gap and no repeat.
    expect(folded).toEqual(written.slice(-4));
    expect(persistedCursor).toBe(written.at(-1));
  });
});
