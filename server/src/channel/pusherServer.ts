import { randomInt } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { isValidChannelAuth } from './signature';
import { textFrame } from './wsFrame';

export interface ChannelServerOptions {
  appKey: string;
  appSecret: string;
  /**
   * Seconds of silence after which clients should ping. The server pings every socket at twice
   * it and drops one that has not answered the last ping by then.
   */
  activityTimeoutSeconds?: number;
  /** Bytes one socket may have waiting to be sent; a socket past it is closed to catch up. */
  maxBufferedBytes?: number;
  /** Sockets at most from one client address. */
  maxSocketsPerAddress?: number;
  /** Subscribed sockets at most per session; a further one closes the oldest. */
  maxSocketsPerHolder?: number;
  /** How long a socket being closed gets to read its close frame before it is cut. */
  closeGraceMs?: number;
}

const CHANNEL_LIMITS = {
  maxBufferedBytes: 1024 * 1024,
  maxSocketsPerAddress: 256,
  maxSocketsPerHolder: 4,
  closeGraceMs: 5000,
};

/** Pusher's "over capacity": the client reconnects after backing off, then catches up. */
export const OVER_CAPACITY = 4100;

interface Client {
  socket: WebSocket;
  /** The connection under the WebSocket: pushed frames, built once for all, are written to it. */
  connection: Duplex;
  socketId: string;
  address: string;
  /** The session whose channel authorisation this socket was given, once it has one. */
  holder: string | null;
  channels: Set<string>;
  /** Whether the socket has answered the server's last ping. */
  alive: boolean;
  /** Frames pushed since the last flush, sent together in one write. */
  outbox: Buffer[];
  outboxBytes: number;
  closing: boolean;
}

const SUPPORTED_PROTOCOLS = new Set(['5', '6', '7']);
const MAX_MESSAGE_BYTES = 64 * 1024;

