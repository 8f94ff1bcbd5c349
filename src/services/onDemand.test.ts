/*
 * Checks how the on-demand service functions behave before, while and after the service layer is
 * imported. A real chunkLoader runs over a fake import that stays pending until the test calls
 * arrive, so each test decides when the layer comes. Some calls ask for the import, while others
 * only wait for it or do nothing, and the tests tell these apart by counting calls of importLayer.
 */
import { chunkLoader } from './chunkLoader';
import {
  appQueueSync,
  getTournamentSnapshot,
  liveFeed,
  startOfflineQueueSync,
  startTournamentSync,
  stopEventPolling,
  watchSessionEvents,
} from './onDemand';
import type { ServiceLayer, ServiceLoader } from './serviceLoader.types';

// The browser's loader, over an import each test lets arrive when it wants.
let mockLoader: ServiceLoader;
// The factory looks mockLoader up on each call instead of passing it on directly, so every test
// reaches the loader that beforeEach has just made. Jest lets a hoisted factory refer to an outer
// variable only when its name starts with mock.
jest.mock('@/services/serviceLoader', () => ({
  serviceLoader: {
    load: () => mockLoader.load(),
    loaded: () => mockLoader.loaded(),
    asked: () => mockLoader.asked(),
    whenLoaded: (step: Parameters<ServiceLoader['whenLoaded']>[0]) => mockLoader.whenLoaded(step),
  },
}));

let arrive: () => void;
let importLayer: jest.Mock;
const stopSync = jest.fn();
const stopQueue = jest.fn();
const stopWatch = jest.fn();
const layer = {
  getTournamentSnapshot: jest.fn(async (id: string) => ({ id })),
  startTournamentSync: Object.assign(
    jest.fn(() => stopSync),
    { retryNow: jest.fn(), restartLiveUpdates: jest.fn() },
  ),
  stopEventPolling: jest.fn(),
  startOfflineQueueSync: jest.fn(() => stopQueue),
  watchSessionEvents: jest.fn(() => stopWatch),
  appQueueSync: {
    waiting: jest.fn(() => [{ clientRequestId: 'c1' }]),
    subscribe: jest.fn(() => jest.fn()),
  },
} as unknown as ServiceLayer;

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so the shared layer still returns its
  // stop functions in each test.
  jest.clearAllMocks();
  // arrive is set only when the import is asked for, so a test must first make a call that loads
  // the layer.
  importLayer = jest.fn(
    () => new Promise<ServiceLayer>((resolve) => (arrive = () => resolve(layer))),
  );
  mockLoader = chunkLoader(importLayer);
});

/**
 * setImmediate fires after the promise callbacks already queued, which gives an unwanted import or
 * start the chance to show itself before the check.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('service calls made before the service layer is there', () => {
  it('run as it arrives, in the order they were made', async () => {
    const stop = startTournamentSync('token', 'night-1');
    const read = getTournamentSnapshot('night-1');
    // Two calls were made, yet they share a single import.
    expect(importLayer).toHaveBeenCalledTimes(1);
    expect(layer.getTournamentSnapshot).not.toHaveBeenCalled();

    arrive();
    await expect(read).resolves.toEqual({ id: 'night-1' });
    expect(layer.startTournamentSync).toHaveBeenCalledWith('token', 'night-1');
    // invocationCallOrder counts across all mocks, so numbers from two different mocks can be
    // compared.
    const startOrder = jest.mocked(layer.startTournamentSync).mock.invocationCallOrder[0];
    const readOrder = jest.mocked(layer.getTournamentSnapshot).mock.invocationCallOrder[0];
    expect(startOrder).toBeLessThan(readOrder);

    // This stop function was handed out before the layer existed, and must still reach the one the
    // layer returned later.
    stop?.();
    expect(stopSync).toHaveBeenCalled();
  });

  it.each([
    ['live updates without a session', () => startTournamentSync(null, null)],
    ['a stop of the event polling', () => stopEventPolling()],
    ['a retry of the live updates', () => startTournamentSync.retryNow()],
  ])('%s asks for nothing: nothing runs yet', async (_what, act) => {
    act();
    await settle();
    expect(importLayer).not.toHaveBeenCalled();
  });

  // The import was already asked for and does complete; only the stopped call is left out.
  it('never start what was stopped before the layer came', async () => {
    const stop = startTournamentSync('token', 'night-1');
    stop?.();
    arrive();
    await settle();
    expect(layer.startTournamentSync).not.toHaveBeenCalled();
  });

  it('start the queued visits sender and the session watch with the layer, without asking for it', async () => {
    const stopQueueSync = startOfflineQueueSync();
    const stopWatching = watchSessionEvents(
      { role: 'Owner', memberId: 'm1', boardId: null },
      { scorerSession: jest.fn(), scorerList: jest.fn() },
    );
    await settle();
    expect(importLayer).not.toHaveBeenCalled();

    // The snapshot read is what brings the layer in; the two waiting starts then run along with
    // it.
    const read = getTournamentSnapshot('night-1');
    arrive();
    await read;
    expect(layer.startOfflineQueueSync).toHaveBeenCalled();
    expect(layer.watchSessionEvents).toHaveBeenCalled();
    stopQueueSync();
    stopWatching();
    expect(stopQueue).toHaveBeenCalled();
    expect(stopWatch).toHaveBeenCalled();
  });

  it('read the queue and the channel as not yet there, and tell listeners when they come', async () => {
    const listener = jest.fn();
    appQueueSync.subscribe(listener);
    expect(appQueueSync.waiting()).toEqual([]);
    // Compares by identity: a new empty array on each call would pass the check above and fail
    // here.
    expect(appQueueSync.waiting()).toBe(appQueueSync.waiting());
    expect(liveFeed.isFollowing('night-1')).toBe(false);
    expect(liveFeed.isCaughtUp()).toBe(true);

    const read = getTournamentSnapshot('night-1');
    arrive();
    await read;
    // The layer's own subscribe is a mock that calls no listener, so this one call comes from the
    // arrival itself.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(layer.appQueueSync.subscribe).toHaveBeenCalledWith(listener);
    expect(appQueueSync.waiting()).toEqual([{ clientRequestId: 'c1' }]);
  });
});
