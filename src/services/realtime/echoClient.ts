import Echo from 'laravel-echo';

import type {
  ChannelClient,
  ChannelClientFactory,
  ConnectionReport,
} from '@/services/realtime/channelClient';
import type { PusherConstructor } from '@/services/realtime/pusher';

/** Listened for with a leading dot, so Echo adds no event namespace. */
export const STORED_EVENT_LISTENER = '.StoredEvent';
export const STAGE_CHANGED_LISTENER = '.TournamentStageChanged';

/**
 * pusher-js names its connection states its own way. A lost network shows as "unavailable" and
 * never as "disconnected"; "initialized" says nothing.
 */
export function mapPusherState(state: string): ConnectionReport | null {
  switch (state) {
    case 'connecting':
      return 'connecting';
    case 'connected':
      return 'connected';
    case 'disconnected':
    case 'unavailable':
    case 'failed':
      return 'disconnected';
    default:
      return null;
  }
}

/**
 * Builds channel clients on laravel-echo over the given pusher-js build. `pusherOptions` lets
 * tests shorten pusher-js's own timers.
 */
export function createEchoClientFactory(
  loadPusher: () => PusherConstructor,
  pusherOptions: { unavailableTimeout?: number } = {},
): ChannelClientFactory {
  return (settings) => {
    const echo = new Echo<'reverb'>({
      ...pusherOptions,
      broadcaster: 'reverb',
      key: settings.appKey,
      wsHost: settings.host,
      wsPort: settings.port,
      wssPort: settings.port,
      forceTLS: settings.scheme === 'wss',
      enabledTransports: ['ws', 'wss'],
      authEndpoint: settings.authEndpoint,
      // Our own headers object: Echo's shared default one would carry a token between clients.
      auth: { headers: { Authorization: `Bearer ${settings.token ?? ''}` } },
      Pusher: loadPusher(),
      withoutInterceptors: true,
      disableStats: true,
    });
    const connection = echo.connector.pusher?.connection;

    const client: ChannelClient = {
      onConnectionReport(listener) {
        if (!connection) return;
        connection.bind('state_change', (change: { current?: unknown }) => {
          const report = mapPusherState(String(change?.current));
          if (report) listener(report);
        });
        connection.bind('error', () => listener('error'));
      },
      subscribePrivate(name, handlers) {
        echo
          .private(name)
          .listen(STORED_EVENT_LISTENER, (data: unknown) => handlers.onEvent(data))
          .listen(STAGE_CHANGED_LISTENER, (data: unknown) => handlers.onStageChanged(data))
          .subscribed(() => handlers.onSubscribed())
          .error((error: unknown) => handlers.onError(error));
      },
      leave(name) {
        echo.leaveChannel(`private-${name}`);
      },
      disconnect() {
        echo.disconnect();
      },
    };
    return client;
  };
}