function newSocketId(): string {
  return `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
}

function addTo<K, V>(map: Map<K, Set<V>>, key: K, value: V): Set<V> {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  set.add(value);
  return set;
}

function removeFrom<K, V>(map: Map<K, Set<V>>, key: K, value: V): void {
  const set = map.get(key);
  set?.delete(value);
  if (set?.size === 0) map.delete(key);
}

/** One Pusher protocol message; `data` travels as a JSON string, as the protocol has it. */
function frame(event: string, data: unknown, channel?: string): string {
  return JSON.stringify({
    event,
    ...(channel === undefined ? {} : { channel }),
    data: typeof data === 'string' ? data : JSON.stringify(data),
  });
}

/**
 * A Pusher-protocol (version 7) channel server for private channels: connection set-up, ping and
 * pong, signed subscriptions, and events pushed to every socket of a channel.
 */
export class ChannelServer {
  private readonly http: Server;
  private readonly wss: WebSocketServer;
  private readonly bySocketId = new Map<string, Client>();
  private readonly byAddress = new Map<string, Set<Client>>();
  private readonly byHolder = new Map<string, Set<Client>>();
  private readonly limits: typeof CHANNEL_LIMITS;
  private readonly subscribers = new Map<string, Set<Client>>();
  /** Sockets with pushed frames waiting for the end of this tick. */
  private readonly waiting = new Set<Client>();
  private flushScheduled = false;
  private readonly activityTimeout: number;
  private heartbeat: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly options: ChannelServerOptions) {
    this.activityTimeout = options.activityTimeoutSeconds ?? 30;
    this.limits = {
      maxBufferedBytes: options.maxBufferedBytes ?? CHANNEL_LIMITS.maxBufferedBytes,
      maxSocketsPerAddress: options.maxSocketsPerAddress ?? CHANNEL_LIMITS.maxSocketsPerAddress,
      maxSocketsPerHolder: options.maxSocketsPerHolder ?? CHANNEL_LIMITS.maxSocketsPerHolder,
      closeGraceMs: options.closeGraceMs ?? CHANNEL_LIMITS.closeGraceMs,
    };
    // Without compression every socket of a channel is sent the same bytes.
    this.wss = new WebSocketServer({
      noServer: true,
      maxPayload: MAX_MESSAGE_BYTES,
      perMessageDeflate: false,
    });
    this.http = createServer((_request, response) => {
      response.writeHead(426, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ message: 'Connect with a WebSocket to /app/{key}.' }));
    });
    this.http.on('upgrade', (request, socket, head) => this.handleUpgrade(request, socket, head));
  }

  async listen(port: number, host: string): Promise<number> {
    await new Promise<void>((resolve, reject) => {
      this.http.once('error', reject);
      this.http.listen(port, host, () => {
        this.http.off('error', reject);
        resolve();
      });
    });
    const heartbeat = setInterval(() => this.checkAlive(), this.activityTimeout * 2000);
    // The tree's React Native typings declare timers as numbers; under Node they are objects.
    (heartbeat as unknown as { unref?: () => void }).unref?.();
    this.heartbeat = heartbeat;
    return this.port;
  }

  get port(): number {
    return (this.http.address() as AddressInfo).port;
  }

  get connectionCount(): number {
    return this.bySocketId.size;
  }

  /**
   * Sends an event to every socket subscribed to the channel now. The frame is encoded once for
   * all of them, and each socket gets everything pushed to it in a tick in one write.
   */
  publish(channel: string, event: string, data: unknown): void {
    const subscribers = this.subscribers.get(channel);
    if (!subscribers) return;
    const bytes = textFrame(frame(event, data, channel));
    for (const client of subscribers) {
      client.outbox.push(bytes);
      client.outboxBytes += bytes.length;
      this.waiting.add(client);
    }
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      setImmediate(() => this.flush());
    }
  }

  private flush(): void {
    this.flushScheduled = false;
    for (const client of this.waiting) {
      const frames = client.outbox;
      const bytes = client.outboxBytes;
      client.outbox = [];
      client.outboxBytes = 0;
      // ws writes its own frames (greetings, pongs, close) to the connection synchronously, so
      // whole frames never interleave; once it is closing nothing more is written.
      if (client.socket.readyState !== WebSocket.OPEN || client.closing) continue;
      const { connection } = client;
      // A client that does not read would have the server hold every event for it.
      if (connection.writableLength + bytes > this.limits.maxBufferedBytes) {
        this.dismiss(client, 'The connection fell too far behind; reconnect to catch up.');
        continue;
      }
      // Corked, the frames go out in one write without being copied into one buffer.
      connection.cork();
      for (const frame of frames) connection.write(frame);
      connection.uncork();
    }
    this.waiting.clear();
  }

  /**
   * Counts the socket as the holder's once it is authorised for them, and closes the holder's
   * oldest socket past the cap. Unknown socket ids are left alone: no socket can use them.
   */
  assignHolder(socketId: string, holder: string): void {
    const client = this.bySocketId.get(socketId);
    if (!client || client.holder === holder) return;
    if (client.holder !== null) removeFrom(this.byHolder, client.holder, client);
    client.holder = holder;
    const held = addTo(this.byHolder, holder, client);
    if (held.size <= this.limits.maxSocketsPerHolder) return;
    const oldest = held.values().next().value!;
    removeFrom(this.byHolder, holder, oldest);
    oldest.holder = null;
    this.dismiss(oldest, 'This session has too many connections open.');
  }

  async close(): Promise<void> {
    if (this.heartbeat) clearInterval(this.heartbeat);
    for (const client of this.bySocketId.values()) client.socket.terminate();
    this.bySocketId.clear();
    this.byAddress.clear();
    this.byHolder.clear();
    this.subscribers.clear();
    this.waiting.clear();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
    await new Promise<void>((resolve) => {
      this.http.close(() => resolve());
      this.http.closeAllConnections();
    });
  }

  private handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(request.url ?? '/', 'http://channel.local');
    const match = /^\/app\/([^/]+)\/?$/.exec(url.pathname);
    if (!match) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(request, socket, head, (ws) => {
      const protocol = url.searchParams.get('protocol');
      if (decodeURIComponent(match[1]) !== this.options.appKey) {
        this.refuse(ws, 4001, `App key ${match[1]} is not known to this server.`);
      } else if (protocol !== null && !SUPPORTED_PROTOCOLS.has(protocol)) {
        this.refuse(ws, 4007, `Unsupported protocol version ${protocol}.`);
      } else {
        this.accept(ws, socket, request.socket.remoteAddress ?? '');
      }
    });
  }

  private refuse(ws: WebSocket, code: number, message: string): void {
    ws.on('error', () => {});
    ws.send(frame('pusher:error', { code, message }));
    ws.close(code, message);
  }

  private accept(ws: WebSocket, connection: Duplex, address: string): void {
    if ((this.byAddress.get(address)?.size ?? 0) >= this.limits.maxSocketsPerAddress) {
      this.refuse(ws, OVER_CAPACITY, 'Too many connections from this address.');
      return;
    }
    const client: Client = {
      socket: ws,
      connection,
      socketId: newSocketId(),
      address,
      holder: null,
      channels: new Set(),
      alive: true,
      outbox: [],
      outboxBytes: 0,
      closing: false,
    };
    this.bySocketId.set(client.socketId, client);
    addTo(this.byAddress, address, client);
    // Only an answered ping shows that the client reads: any message of its own does not.
    ws.on('message', (raw, isBinary) => {
      if (!isBinary) this.handleMessage(client, raw);
    });
    ws.on('pong', () => {
      client.alive = true;
    });
    ws.on('close', () => this.forget(client));
    ws.on('error', () => this.forget(client));
    ws.send(
      frame('pusher:connection_established', {
        socket_id: client.socketId,
        activity_timeout: this.activityTimeout,
      }),
    );
  }

  private handleMessage(client: Client, raw: RawData): void {
    let message: { event?: unknown; data?: unknown };
    try {
      message = JSON.parse(raw.toString()) as typeof message;
    } catch {
      client.socket.send(frame('pusher:error', { code: null, message: 'Messages must be JSON.' }));
      return;
    }
    let data = message.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        // Data that is not JSON stays a plain text.
      }
    }
    const fields = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
    switch (message.event) {
      case 'pusher:ping':
        client.socket.send(frame('pusher:pong', {}));
        return;
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        this.subscribe(client, fields.channel, fields.auth);
        return;
      case 'pusher:unsubscribe':
        if (typeof fields.channel === 'string') this.leave(client, fields.channel);
        return;
      default:
        if (typeof message.event === 'string' && message.event.startsWith('client-')) {
          client.socket.send(
            frame('pusher:error', { code: null, message: 'Client events are not supported.' }),
          );
        }
    }
  }

  private subscribe(client: Client, channel: unknown, auth: unknown): void {
    if (typeof channel !== 'string' || channel === '') {
      client.socket.send(
        frame('pusher:error', { code: null, message: 'A channel name is required.' }),
      );
      return;
    }
    const refuse = (error: string, status: number) =>
      client.socket.send(
        frame('pusher:subscription_error', { type: 'AuthError', error, status }, channel),
      );
    if (!channel.startsWith('private-')) {
      refuse('Only private channels are available on this server.', 403);
      return;
    }
    const { appKey, appSecret } = this.options;
    if (!isValidChannelAuth(auth, appKey, appSecret, client.socketId, channel)) {
      refuse('The channel authorisation is not valid for this connection.', 401);
      return;
    }
    if (client.closing) return;
    client.channels.add(channel);
    addTo(this.subscribers, channel, client);
    client.socket.send(frame('pusher_internal:subscription_succeeded', {}, channel));
  }

  private leave(client: Client, channel: string): void {
    client.channels.delete(channel);
    removeFrom(this.subscribers, channel, client);
  }

  /**
   * Closes a socket with the protocol's error: it gets nothing more, and is cut if it has not
   * read its close frame in time. It counts against its address until it is gone.
   */
  private dismiss(client: Client, message: string): void {
    if (client.closing) return;
    client.closing = true;
    for (const channel of [...client.channels]) this.leave(client, channel);
    client.socket.send(frame('pusher:error', { code: OVER_CAPACITY, message }));
    client.socket.close(OVER_CAPACITY, message);
    const cut = setTimeout(() => client.socket.terminate(), this.limits.closeGraceMs);
    (cut as unknown as { unref?: () => void }).unref?.();
    client.socket.once('close', () => clearTimeout(cut));
  }

  private forget(client: Client): void {
    for (const channel of [...client.channels]) this.leave(client, channel);
    this.waiting.delete(client);
    this.bySocketId.delete(client.socketId);
    removeFrom(this.byAddress, client.address, client);
    if (client.holder !== null) removeFrom(this.byHolder, client.holder, client);
  }

  private checkAlive(): void {
    for (const client of this.bySocketId.values()) {
      if (!client.alive) {
        client.socket.terminate();
        this.forget(client);
        continue;
      }
      client.alive = false;
      client.socket.ping();
    }
  }
}
