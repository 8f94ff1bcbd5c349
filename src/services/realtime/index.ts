import type { StoredEvent } from '@/domain';
import { appDeps } from '@/services/appDeps';
import { lazyChannelClientFactory } from '@/services/realtime/lazyChannelClient';
import { chooseWebSocketAuth, createRealtime, type Realtime } from '@/services/realtime/realtime';
import { tellFoldedEvents } from '@/services/realtime/sessionReloads';
import { installWebSocketUrlNormalizer } from '@/services/realtime/webSocketUrl';
import type { ServerConfig } from '@/services/settings';
import { storeDeps } from '@/services/storeDeps';
import { parseStoredEvent } from '@/services/tournamentApi';

export type {
  ConnectionState,
  PollFunction,
  Realtime,
  TokenKind,
} from '@/services/realtime/realtime';
export { normalizeWebSocketUrl } from '@/services/realtime/webSocketUrl';

/** The member token, else the creator token, with its kind. */
export function getWebSocketAuthState() {
  const { session } = storeDeps();
  return chooseWebSocketAuth(session.memberToken(), session.creatorToken());
}

/**
 * Folds events into the tournament store and moves the persisted cursor to `cursor`. True when
 * the store cannot follow them and wants a fresh snapshot.
 */
export function foldEvents(events: readonly StoredEvent[], cursor: number): boolean {
  const ports = storeDeps();
  const store = ports.tournamentState.getState();
  const before = store.appState.eventCursor;
  const stale = store.dispatchBatch(events);
  ports.activeSession().setEventCursor(cursor);
  tellFoldedEvents(events.filter((event) => event.id > before));
  return stale;
}

/** The app's channel client over the settings of this build; the composition module builds one. */
export function createAppRealtime(serverConfig: ServerConfig): Realtime {
  return createRealtime({
    // laravel-echo and pusher-js load with the first channel client, after the first paint.
    createClient: lazyChannelClientFactory(() =>
      import('@/services/realtime/appChannelClient').then((m) => m.appChannelClientFactory),
    ),
    channel: {
      appKey: serverConfig.reverbAppKey,
      host: serverConfig.reverbHost,
      port: serverConfig.reverbPort,
      scheme: serverConfig.reverbScheme,
      authEndpoint: `${serverConfig.apiBaseUrl}/broadcasting/auth`,
    },
    getAuth: getWebSocketAuthState,
    parseStoredEvent,
    currentCursor: () => storeDeps().tournamentState.getState().appState.eventCursor,
    foldEvents,
    installWebSocketUrlNormalizer: () => {
      installWebSocketUrlNormalizer(serverConfig.reverbHost);
    },
  });
}

/** Stops the wired client's polling. */
export function stopEventPolling(): void {
  appDeps().realtime.stopEventPolling();
}

/** Leaves the wired client's channel. */
export function disconnectEcho(): void {
  appDeps().realtime.disconnectEcho();
}
