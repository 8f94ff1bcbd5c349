/*
 * Builds channel clients that live in memory, so a test decides when a connection changes, an
 * event arrives or a subscription succeeds. The factory keeps the clients it builds, and a test
 * takes one from there to drive it. Handlers are stored by channel name at subscription, and the
 * driving methods call them synchronously. A channel must therefore be subscribed, and not yet
 * left, before a test can push to it.
 */
import type {
  ChannelClient,
  ChannelClientFactory,
  ChannelClientSettings,
  ConnectionReport,
  PrivateChannelHandlers,
} from '@/services/realtime/channelClient';

/** A channel client driven by the test: reports, pushes and subscription outcomes on demand. */
export interface FakeChannelClient extends ChannelClient {
  readonly settings: ChannelClientSettings;
  readonly channels: Map<string, PrivateChannelHandlers>;
  readonly left: string[];
  disconnected: boolean;
  report(report: ConnectionReport): void;
  push(name: string, data: unknown): void;
  announceStage(name: string, data: unknown): void;
  confirm(name: string): void;
  refuse(name: string): void;
}

export interface FakeChannelClientFactory extends ChannelClientFactory {
  readonly clients: FakeChannelClient[];
  latest(): FakeChannelClient;
}

export function createFakeChannelClientFactory(): FakeChannelClientFactory {
  const clients: FakeChannelClient[] = [];

  const build = (settings: ChannelClientSettings): FakeChannelClient => {
    // Listeners are never removed, so a client the code has dropped can still report, which lets a
    // test check that such reports are ignored.
    const listeners: ((report: ConnectionReport) => void)[] = [];
    const handlersOf = (name: string) => {
      const handlers = client.channels.get(name);
      // Driving a channel nobody holds fails loudly; otherwise a test that expects no effect could
      // pass for the wrong reason.
      if (!handlers) throw new Error(`Not subscribed to ${name}`);
      return handlers;
    };
    const client: FakeChannelClient = {
      settings,
      channels: new Map(),
      left: [],
      disconnected: false,
      onConnectionReport: (listener) => void listeners.push(listener),
      // Subscribing again under the same name replaces the earlier handlers.
      subscribePrivate: (name, handlers) => void client.channels.set(name, handlers),
      leave(name) {
        // The name stays in `left` after its handlers are gone, so a test can still see which
        // channels were left and in what order.
        client.left.push(name);
        client.channels.delete(name);
      },
      disconnect() {
        // Set before the report, so a listener that looks at the client already finds it
        // disconnected.
        client.disconnected = true;
        // Like pusher-js, going down is itself reported.
        client.report('disconnected');
      },
      report: (report) => listeners.forEach((listener) => listener(report)),
      push: (name, data) => handlersOf(name).onEvent(data),
      announceStage: (name, data) => handlersOf(name).onStageChanged(data),
      confirm: (name) => handlersOf(name).onSubscribed(),
      refuse: (name) => handlersOf(name).onError({ type: 'AuthError', status: 403 }),
    };
    clients.push(client);
    return client;
  };

  // The factory is itself the build function with two members added; `clients` is the same array
  // that `build` fills, so it grows with each client.
  return Object.assign(build, {
    clients,
    latest() {
      const last = clients[clients.length - 1];
      if (!last) throw new Error('No channel client was built');
      return last;
    },
  });
}
