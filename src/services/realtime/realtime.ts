import type { StoredEvent } from '@/domain';
import type {
  ChannelClient,
  ChannelClientFactory,
  ConnectionReport,
} from '@/services/realtime/channelClient';

export type ConnectionState = 'connecting' | 'connected' | 'disconnected';
export type TokenKind = 'tournament-member' | 'creator' | 'none';
export type PollFunction = () => Promise<unknown>;

export const DEFAULT_POLL_INTERVAL_MS = 5000;

export interface WebSocketAuthState {
  token: string | null;
  kind: TokenKind;
}

/** The member token when there is one, else the creator token, else none. */
export function chooseWebSocketAuth(
  memberToken: string | null | undefined,
  creatorToken: string | null | undefined,
): WebSocketAuthState {
  if (memberToken) return { token: memberToken, kind: 'tournament-member' };
  if (creatorToken) return { token: creatorToken, kind: 'creator' };
  return { token: null, kind: 'none' };
}

export function tournamentChannelName(tournamentId: string): string {
  return `tournament.${tournamentId}`;
}

export interface RealtimeDeps {
  createClient: ChannelClientFactory;
  channel: { appKey: string; host: string; port: number; scheme: string; authEndpoint: string };
  getAuth(): WebSocketAuthState;
  /** Reads one pushed event; null for data that is not a valid stored event. */
  parseStoredEvent(raw: unknown, tournamentId: string, index: number): StoredEvent | null;
  /** Folds a pushed event in and moves the persisted cursor to its id. */
  onStoredEvent(event: StoredEvent): void;
  /** Runs once, before the first client is built. */
  installWebSocketUrlNormalizer(): void;
}

export interface Realtime {
  subscribeTournament(tournamentId: string): void;
  configureEventPolling(poll: PollFunction, intervalMs?: number): void;
  startEventPolling(poll?: PollFunction, intervalMs?: number): void;
  stopEventPolling(): void;
  unsubscribe(): void;
  disconnectEcho(): void;
  updateEchoToken(token?: string | null): void;
  getConnectionState(): ConnectionState;
  isPolling(): boolean;
}

interface Subscription {
  tournamentId: string;
  name: string;
}

export function createRealtime(deps: RealtimeDeps): Realtime {
  let client: ChannelClient | null = null;
  let clientAuth: WebSocketAuthState = { token: null, kind: 'none' };
  let subscription: Subscription | null = null;
  let connectionState: ConnectionState = 'disconnected';
  let pollFunction: PollFunction | null = null;
  let pollIntervalMs = DEFAULT_POLL_INTERVAL_MS;
  let timer: ReturnType<typeof setInterval> | null = null;
  let normalizerInstalled = false;

  const runPoll = (poll: PollFunction) => {
    void (async () => {
      try {
        await poll();
      } catch {
        // Background work: the next tick tries again.
      }
    })();
  };

  function stopEventPolling(): void {
    if (timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  }

  function startEventPolling(poll?: PollFunction, intervalMs = DEFAULT_POLL_INTERVAL_MS): void {
    if (poll) {
      pollFunction = poll;
      pollIntervalMs = intervalMs;
    }
    if (!pollFunction) return;
    if (connectionState === 'connected') {
      stopEventPolling();
      return;
    }
    if (timer !== null) return;
    timer = setInterval(() => {
      // The function stored at this tick, so a newly configured one takes over at once.
      if (pollFunction) runPoll(pollFunction);
    }, pollIntervalMs);
  }

  function configureEventPolling(poll: PollFunction, intervalMs = DEFAULT_POLL_INTERVAL_MS): void {
    pollFunction = poll;
    pollIntervalMs = intervalMs;
    if (connectionState === 'connected') stopEventPolling();
  }

  function handleReport(report: ConnectionReport): void {
    switch (report) {
      case 'connecting':
        connectionState = 'connecting';
        return;
      case 'connected':
        connectionState = 'connected';
        stopEventPolling();
        return;
      case 'disconnected':
      case 'error':
        connectionState = 'disconnected';
        startEventPolling();
        return;
    }
  }

  // A dropped client is forgotten before it is told to disconnect: disconnect() itself sends
  // reports, and those must change nothing.
  function dropClient(): void {
    const dropped = client;
    client = null;
    dropped?.disconnect();
  }

  function unsubscribe(): void {
    if (subscription && client) client.leave(subscription.name);
    subscription = null;
  }

  function getClient(): ChannelClient {
    const auth = deps.getAuth();
    if (client && auth.token === clientAuth.token && auth.kind === clientAuth.kind) return client;
    if (client) {
      unsubscribe();
      dropClient();
    }
    if (!normalizerInstalled) {
      deps.installWebSocketUrlNormalizer();
      normalizerInstalled = true;
    }
    clientAuth = auth;
    const created = deps.createClient({ ...deps.channel, token: auth.token });
    client = created;
    created.onConnectionReport((report) => {
      if (client === created) handleReport(report);
    });
    return created;
  }

  function subscribeTournament(tournamentId: string): void {
    const current = getClient();
    if (subscription?.tournamentId === tournamentId) return;
    unsubscribe();

    const joined: Subscription = { tournamentId, name: tournamentChannelName(tournamentId) };
    // Reports of a channel that was left, or of a dropped client, are ignored.
    const isCurrent = () => client === current && subscription === joined;
    subscription = joined;
    current.subscribePrivate(joined.name, {
      onEvent(data) {
        if (!isCurrent()) return;
        const event = deps.parseStoredEvent(data, tournamentId, 1);
        if (event) deps.onStoredEvent(event);
      },
      onSubscribed() {
        // The channel server does not replay: fetch what was stored before this subscription
        // (or while the connection was down). The store's cursor guard absorbs the overlap.
        if (isCurrent() && pollFunction) runPoll(pollFunction);
      },
      onError() {
        if (!isCurrent()) return;
        connectionState = 'disconnected';
        startEventPolling();
      },
    });
  }

  function disconnectEcho(): void {
    if (client) {
      unsubscribe();
      dropClient();
    }
    connectionState = 'disconnected';
    clientAuth = { token: null, kind: 'none' };
  }

  function updateEchoToken(): void {
    if (!client) return;
    unsubscribe();
    dropClient();
    clientAuth = { token: null, kind: 'none' };
  }

  return {
    subscribeTournament,
    configureEventPolling,
    startEventPolling,
    stopEventPolling,
    unsubscribe,
    disconnectEcho,
    updateEchoToken,
    getConnectionState: () => connectionState,
    isPolling: () => timer !== null,
  };
}
