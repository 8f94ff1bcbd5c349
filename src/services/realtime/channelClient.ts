/** What the app needs to know about the channel connection. */
export type ConnectionReport = 'connecting' | 'connected' | 'disconnected' | 'error';

export interface PrivateChannelHandlers {
  /** One pushed "StoredEvent", its data as received. */
  onEvent(data: unknown): void;
  /** The tournament's stage changed; a notice that carries no stored event. */
  onStageChanged(data: unknown): void;
  /** The subscription was confirmed; also after the client joins again on a reconnect. */
  onSubscribed(): void;
  /** The subscription was refused, for instance because its authorisation failed. */
  onError(error: unknown): void;
}

export interface ChannelClientSettings {
  appKey: string;
  host: string;
  port: number;
  /** TLS exactly when this is "wss". */
  scheme: string;
  authEndpoint: string;
  /** Bearer token for the channel authorisation; null sends an empty one. */
  token: string | null;
}

/** One client of the channel server; it starts connecting when it is built. */
export interface ChannelClient {
  onConnectionReport(listener: (report: ConnectionReport) => void): void;
  /** Joins the private channel "private-" + `name`. */
  subscribePrivate(name: string, handlers: PrivateChannelHandlers): void;
  /** Leaves the private channel "private-" + `name`. */
  leave(name: string): void;
  disconnect(): void;
}

export type ChannelClientFactory = (settings: ChannelClientSettings) => ChannelClient;
