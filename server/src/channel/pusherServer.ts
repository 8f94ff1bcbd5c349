import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

import {
  addTo,
  frame,
  MAX_MESSAGE_BYTES,
  newSocketId,
  OVER_CAPACITY,
  removeFrom,
  SUPPORTED_PROTOCOLS,
  unref,
} from './protocol';
import { isValidChannelAuth } from './signature';
import {
  CHANNEL_LIMITS,
  SocketCounts,
  type ChannelLimits,
  type CountedSocket,
} from './socketLimits';
import { textFrame } from './wsFrame';

export interface ChannelServerOptions extends Partial<ChannelLimits> {
  appKey: string;
  appSecret: string;
  /**
   * Seconds of silence after which clients should ping. The server pings every socket at twice
   * it and drops one that has not answered the last ping by then.
   */
  activityTimeoutSeconds?: number;
}

export { OVER_CAPACITY };

const sameFrames = (a: readonly Buffer[], b: readonly Buffer[]) =>
  a.length === b.length && a.every((frame, index) => frame === b[index]);

interface Client extends CountedSocket {
  socket: WebSocket;
  /** The connection under the WebSocket: pushed frames, built once for all, are written to it. */
  connection: Duplex;
  socketId: string;
  channels: Set<string>;
  /** Whether the socket has answered the server's last ping. */
  alive: boolean;
  /** Frames pushed since the last flush, sent together in one write. */
  outbox: Buffer[];
  outboxBytes: number;
  closing: boolean;
  /** Closes the socket if it has not subscribed in time. */
  subscribeTimer: ReturnType<typeof setTimeout> | null;
}

/**
 * A Pusher-protocol (version 7) channel server for private channels: connection set-up, ping and
 * pong, signed subscriptions, and events pushed to every socket of a channel.
 */
export class ChannelServer {
  private readonly http: Server;
  private readonly wss: WebSocketServer;
  private readonly bySocketId = new Map<string, Client>();
  private readonly limits: ChannelLimits;
  private readonly counts: SocketCounts<Client>;
  private readonly subscribers = new Map<string, Set<Client>>();
  /** Sockets with pushed frames waiting for the end of this tick. */
  private readonly waiting = new Set<Client>();
  private flushScheduled = false;
  private readonly activityTimeout: number;
  private heartbeat: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly options: ChannelServerOptions) {
    this.activityTimeout = options.activityTimeoutSeconds ?? 30;
    const {
      appKey: _key,
      appSecret: _secret,
      activityTimeoutSeconds: _timeout,
      ...limits
    } = options;
    this.limits = { ...CHANNEL_LIMITS, ...limits };
    this.counts = new SocketCounts(this.limits);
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
    unref(heartbeat);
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
   * all of them, and each socket gets everything pushed to it within a few ms in one write.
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
      // Gathered, a burst of commands costs one write per socket instead of one per event.
      if (this.limits.gatherMs > 0) unref(setTimeout(() => this.flush(), this.limits.gatherMs));
      else setImmediate(() => this.flush());
    }
  }

  private flush(): void {
    this.flushScheduled = false;
    // The sockets of a channel were pushed the same frames: joined once, they go to each in
    // one write of one buffer.
    let shared: { frames: Buffer[]; joined: Buffer } | null = null;
    for (const client of this.waiting) {
      const frames = client.outbox;
      client.outbox = [];
      client.outboxBytes = 0;
      // ws writes its own frames (greetings, pongs, close) to the connection synchronously, so
      // whole frames never interleave; once it is closing nothing more is written.
      if (client.socket.readyState !== WebSocket.OPEN || client.closing) continue;
      const { connection } = client;
      // A client that does not read would have the server hold every event for it. One that
      // has read what it was sent before gets the whole push, however large: the frames are
      // shared by every socket, and only one push can wait beyond the bound.
      if (connection.writableLength > this.limits.maxBufferedBytes) {
        this.dismiss(client, 'The connection fell too far behind; reconnect to catch up.');
        continue;
      }
      if (frames.length === 1) {
        connection.write(frames[0]);
        continue;
      }
      if (!shared || !sameFrames(shared.frames, frames)) {
        shared = { frames, joined: Buffer.concat(frames) };
      }
      connection.write(shared.joined);
    }
    this.waiting.clear();
  }

  /**
   * Notes the session a socket was authorised for: it counts against that session once it
   * subscribes. Unknown socket ids are left alone: no socket can use them.
   */
  assignHolder(socketId: string, holder: string): void {
    const client = this.bySocketId.get(socketId);
    if (client) this.counts.assign(client, holder);
  }

  async close(): Promise<void> {
    if (this.heartbeat) clearInterval(this.heartbeat);
    for (const client of this.bySocketId.values()) {
      if (client.subscribeTimer) clearTimeout(client.subscribeTimer);
      client.socket.terminate();
    }
    this.bySocketId.clear();
    this.counts.clear();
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
    const client: Client = {
      socket: ws,
      connection,
      socketId: newSocketId(),
      address,
      holder: null,
      counted: false,
      channels: new Set(),
      alive: true,
      outbox: [],
      outboxBytes: 0,
      closing: false,
      subscribeTimer: null,
    };
    if (!this.counts.admit(client)) {
      this.refuse(ws, OVER_CAPACITY, 'Too many connections from this address.');
      return;
    }
    this.bySocketId.set(client.socketId, client);
    // A socket that never subscribes would hold its place at the address for good.
    client.subscribeTimer = setTimeout(() => {
      client.subscribeTimer = null;
      if (this.counts.isPending(client)) this.dismiss(client, 'No channel was subscribed in time.');
    }, this.limits.subscribeWithinMs);
    unref(client.subscribeTimer);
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
    // The session's other sockets stay: this one follows by polling, as without a channel.
    if (!this.counts.subscribe(client)) {
      refuse('This session has too many connections open.', 429);
      return;
    }
    if (client.subscribeTimer) clearTimeout(client.subscribeTimer);
    client.subscribeTimer = null;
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
   * read its close frame in time. It counts where it counted until it is gone.
   */
  private dismiss(client: Client, message: string): void {
    if (client.closing) return;
    client.closing = true;
    for (const channel of [...client.channels]) this.leave(client, channel);
    client.socket.send(frame('pusher:error', { code: OVER_CAPACITY, message }));
    client.socket.close(OVER_CAPACITY, message);
    const cut = setTimeout(() => client.socket.terminate(), this.limits.closeGraceMs);
    unref(cut);
    client.socket.once('close', () => clearTimeout(cut));
  }

  private forget(client: Client): void {
    for (const channel of [...client.channels]) this.leave(client, channel);
    if (client.subscribeTimer) clearTimeout(client.subscribeTimer);
    client.subscribeTimer = null;
    this.waiting.delete(client);
    this.bySocketId.delete(client.socketId);
    this.counts.forget(client);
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
