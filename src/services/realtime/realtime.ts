import type { StoredEvent } from '@/domain';
import {
  createCatchUp,
  type FetchEventPage,
  type ReloadSnapshot,
} from '@/services/realtime/catchUp';
import type {
  ChannelClient,
  ChannelClientFactory,
  ConnectionReport,
} from '@/services/realtime/channelClient';

export type ConnectionState = 'connecting' | 'connected' | 'disconnected';
export type TokenKind = 'tournament-member' | 'creator' | 'none';
/** Fetches one page of the stored events after a cursor. */
export type PollFunction = FetchEventPage;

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
  /** The id of the newest event folded into the store. */
  currentCursor(): number;
  /**
   * Folds events in, in order, and moves the persisted cursor to `cursor`. True when the store
   * cannot follow them and wants a fresh snapshot.
   */
  foldEvents(events: readonly StoredEvent[], cursor: number): boolean;
  /** Runs once, before the first client is built. */
  installWebSocketUrlNormalizer(): void;
}

export interface Realtime {
  subscribeTournament(tournamentId: string): void;
  configureEventPolling(poll: PollFunction, intervalMs?: number): void;
  /** How to load a fresh snapshot when the events cannot be followed or the stage changed. */
  configureSnapshotReload(reload: ReloadSnapshot | null): void;
  startEventPolling(poll?: PollFunction, intervalMs?: number): void;
  stopEventPolling(): void;
  unsubscribe(): void;
  disconnectEcho(): void;
  updateEchoToken(token?: string | null): void;
  getConnectionState(): ConnectionState;
  isPolling(): boolean;
  /**
   * True while the tournament's channel is connected and subscribed and the store holds every
   * event it was told of: an event stored on the server now reaches the store without a fetch.
   */
  isFollowing(tournamentId: string): boolean;
  /** True when nothing is held, fetched or reloaded: the store has every event it was told of. */
  isCaughtUp(): boolean;
  /** Folds the events a command's answer told, in cursor order with the pushed ones. */
  foldAnswerEvents(events: readonly StoredEvent[]): void;
}

interface Subscription {
  tournamentId: string;
  name: string;
  /** Subscribed since the connection was last in trouble. */
  ready: boolean;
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
  const catchUp = createCatchUp({ cursor: deps.currentCursor, fold: deps.foldEvents });

  function setPollFunction(poll: PollFunction, intervalMs: number): void {
    pollFunction = poll;
    pollIntervalMs = intervalMs;
    catchUp.setFetch(poll);
  }

  function stopEventPolling(): void {
    if (timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  }

  function startEventPolling(poll?: PollFunction, intervalMs = DEFAULT_POLL_INTERVAL_MS): void {
    if (poll) setPollFunction(poll, intervalMs);
    if (!pollFunction) return;
    if (connectionState === 'connected') {
      stopEventPolling();
      return;
    }
    if (timer !== null) return;
    // Each tick uses the function configured last, so a new one takes over at once.
    timer = setInterval(() => catchUp.run(), pollIntervalMs);
  }

  function configureEventPolling(poll: PollFunction, intervalMs = DEFAULT_POLL_INTERVAL_MS): void {
    setPollFunction(poll, intervalMs);
    if (connectionState === 'connected') stopEventPolling();
  }

  /** Trouble on the channel: catch up at once, then poll until it is connected again. */
  function reportTrouble(): void {
    connectionState = 'disconnected';
    if (subscription) subscription.ready = false;
    startEventPolling();
    catchUp.run();
  }

  function handleReport(report: ConnectionReport): void {
    switch (report) {
      case 'connecting':
        // Connecting again after being connected: the connection was lost.
        if (connectionState === 'connected') reportTrouble();
        connectionState = 'connecting';
        if (subscription) subscription.ready = false;
        return;
      case 'connected':
        connectionState = 'connected';
        stopEventPolling();
        return;
      case 'disconnected':
      case 'error':
        reportTrouble();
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
    catchUp.reset();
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

    const joined: Subscription = {
      tournamentId,
      name: tournamentChannelName(tournamentId),
      ready: false,
    };
    // Reports of a channel that was left, or of a dropped client, are ignored.
    const isCurrent = () => client === current && subscription === joined;
    subscription = joined;
    current.subscribePrivate(joined.name, {
      onEvent(data) {
        if (!isCurrent()) return;
        const event = deps.parseStoredEvent(data, tournamentId, 1);
        if (event) catchUp.push([event]);
      },
      onStageChanged() {
        // The snapshot tells what the stage brought (its stored event asks for the same).
        if (isCurrent()) catchUp.reload();
      },
      onSubscribed() {
        // The channel server does not replay: fetch what was stored before this subscription
        // (or while the connection was down).
        if (!isCurrent()) return;
        joined.ready = true;
        catchUp.run();
      },
      onError() {
        if (isCurrent()) reportTrouble();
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
    configureSnapshotReload: (reload) => catchUp.setReload(reload),
    startEventPolling,
    stopEventPolling,
    unsubscribe,
    disconnectEcho,
    updateEchoToken,
    getConnectionState: () => connectionState,
    isPolling: () => timer !== null,
    isFollowing: (tournamentId) =>
      connectionState === 'connected' &&
      subscription?.tournamentId === tournamentId &&
      subscription.ready &&
      catchUp.isSettled(),
    isCaughtUp: () => catchUp.isSettled(),
    foldAnswerEvents: (events) => catchUp.push(events),
  };
}
