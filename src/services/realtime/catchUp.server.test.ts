/**
 * @jest-environment node
 */
// The realtime layer's catch-up against the local server: a dropped socket, events written while
// it is down, and a catch-up answer that arrives only after newer events were pushed.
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

import type { StoredEvent } from '@/domain';
import { normalizeEventPollResponse, normalizeStoredEvent } from '@/services/normalize/event';
import { createEchoClientFactory } from '@/services/realtime/echoClient';
import type { PusherConstructor } from '@/services/realtime/pusher';
import { createRealtime, type Realtime } from '@/services/realtime/realtime';
import { localServerApi } from '@/services/testing/localServerApi';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Node build, by path
const NodePusher = require('pusher-js/node') as PusherConstructor;

jest.setTimeout(40_000);

async function waitFor(check: () => boolean, what: string, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

let server: TestServer;
let api: ApiClient;
let tournament: CreatedTournament;
let realtime: Realtime;
let channel: ChannelServer | null;

let storeCursor: number;
let persistedCursor: number;
let folded: number[];
let pushed: number[];
// Answers of the events endpoint wait here while `holdAnswers` is set.
let holdAnswers: boolean;
let held: (() => void)[];

const fold = (event: StoredEvent) => {
  if (event.id <= storeCursor) return;
  storeCursor = event.id;
  folded.push(event.id);
};

async function fetchEvents(after: number) {
  const answer = await api.get(
    `/api/tournaments/${tournament.tournamentId}/events?after=${after}`,
    {
      token: tournament.ownerToken,
    },
  );
  if (holdAnswers) await new Promise<void>((release) => held.push(release));
  return normalizeEventPollResponse(answer.body, tournament.tournamentId);
}

const storedEventIds = async () => (await fetchEvents(0)).events.map((event) => event.id);

beforeEach(async () => {
  server = await startTestServer();
  api = localServerApi(server);
  tournament = await createTournament(api);
  channel = null;
  folded = [];
  pushed = [];
  holdAnswers = false;
  held = [];
  storeCursor = (await storedEventIds()).at(-1) ?? 0;
  persistedCursor = storeCursor;
  realtime = createRealtime({
    createClient: createEchoClientFactory(() => NodePusher, { unavailableTimeout: 300 }),
    channel: {
      appKey: TEST_APP_KEY,
      host: '127.0.0.1',
      port: server.channelPort,
      scheme: 'ws',
      authEndpoint: `${server.apiUrl}/broadcasting/auth`,
    },
    getAuth: () => ({ token: tournament.ownerToken, kind: 'tournament-member' }),
    parseStoredEvent: (raw, tournamentId, index) => {
      const event = normalizeStoredEvent(raw, index, tournamentId);
      if (event) pushed.push(event.id);
      return event;
    },
    currentCursor: () => storeCursor,
    foldEvents: (events, cursor) => {
      events.forEach(fold);
      persistedCursor = cursor;
      return false;
    },
    installWebSocketUrlNormalizer: () => undefined,
  });
});

afterEach(async () => {
  realtime.stopEventPolling();
  realtime.disconnectEcho();
  held.forEach((release) => release());
  await channel?.close();
  await server.stop();
});

/** Stops the channel server, so every socket drops; the returned function starts it again. */
async function dropChannel(): Promise<() => Promise<void>> {
  const port = server.channelPort;
  await server.channel.close();
  return async () => {
    const restarted = new ChannelServer({ appKey: TEST_APP_KEY, appSecret: TEST_APP_SECRET });
    channel = restarted;
    server.bus.subscribe((event) =>
      restarted.publish(tournamentChannel(event.tournamentId), STORED_EVENT, event),
    );
    await restarted.listen(port, '127.0.0.1');
  };
}

it('folds every event in order after a dropped socket and a slow catch-up answer', async () => {
  realtime.subscribeTournament(tournament.tournamentId);
  realtime.configureEventPolling(fetchEvents, 60_000);
  await joinAs(api, 'Viewer', tournament.accessCode, 'Before');
  await waitFor(() => folded.length === 1, 'the first pushed event');

  const restart = await dropChannel();
  await waitFor(() => realtime.getConnectionState() === 'disconnected', 'the drop');
  for (const name of ['Down 1', 'Down 2', 'Down 3']) {
    await joinAs(api, 'Viewer', tournament.accessCode, name);
  }

  holdAnswers = true;
  await restart();
  await waitFor(() => held.length > 0, 'the catch-up request after the reconnect');
  await joinAs(api, 'Viewer', tournament.accessCode, 'During the catch-up');
  holdAnswers = false;
  const written = await storedEventIds();
  await waitFor(() => pushed.includes(written.at(-1)!), 'the newer pushed event');

  held.splice(0).forEach((release) => release());
  await waitFor(() => storeCursor === written.at(-1), 'the catch-up');
  await waitFor(() => held.length === 0 && !realtime.isPolling(), 'the layer to settle');

  expect(folded).toEqual(written.slice(-5));
  expect(persistedCursor).toBe(written.at(-1));
});
