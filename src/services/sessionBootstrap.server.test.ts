/**
 * @jest-environment node
 */
// The bootstrap with the app's own stores and calls against the local server and its channel.
import { createServer, type AddressInfo } from 'node:net';

import { wireApp } from '@/composition';
import { apiClient } from '@/services/apiClient';
import { foldEvents } from '@/services/realtime';
import { createEchoClientFactory } from '@/services/realtime/echoClient';
import type { PusherConstructor } from '@/services/realtime/pusher';
import { chooseWebSocketAuth, createRealtime, type Realtime } from '@/services/realtime/realtime';
import { createTournamentSync } from '@/services/sessionBootstrap';
import { localServerApi } from '@/services/testing/localServerApi';
import { getTournamentSnapshot, parseStoredEvent, pollEvents } from '@/services/tournamentApi';
import { useAuthStore } from '@/stores/useAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import {
  createTournament,
  joinAs,
  type CreatedTournament,
} from '../../server/src/testing/fixtures';
import {
  startTestServer,
  TEST_APP_KEY,
  type TestServer,
} from '../../server/src/testing/startTestServer';

// Jest hoists this call above the imports, so the factory cannot use an imported binding and loads
// the fake through requireActual. Modules that import this path then get the fake.
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest
    .requireActual('@/platform/testing/fakeSecureStorage')
    .createFakeSecureStorage(),
}));

wireApp();

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Node build, by path
const NodePusher = require('pusher-js/node') as PusherConstructor;

// Twice the default limit of waitFor, so a single stalled wait fails with the message that names
// what was missing, not with Jest's general timeout.
jest.setTimeout(30_000);

/**
 * Tests the condition before the deadline, so one that already holds returns without a pause;
 * otherwise it looks again about every 20 ms.
 */
async function waitFor(check: () => boolean, what: string, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** A port on 127.0.0.1 where nothing listens. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. Waiting for the close before returning matters: until
  // then the probe itself would still accept connections.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

let server: TestServer;
let created: CreatedTournament;
let realtime: Realtime;
/**
 * Kept outside the tests so that afterEach can end a run whose test failed halfway. A test that
 * cleans up itself sets it back to undefined, which prevents a second call.
 */
let cleanUp: (() => void) | undefined;

const memberNames = () =>
  (useTournamentStore.getState().appState.tournament?.members ?? []).map((m) => m.displayName);

// The stores and the API client outlive a test while the server does not, so each test points the
// client at its own server and empties the stores before saving the new owner's session.
beforeEach(async () => {
  server = await startTestServer();
  apiClient().defaults.baseURL = server.apiUrl;
  apiClient().defaults.timeout = 5000;
  created = await createTournament(localServerApi(server));
  useTournamentStore.getState().reset();
  await useAuthStore.getState().clearSession();
  // The run compares its tournament id with the one in the auth store. Without this session it
  // would count as outdated and drop its own snapshot.
  await useAuthStore.getState().saveSession({
    sanctumToken: created.ownerToken,
    memberId: created.ownerMemberId,
    memberRole: 'Owner',
    tournamentId: created.tournamentId,
  });
  realtime = createRealtime({
    createClient: createEchoClientFactory(() => NodePusher),
    channel: {
      appKey: TEST_APP_KEY,
      host: '127.0.0.1',
      port: server.channelPort,
      scheme: 'ws',
      authEndpoint: `${server.apiUrl}/broadcasting/auth`,
    },
    getAuth: () => chooseWebSocketAuth(useAuthStore.getState().sanctumToken, null),
    parseStoredEvent,
    // Read from the store on each call, so the channel code gets the cursor as it stands then, not
    // the one from the time of creation.
    currentCursor: () => useTournamentStore.getState().appState.eventCursor,
    foldEvents,
    installWebSocketUrlNormalizer: () => undefined,
  });
});

afterEach(async () => {
  cleanUp?.();
  cleanUp = undefined;
  await server.stop();
});

it('loads the tournament, follows pushed events and misses none stored before the subscription', async () => {
  const api = localServerApi(server);
  const start = createTournamentSync({
    // A member joins after the snapshot was taken and before the channel is joined.
    getTournamentSnapshot: async (tournamentId) => {
      // The order carries the test: the snapshot lacks Early Viewer, and the run subscribes only
      // after this promise resolves. The name can therefore come only from reading stored events
      // after the snapshot's cursor.
      const snapshot = await getTournamentSnapshot(tournamentId);
      await joinAs(api, 'Viewer', created.accessCode, 'Early Viewer');
      return snapshot;
    },
    pollEvents,
    tournamentStore: () => useTournamentStore.getState(),
    authStore: () => useAuthStore.getState(),
    realtime,
  });

  cleanUp = start(created.ownerToken, created.tournamentId);
  await waitFor(() => memberNames().includes('Early Viewer'), 'the catch-up poll');
  expect(useTournamentStore.getState().appState.tournament?.name).toBe('Friday Club Night');
  expect(useAuthStore.getState().sessions[0]).toMatchObject({
    tournamentName: 'Friday Club Night',
    playerCount: 0,
    gameType: '501',
    legsToWin: 2,
  });
  // No polling is running any more, so the next member has to arrive over the channel.
  expect(realtime.isPolling()).toBe(false);

  await joinAs(api, 'Viewer', created.accessCode, 'Pushed Viewer');
  await waitFor(() => memberNames().includes('Pushed Viewer'), 'the pushed event');
  // Reading from cursor 0 starts at the first stored event; the last id on that page is what both
  // the tournament store and the persisted session must have reached.
  const { events } = await pollEvents(created.tournamentId, 0);
  const latest = events[events.length - 1].id;
  expect(useTournamentStore.getState().appState.eventCursor).toBe(latest);
  expect(useAuthStore.getState().eventCursor).toBe(latest);

  cleanUp!();
  cleanUp = undefined;
  expect(realtime.getConnectionState()).toBe('disconnected');
});

it('keeps trying while the server cannot be reached and follows the tournament once it can', async () => {
  const { apiUrl } = server;
  apiClient().defaults.baseURL = `http://127.0.0.1:${await closedPort()}`;
  const pauses: (() => void)[] = [];
  const start = createTournamentSync({
    getTournamentSnapshot,
    pollEvents,
    tournamentStore: () => useTournamentStore.getState(),
    authStore: () => useAuthStore.getState(),
    realtime,
    retryWait: {
      // Ignores the requested length and ends only when the test says so, which keeps the second
      // try from starting before the server address is restored.
      wait: () => new Promise<void>((resolve) => pauses.push(resolve)),
      wake: () => pauses.forEach((end) => end()),
    },
  });

  cleanUp = start(created.ownerToken, created.tournamentId);
  await waitFor(() => pauses.length === 1, 'the pause after the first failure');
  expect(useTournamentStore.getState().appState.tournament).toBeNull();
  expect(useTournamentStore.getState().error).toEqual(expect.any(String));

  // Must come before the pause ends; otherwise the second try would hit the closed port again and
  // add a second pause.
  apiClient().defaults.baseURL = apiUrl;
  pauses[0]();
  await waitFor(() => useTournamentStore.getState().appState.tournament !== null, 'the load');
  // The run sets the error to null only at its start, so after a failure it is loading the
  // snapshot that has to clear the message.
  expect(useTournamentStore.getState().error).toBeNull();

  await joinAs(localServerApi(server), 'Viewer', created.accessCode, 'Pushed Viewer');
  await waitFor(() => memberNames().includes('Pushed Viewer'), 'the pushed event');
  expect(pauses).toHaveLength(1);
});
