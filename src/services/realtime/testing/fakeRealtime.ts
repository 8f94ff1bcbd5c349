import type { StoredEvent } from '@/domain';
import {
  createRealtime,
  type Realtime,
  type WebSocketAuthState,
} from '@/services/realtime/realtime';
import {
  createFakeChannelClientFactory,
  type FakeChannelClientFactory,
} from '@/services/realtime/testing/fakeChannelClient';

export const T1 = '11111111-1111-4111-8111-111111111111';
export const T2 = '22222222-2222-4222-8222-222222222222';
export const CH1 = `tournament.${T1}`;
export const CH2 = `tournament.${T2}`;
export const CHANNEL = {
  appKey: 'korvel-local',
  host: 'localhost',
  port: 8080,
  scheme: 'ws',
  authEndpoint: 'http://localhost:8000/broadcasting/auth',
};

/** A stand-in for the tournament store as the realtime layer folds into it. */
export interface FakeStore {
  cursor: number;
  /** The persisted cursor the last fold set. */
  persisted: number;
  /** What the next fold answers: true asks for a fresh snapshot. */
  stale: boolean;
  received: StoredEvent[];
}

/** A realtime layer over the fake channel client and a fake store, for unit tests. */
export interface RealtimeHarness {
  realtime: Realtime;
  factory: FakeChannelClientFactory;
  /** The channel token, read whenever a client is built. */
  auth: WebSocketAuthState;
  store: FakeStore;
  installs: number;
  parse: jest.Mock<StoredEvent | null, [unknown, string, number]>;
  receivedIds(): number[];
}

/** Stands in for the event reader: data with a numeric id is an event, anything else is not. */
export function fakeEvent(raw: unknown, tournamentId: string = T1): StoredEvent | null {
  const id = (raw as { id?: unknown } | null)?.id;
  return typeof id === 'number' ? ({ id, tournamentId } as unknown as StoredEvent) : null;
}

function createRealtimeHarness(): RealtimeHarness {
  const store: FakeStore = { cursor: 0, persisted: 0, stale: false, received: [] };
  const factory = createFakeChannelClientFactory();
  const harness: RealtimeHarness = {
    factory,
    auth: { token: 'member-1', kind: 'tournament-member' },
    store,
    installs: 0,
    parse: jest.fn((raw: unknown, tournamentId: string, _index: number) =>
      fakeEvent(raw, tournamentId),
    ),
    receivedIds: () => store.received.map((event) => event.id),
    realtime: createRealtime({
      createClient: factory,
      channel: CHANNEL,
      getAuth: () => harness.auth,
      parseStoredEvent: (raw, tournamentId, index) => harness.parse(raw, tournamentId, index),
      currentCursor: () => store.cursor,
      foldEvents: (events, to) => {
        for (const event of events) {
          if (event.id <= store.cursor) continue;
          store.received.push(event);
          store.cursor = event.id;
        }
        store.persisted = to;
        return store.stale;
      },
      installWebSocketUrlNormalizer: () => {
        harness.installs += 1;
      },
    }),
  };
  return harness;
}

/** A fresh harness under fake timers, for a `beforeEach`. */
export function startHarness(): RealtimeHarness {
  jest.useFakeTimers();
  return createRealtimeHarness();
}

/** Stops the harness's polling and the fake timers, for an `afterEach`. */
export function stopHarness(harness: RealtimeHarness): void {
  harness.realtime.stopEventPolling();
  jest.useRealTimers();
}

/**
 * A fresh harness for each test of the file, stopped after it: the answer reads through to the
 * running test's harness.
 */
export function harnessPerTest(): RealtimeHarness {
  let current: RealtimeHarness | undefined;
  beforeEach(() => {
    current = startHarness();
  });
  afterEach(() => {
    if (current) stopHarness(current);
  });
  const running = (): RealtimeHarness => {
    if (!current) throw new Error('the harness starts before each test');
    return current;
  };
  return new Proxy({} as RealtimeHarness, {
    get: (_target, key) => Reflect.get(running(), key),
    set: (_target, key, value) => Reflect.set(running(), key, value),
  });
}

/** Lets the promises of a catch-up run settle. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
