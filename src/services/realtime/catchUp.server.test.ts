/**
 * @jest-environment node
 */
// The realtime layer against the local server, folding into the app's reducer: a dropped socket
// with a slow catch-up answer, stage changes, and events naming a match the device does not hold.
import {
  applyEvent,
  appStateFromSnapshot,
  newEventsNeedSnapshot,
  type AppState,
} from '@/rules/reducer';
import { normalizeEventPollResponse, normalizeStoredEvent } from '@/services/normalize/event';
import { createEchoClientFactory } from '@/services/realtime/echoClient';
import type { PusherConstructor } from '@/services/realtime/pusher';
import { createRealtime, type Realtime } from '@/services/realtime/realtime';
import { localServerApi } from '@/services/testing/localServerApi';

import { ChannelServer } from '../../../server/src/channel/pusherServer';
import { tournamentChannel } from '../../../server/src/channel/signature';
import { readSnapshot } from '../../../server/src/running/testing/driver';
import { setUpTournament, type TournamentSetup } from '../../../server/src/running/testing/setup';
import { STORED_EVENT } from '../../../server/src/server';
import { joinAs } from '../../../server/src/testing/fixtures';
import type { ApiClient } from '../../../server/src/testing/http';
import {
  startTestServer,
  TEST_APP_KEY,
  TEST_APP_SECRET,
  type TestServer,
} from '../../../server/src/testing/startTestServer';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Node build, by path
const NodePusher = require('pusher-js/node') as PusherConstructor;

// Two waits of up to 20 s fit in here; Jest's default of 5 s would end a test before `waitFor`
// could say what it was waiting for.
jest.setTimeout(40_000);

/**
 * Polls `check` every 20 ms, the first time at once, so a condition that already holds costs no
 * wait. At the deadline it throws with `what` in the message, which names the step that hung.
 */
