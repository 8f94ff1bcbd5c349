/*
 * Checks what a lazily loaded channel client does with calls made before, and after, its code
 * arrives. The load promise stays pending until a test settles it, and the fake clients write
 * their calls to one shared list, so order can be compared across clients.
 */
import type {
  ChannelClient,
  ChannelClientFactory,
  ChannelClientSettings,
  PrivateChannelHandlers,
} from '@/services/realtime/channelClient';
import { lazyChannelClientFactory } from '@/services/realtime/lazyChannelClient';

const SETTINGS: ChannelClientSettings = {
  appKey: 'key',
  host: '127.0.0.1',
  port: 8080,
  scheme: 'ws',
  authEndpoint: 'http://127.0.0.1:8000/broadcasting/auth',
  token: 'token',
};
/**
 * Empty is enough, since the fake clients never call a handler.
 */
const HANDLERS = {} as PrivateChannelHandlers;

/** A factory whose clients write down every call they get, and a load that waits for `finish`. */
function deferredLoad() {
  const calls: string[] = [];
  const built: ChannelClientSettings[] = [];
  const factory: ChannelClientFactory = (settings) => {
    built.push(settings);
    return {
      onConnectionReport: () => calls.push('report'),
      subscribePrivate: (name) => calls.push(`subscribe ${name}`),
      leave: (name) => calls.push(`leave ${name}`),
      disconnect: () => calls.push('disconnect'),
    };
  };
  // Set when load runs, so a test must create a client before finishing; a second load replaces
  // it.
  let finish!: (ok: boolean) => void;
  const load = jest.fn(
    () =>
      new Promise<ChannelClientFactory>((resolve, reject) => {
        finish = (ok) => (ok ? resolve(factory) : reject(new Error('chunk failed')));
      }),
  );
  // The wrapper reads finish when called. Returning the variable itself would hand out undefined,
  // as load has not run yet.
  return { calls, built, load, finish: (ok = true) => finish(ok) };
}

/**
 * setImmediate fires after the pending promise callbacks, so the load's whole chain has run by
 * then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('lazyChannelClientFactory', () => {
  it('passes the calls made before the code loaded on in order, and later ones at once', async () => {
    const lazy = deferredLoad();
    const client = lazyChannelClientFactory(lazy.load)(SETTINGS);
    client.onConnectionReport(() => {});
    client.subscribePrivate('tournament.1', HANDLERS);
    client.leave('tournament.1');
    // Three calls are waiting, yet no client exists until the load resolves.
    expect(lazy.built).toEqual([]);

    lazy.finish();
    await settle();
    client.subscribePrivate('tournament.2', HANDLERS);
    expect(lazy.built).toEqual([SETTINGS]);
    expect(lazy.calls).toEqual([
      'report',
      'subscribe tournament.1',
      'leave tournament.1',
      'subscribe tournament.2',
    ]);
  });

  it('loads the code once for every client', async () => {
    const lazy = deferredLoad();
    const create = lazyChannelClientFactory(lazy.load);
    create(SETTINGS);
    create(SETTINGS);
    lazy.finish();
    await settle();
    // Built after the load resolved, this client reuses the same promise: three clients, one load.
    create(SETTINGS);
    await settle();
    expect(lazy.load).toHaveBeenCalledTimes(1);
    expect(lazy.built).toHaveLength(3);
  });

  it('never connects a client disconnected before its code loaded', async () => {
    const lazy = deferredLoad();
    const client = lazyChannelClientFactory(lazy.load)(SETTINGS);
    client.subscribePrivate('tournament.1', HANDLERS);
    // Throws the queue away; when the load resolves, the missing queue keeps the factory from
    // being called.
    client.disconnect();
    lazy.finish();
    await settle();
    expect(lazy.built).toEqual([]);
    expect(lazy.calls).toEqual([]);
  });

  it('reports an error when the code cannot load, and the next client tries again', async () => {
    const lazy = deferredLoad();
    const create = lazyChannelClientFactory(lazy.load);
    const reports: string[] = [];
    const first: ChannelClient = create(SETTINGS);
    first.onConnectionReport((report) => reports.push(report));
    lazy.finish(false);
    await settle();
    expect(reports).toEqual(['error']);

    // The failure cleared the remembered promise, so this client starts a second load, and finish
    // now settles that one.
    const second = create(SETTINGS);
    second.subscribePrivate('tournament.1', HANDLERS);
    lazy.finish();
    await settle();
    expect(lazy.load).toHaveBeenCalledTimes(2);
    expect(lazy.calls).toEqual(['subscribe tournament.1']);
  });
});
