import type {
  ChannelClient,
  ChannelClientFactory,
  ConnectionReport,
} from '@/services/realtime/channelClient';

type Call = (client: ChannelClient) => void;

/**
 * A channel client factory whose code is loaded when the first client is built, not with the app:
 * the first screens paint without it. Each client takes calls at once and passes them on, in order,
 * once the code is there; one disconnected before that never connects. Should loading fail, its
 * listeners hear "error" and the next client built tries again.
 */
export function lazyChannelClientFactory(
  load: () => Promise<ChannelClientFactory>,
): ChannelClientFactory {
  let loading: Promise<ChannelClientFactory> | null = null;
  const loaded = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };

  return (settings) => {
    let client: ChannelClient | null = null;
    let queued: Call[] | null = [];
    const listeners: ((report: ConnectionReport) => void)[] = [];
    const call = (action: Call) => {
      if (client) action(client);
      else queued?.push(action);
    };
    loaded().then(
      (factory) => {
        if (!queued) return;
        client = factory(settings);
        for (const action of queued) action(client);
        queued = null;
      },
      () => {
        if (!queued) return;
        queued = null;
        for (const listener of listeners) listener('error');
      },
    );
    return {
      onConnectionReport(listener) {
        listeners.push(listener);
        call((real) => real.onConnectionReport(listener));
      },
      subscribePrivate(name, handlers) {
        call((real) => real.subscribePrivate(name, handlers));
      },
      leave(name) {
        call((real) => real.leave(name));
      },
      disconnect() {
        if (client) client.disconnect();
        queued = null;
      },
    };
  };
}