async function waitFor(check: () => boolean, what: string, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

let server: TestServer;
let api: ApiClient;
let t: TournamentSetup;
let realtime: Realtime;
/**
 * The channel server a test started in place of the dropped one, else null. It is not part of
 * `server`, so `afterEach` closes it separately.
 */
let channel: ChannelServer | null;

// The device: the reducer's state, the ids of the events it folded, the persisted cursor.
let state: AppState;
let folded: number[];
let persistedCursor: number;
let reloads: number;
let fetches: number;
/**
 * Ids that came in through `parseStoredEvent`, noted before it is decided whether they can be
 * folded. Fetched pages are parsed elsewhere, so an id here shows that the socket delivered it.
 */
let pushed: number[];
// Answers of the events endpoint wait here while `holdAnswers` is set.
let holdAnswers: boolean;
let held: (() => void)[];

const path = () => `/api/tournaments/${t.tournamentId}`;

async function fetchEvents(after: number) {
  fetches += 1;
  const answer = await api.get(`${path()}/events?after=${after}`, { token: t.ownerToken });
  // The answer has been read by now, so a page waiting here holds the events as they were at the
  // request; whatever is written during the wait is missing from it.
  if (holdAnswers) await new Promise<void>((release) => held.push(release));
  return normalizeEventPollResponse(answer.body, t.tournamentId);
}

/**
 * Replaces the whole state, cursor included, so the next fetch starts after the events the
 * snapshot already contains.
 */
async function reloadSnapshot() {
  reloads += 1;
  const snapshot = await readSnapshot(api, t.tournamentId, t.ownerToken);
  state = appStateFromSnapshot(snapshot);
  persistedCursor = snapshot.latestEventCursor;
}

/**
 * Goes through `fetchEvents`, so it adds to `fetches` and would itself wait while `holdAnswers` is
 * set.
 */
const storedEventIds = async () => (await fetchEvents(0)).events.map((event) => event.id);

beforeEach(async () => {
  server = await startTestServer();
  api = localServerApi(server);
  t = await setUpTournament(api, { players: 4, groups: 1, boards: 1 });
  channel = null;
  folded = [];
  pushed = [];
  reloads = 0;
  holdAnswers = false;
  held = [];
  await reloadSnapshot();
  // The first load above only fills the device. Counting starts again here, so that `reloads`
  // tells just the reloads a test causes.
  reloads = 0;
  fetches = 0;
  realtime = createRealtime({
    createClient: createEchoClientFactory(() => NodePusher, { unavailableTimeout: 300 }),
    channel: {
      appKey: TEST_APP_KEY,
      host: '127.0.0.1',
      port: server.channelPort,
      scheme: 'ws',
      authEndpoint: `${server.apiUrl}/broadcasting/auth`,
    },
    getAuth: () => ({ token: t.ownerToken, kind: 'tournament-member' }),
    parseStoredEvent: (raw, tournamentId, index) => {
      const event = normalizeStoredEvent(raw, index, tournamentId);
      if (event) pushed.push(event.id);
      return event;
    },
    currentCursor: () => state.eventCursor,
    foldEvents: (events, cursor) => {
      // Asked before the loop, while the state still lacks these events; afterwards its cursor
      // would have passed them.
      const stale = newEventsNeedSnapshot(state, events);
      for (const event of events) {
        // An event can come both by push and in a page. Skipping ids up to the cursor keeps it
        // from being applied or counted twice.
        if (event.id <= state.eventCursor) continue;
        folded.push(event.id);
        state = applyEvent(state, event);
      }
      persistedCursor = cursor;
      return stale;
    },
    installWebSocketUrlNormalizer: () => undefined,
  });
});

// The client goes first, so it does not answer the closing servers with new connection attempts.
// Answers still waiting after a failed test are released so that their promises settle.
afterEach(async () => {
  realtime.stopEventPolling();
  realtime.disconnectEcho();
  held.forEach((release) => release());
  await channel?.close();
  await server.stop();
});

/** Subscribes and waits for the catch-up that follows the subscription. */
async function follow(): Promise<void> {
  realtime.subscribeTournament(t.tournamentId);
  // The 60 s interval is longer than the 40 s a test may take, so what arrives is due to the
  // socket and the catch-up and not to a later poll tick.
  realtime.configureEventPolling(fetchEvents, 60_000);
  realtime.configureSnapshotReload(reloadSnapshot);
  await waitFor(
    () => realtime.getConnectionState() === 'connected' && fetches > 0,
    'the subscription',
  );
}

/** Stops the channel server, so every socket drops; the returned function starts it again. */
async function dropChannel(): Promise<() => Promise<void>> {
  // Read before closing, because the client keeps dialling the port it was built with and the new
  // server has to listen there.
  const port = server.channelPort;
  await server.channel.close();
  return async () => {
    const restarted = new ChannelServer({ appKey: TEST_APP_KEY, appSecret: TEST_APP_SECRET });
    channel = restarted;
    // Subscribed before it listens, so that no event can slip by between a client's return and the
    // link to the bus.
    server.bus.subscribe((event) =>
      restarted.publish(tournamentChannel(event.tournamentId), STORED_EVENT, event),
    );
    await restarted.listen(port, '127.0.0.1');
  };
}

it('folds every event in order after a dropped socket and a slow catch-up answer', async () => {
  await follow();
  await joinAs(api, 'Viewer', t.accessCode, 'Before');
  await waitFor(() => folded.length === 1, 'the first pushed event');

  const restart = await dropChannel();
  await waitFor(() => realtime.getConnectionState() === 'disconnected', 'the drop');
  for (const name of ['Down 1', 'Down 2', 'Down 3']) {
    await joinAs(api, 'Viewer', t.accessCode, name);
  }

  holdAnswers = true;
  await restart();
  await waitFor(() => held.length > 0, 'the catch-up request after the reconnect');
  // Written after the held page was read, so that page ends at "Down 3" and this event reaches the
  // device by push first.
  await joinAs(api, 'Viewer', t.accessCode, 'During the catch-up');
  // Has to be cleared before `storedEventIds`, which would otherwise wait for a release too. The
  // page already held stays held.
  holdAnswers = false;
  const written = await storedEventIds();
  await waitFor(() => pushed.includes(written.at(-1)!), 'the newer pushed event');

  // `splice(0)` empties the list as it releases, which lets the check for an empty `held` below
  // come true.
  held.splice(0).forEach((release) => release());
  await waitFor(() => state.eventCursor === written.at(-1), 'the catch-up');
  await waitFor(() => held.length === 0 && !realtime.isPolling(), 'the layer to settle');

  // One event before the drop, three while down and one during the catch-up make five. Equal lists
  // mean that none was lost, doubled or out of order.
  expect(folded).toEqual(written.slice(-5));
  expect(persistedCursor).toBe(written.at(-1));
  expect(reloads).toBe(0);
});

it('loads a fresh snapshot when the stage changes, as its stored event asks', async () => {
  await follow();
  const before = state.eventCursor;
  await api.post(`${path()}/stage/advance`, { token: t.ownerToken, body: {} });

  // Four players in one group, each meeting each other once, give 4 × 3 / 2 = 6 matches; the
  // set-up held none.
  await waitFor(() => state.matches.size === 6, 'the reload');
  expect(state.tournament?.stage).toBe('GroupStage');
  expect(reloads).toBe(1);
  expect(state.eventCursor).toBe(before + 1);
});

it('loads a fresh snapshot on subscribing after a stage change it missed', async () => {
  // Advanced before the device follows, so no push can tell it: the event comes in the first
  // fetched page, and folding that page asks for the snapshot.
  await api.post(`${path()}/stage/advance`, { token: t.ownerToken, body: {} });
  await follow();
  await waitFor(() => state.matches.size === 6, 'the reload');
  expect(reloads).toBe(1);
});

it('loads a fresh snapshot when an event names a match it does not hold', async () => {
  // The device passed the stage's event without reading it: it still holds the set-up.
  const setUp = state;
  await api.post(`${path()}/stage/advance`, { token: t.ownerToken, body: {} });
  // Only the cursor moves to the newest id. The fetch on subscribing then finds nothing new, so no
  // reload happens before the assignment below.
  state = { ...setUp, eventCursor: (await storedEventIds()).at(-1)! };
  await follow();
  expect(state.matches.size).toBe(0);

  const [first] = (await readSnapshot(api, t.tournamentId, t.ownerToken)).matches;
  await api.patch(`${path()}/matches/${first.id}/board-assignment`, {
    token: t.ownerToken,
    body: { boardId: t.boardIds[0] },
  });

  await waitFor(() => state.matches.get(first.id)?.boardId === t.boardIds[0], 'the reload');
  expect(reloads).toBe(1);
  // The stage's own event was skipped, so the new stage can only have come with the snapshot.
  expect(state.tournament?.stage).toBe('GroupStage');
});
