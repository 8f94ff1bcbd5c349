/*
 * Drives ChannelServer over real loopback sockets with a bare ws client, so the protocol's frames
 * themselves can be checked. The client queues what it receives, and a test takes frames out in
 * order of arrival or by event name. A ping and its pong often serve as a marker, since the server
 * handles the messages of one socket in order. The first suite shares one server between its
 * tests; the second starts a server per test, because limits are fixed when a server is
 * constructed.
 */
import { WebSocket, type ClientOptions } from 'ws';

import { ChannelServer, OVER_CAPACITY, type ChannelServerOptions } from './pusherServer';
import { signChannel } from './signature';

const KEY = 'test-key';
const SECRET = 'test-secret';
const CHANNEL = 'private-tournament.3f2c9a4e-8b1d-4c6f-9a2e-5d7b8c9d0e1f';

interface Frame {
  event: string;
  channel?: string;
  data: string;
}

/** A raw protocol client that queues every frame it receives. */
class RawClient {
  /**
   * Frames received and not yet taken by next(), in order of arrival. Comparing this with an empty
   * list shows that nothing unexpected is left over.
   */
  readonly frames: Frame[] = [];
  /**
   * Resolvers of the next() calls that found no matching frame; they are woken by a frame or by
   * the close.
   */
  private waiters: (() => void)[] = [];
  closed: { code: number } | null = null;

  constructor(readonly socket: WebSocket) {
    socket.on('message', (raw) => {
      this.frames.push(JSON.parse(raw.toString()) as Frame);
      // Every waiter is woken, whatever the frame is. Each searches the queue again, and one that
      // finds nothing registers anew.
      this.waiters.splice(0).forEach((wake) => wake());
    });
    socket.on('close', (code) => {
      this.closed = { code };
      this.waiters.splice(0).forEach((wake) => wake());
    });
  }

  static async connect(url: string, options?: ClientOptions): Promise<RawClient> {
    const socket = new WebSocket(url, options);
    // The listeners must be attached before waiting for the open: the server sends its greeting
    // right after the upgrade, and a frame that arrives with no listener is lost.
    const client = new RawClient(socket);
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    return client;
  }

  /**
   * Takes out the first frame with the given event name, or simply the first one when no name is
   * given; frames passed over stay queued. The queue is searched before the close is looked at, so
   * frames that came ahead of a close can still be read, and only then does it throw.
   */
  async next(event?: string): Promise<Frame> {
    for (;;) {
      const index = this.frames.findIndex((f) => event === undefined || f.event === event);
      if (index >= 0) return this.frames.splice(index, 1)[0];
      if (this.closed) throw new Error(`closed with ${this.closed.code} before ${event}`);
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }

  send(event: string, data: unknown): void {
    this.socket.send(JSON.stringify({ event, data }));
  }

  /**
   * Takes the greeting out of the queue, so it works once per client: a second call would wait
   * until the socket closes and then throw.
   */
  async socketId(): Promise<string> {
    const established = await this.next('pusher:connection_established');
    return (JSON.parse(established.data) as { socket_id: string }).socket_id;
  }
}

describe('ChannelServer', () => {
  let server: ChannelServer;
  let url: string;
  const clients: RawClient[] = [];
  const connect = async (path = `/app/${KEY}?protocol=7&client=js&version=8.6.0`) => {
    const client = await RawClient.connect(`ws://127.0.0.1:${server.port}${path}`);
    clients.push(client);
    return client;
  };

  beforeAll(async () => {
    server = new ChannelServer({ appKey: KEY, appSecret: SECRET });
    await server.listen(0, '127.0.0.1');
    // Port 0 lets the system choose a free port, so the address is known only after listen() has
    // resolved.
    url = `ws://127.0.0.1:${server.port}`;
  });
  afterEach(() => clients.splice(0).forEach((c) => c.socket.terminate()));
  afterAll(() => server.close());

  it('greets a connection with its socket id and activity timeout, as a JSON string', async () => {
    const client = await connect();
    const frame = await client.next();
    expect(frame.event).toBe('pusher:connection_established');
    expect(typeof frame.data).toBe('string');
    // The server was given no activityTimeoutSeconds, so 30 is its default.
    expect(JSON.parse(frame.data)).toEqual({
      socket_id: expect.stringMatching(/^\d+\.\d+$/),
      activity_timeout: 30,
    });
  });

  it('answers a ping with a pong', async () => {
    const client = await connect();
    await client.socketId();
    client.send('pusher:ping', {});
    expect(await client.next()).toEqual({ event: 'pusher:pong', data: '{}' });
  });

  it('subscribes with a valid signature, pushes channel events, and stops after unsubscribing', async () => {
    const client = await connect();
    const socketId = await client.socketId();
    client.send('pusher:subscribe', {
      channel: CHANNEL,
      auth: signChannel(KEY, SECRET, socketId, CHANNEL),
    });
    expect(await client.next()).toEqual({
      event: 'pusher_internal:subscription_succeeded',
      channel: CHANNEL,
      data: '{}',
    });

    server.publish(CHANNEL, 'StoredEvent', { id: 7, type: 'TournamentJoined' });
    // This goes out on a channel the client did not subscribe to. If it leaked, it would sit in
    // the queue and fail the empty check at the end.
    server.publish('private-tournament.other', 'StoredEvent', { id: 8 });
    const pushed = await client.next();
    expect(pushed).toEqual({
      event: 'StoredEvent',
      channel: CHANNEL,
      data: '{"id":7,"type":"TournamentJoined"}',
    });

    client.send('pusher:unsubscribe', { channel: CHANNEL });
    // The pong shows that the unsubscribe sent before it has been handled; without this wait the
    // next publish could still find the socket subscribed.
    client.send('pusher:ping', {});
    await client.next('pusher:pong');
    server.publish(CHANNEL, 'StoredEvent', { id: 9 });
    client.send('pusher:ping', {});
    await client.next('pusher:pong');
    expect(client.frames).toEqual([]);
  });

  it('pushes every event once and in order to each subscriber, many to a tick, of any size', async () => {
    const OTHER = 'private-tournament.other';
    const subscribed = async (channel: string) => {
      const client = await connect();
      const socketId = await client.socketId();
      client.send('pusher:subscribe', {
        channel,
        auth: signChannel(KEY, SECRET, socketId, channel),
      });
      await client.next('pusher_internal:subscription_succeeded');
      return client;
    };
    const watchers = await Promise.all([
      subscribed(CHANNEL),
      subscribed(CHANNEL),
      subscribed(CHANNEL),
    ]);
    const elsewhere = await subscribed(OTHER);
    // Text lengths on each side of the frame header's size steps, in characters of 1 to 4 bytes.
    const fillers = ['', 'x'.repeat(100), 'é'.repeat(70), '🎯'.repeat(20_000), 'x'.repeat(70_000)];
    const sent: { id: number; filler: string }[] = [];
    const sentElsewhere: { id: number }[] = [];
    for (let tick = 0; tick < 4; tick += 1) {
      for (let i = 0; i < 30; i += 1) {
        // The fillers rotate: event 1 takes the empty one, event 4 the emoji, event 6 the empty
        // one again. The 20,000 emoji have a string length of 40,000 but take 80,000 bytes in
        // UTF-8, so a header sized by string length would use the 16-bit form, which ends at
        // 65,535.
        const event = { id: sent.length + 1, filler: fillers[sent.length % fillers.length] };
        server.publish(CHANNEL, 'StoredEvent', event);
        sent.push(event);
        // Ids 7, 14 and so on up to 119 also go to the other channel, 17 in all. One flush then
        // has sockets with different frames waiting, and the buffer joined for the watchers must
        // not be reused for the other subscriber.
        if (event.id % 7 === 0) {
          server.publish(OTHER, 'StoredEvent', { id: event.id });
          sentElsewhere.push({ id: event.id });
        }
      }
      // Ends the turn so that a flush can run between bursts. When gatherMs is 0, the flush was
      // queued with setImmediate before this one and so runs first.
      await new Promise((resolve) => setImmediate(resolve));
    }
    // Reads the expected number of events, then checks that none are left. An event sent twice
    // would shift the list compared by the caller and leave a surplus in the queue.
    const received = async (client: RawClient, count: number) => {
      const events: unknown[] = [];
      while (events.length < count)
        events.push(JSON.parse((await client.next('StoredEvent')).data));
      client.send('pusher:ping', {});
      await client.next('pusher:pong');
      expect(client.frames).toEqual([]);
      return events;
    };
    for (const watcher of watchers) expect(await received(watcher, sent.length)).toEqual(sent);
    expect(await received(elsewhere, sentElsewhere.length)).toEqual(sentElsewhere);
  });

  it('takes the subscription data as a JSON string too', async () => {
    const client = await connect();
    const socketId = await client.socketId();
    // The data is encoded twice here, once by this call and once by send(), so the server has to
    // parse the string inside the message as well.
    client.send(
      'pusher:subscribe',
      JSON.stringify({ channel: CHANNEL, auth: signChannel(KEY, SECRET, socketId, CHANNEL) }),
    );
    expect((await client.next()).event).toBe('pusher_internal:subscription_succeeded');
  });

  it.each([
    ['no signature', () => undefined],
    ['a signature for another socket', () => signChannel(KEY, SECRET, '1.1', CHANNEL)],
    [
      'a signature made with another secret',
      (socketId: string) => signChannel(KEY, 'guess', socketId, CHANNEL),
    ],
  ])('refuses a subscription with %s and pushes nothing to it', async (_case, auth) => {
    const client = await connect();
    const socketId = await client.socketId();
    // For the case without a signature, auth is undefined and JSON.stringify leaves the field out
    // altogether.
    client.send('pusher:subscribe', { channel: CHANNEL, auth: auth(socketId) });
    const refused = await client.next();
    expect(refused).toMatchObject({ event: 'pusher:subscription_error', channel: CHANNEL });
    expect(JSON.parse(refused.data)).toMatchObject({ type: 'AuthError', status: 401 });

    server.publish(CHANNEL, 'StoredEvent', { id: 1 });
    client.send('pusher:ping', {});
    await client.next('pusher:pong');
    expect(client.frames).toEqual([]);
  });

  it('offers private channels only', async () => {
    const client = await connect();
    await client.socketId();
    // No auth is needed for this case: the server checks the channel's prefix before it looks at a
    // signature.
    client.send('pusher:subscribe', { channel: 'public-news' });
    expect(await client.next()).toMatchObject({
      event: 'pusher:subscription_error',
      channel: 'public-news',
    });
  });

  it.each([
    ['an unknown app key', `/app/wrong-key?protocol=7`, 4001],
    ['an unsupported protocol', `/app/${KEY}?protocol=3`, 4007],
  ])('refuses %s with a pusher error and closes', async (_case, path, code) => {
    // The upgrade succeeds even for a refused client, so connect() resolves; the refusal follows
    // as an error frame and then a close with the same code.
    const client = await connect(path);
    const error = await client.next();
    expect(error.event).toBe('pusher:error');
    expect(JSON.parse(error.data)).toMatchObject({ code });
    // No frame has this event name, so next() waits for the close and throws with its code.
    await expect(client.next('never')).rejects.toThrow(`closed with ${code}`);
  });

  it('refuses a WebSocket on any other path', async () => {
    // The server answers this path with a plain 404 before any WebSocket exists, so the client
    // gets an error instead of an open.
    await expect(RawClient.connect(`${url}/socket`)).rejects.toThrow();
  });

  it('answers a message that is not JSON with an error and stays open', async () => {
    const client = await connect();
    await client.socketId();
    // Written to the socket directly, because send() would wrap the text in valid JSON.
    client.socket.send('not json');
    expect((await client.next()).event).toBe('pusher:error');
    client.send('pusher:ping', {});
    expect((await client.next()).event).toBe('pusher:pong');
  });

  it('forgets a socket once it closes', async () => {
    // Polls for up to about a second, because the server learns of a close some time after the
    // client. It returns the last count, so a wait that runs out shows up in the assertion.
    const settle = async (count: number) => {
      for (let i = 0; i < 100 && server.connectionCount !== count; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      return server.connectionCount;
    };
    // Sockets of earlier tests are still closing.
    expect(await settle(0)).toBe(0);
    const client = await connect();
    await client.socketId();
    expect(server.connectionCount).toBe(1);
    client.socket.close();
    expect(await settle(0)).toBe(0);
  });
});

describe('ChannelServer limits', () => {
  let server: ChannelServer | null = null;
  const clients: RawClient[] = [];

  async function start(options: Partial<ChannelServerOptions>) {
    server = new ChannelServer({ appKey: KEY, appSecret: SECRET, ...options });
    await server.listen(0, '127.0.0.1');
    return server;
  }
  const connect = async (options?: ClientOptions) => {
    const client = await RawClient.connect(
      `ws://127.0.0.1:${server!.port}/app/${KEY}?protocol=7`,
      options,
    );
    clients.push(client);
    return client;
  };
  // Returns whichever frame comes next, so that callers can check a refusal as well as a success.
  const subscribe = async (client: RawClient, socketId: string) => {
    client.send('pusher:subscribe', {
      channel: CHANNEL,
      auth: signChannel(KEY, SECRET, socketId, CHANNEL),
    });
    return client.next();
  };
  const subscribed = async (options?: ClientOptions, holder?: string) => {
    const client = await connect(options);
    const socketId = await client.socketId();
    // The holder has to be noted before the subscription, since that is when the socket is counted
    // against its session.
    if (holder) server!.assignHolder(socketId, holder);
    expect((await subscribe(client, socketId)).event).toBe(
      'pusher_internal:subscription_succeeded',
    );
    return { client, socketId };
  };
  // The close may already have happened, and its event would not fire again, so the recorded code
  // is looked at first.
  const closed = (client: RawClient) =>
    new Promise<number>((resolve) => {
      if (client.closed) resolve(client.closed.code);
      else client.socket.once('close', (code) => resolve(code));
    });
  const turn = () => new Promise((resolve) => setImmediate(resolve));

  afterEach(async () => {
    clients.splice(0).forEach((c) => c.socket.terminate());
    await server?.close();
    server = null;
  });

  it('closes a socket that never reads once its frames waiting to be sent pass the bound', async () => {
    // With no grace period the stalled socket is cut soon after it is dismissed; it would never
    // read the close frame.
    const channel = await start({ maxBufferedBytes: 64 * 1024, closeGraceMs: 0 });
    const { client: reader } = await subscribed();
    const { client: stalled } = await subscribed();
    // It stops reading from the connection, as a client that never reads would.
    stalled.socket.pause();
    // Each event is a little over 32 KiB, so two of them unsent in the connection already pass the
    // 64 KiB bound. The system's own buffers fill up first, which is why many more may be needed.
    const event = { filler: 'x'.repeat(32 * 1024) };
    let published = 0;
    // Far more than the connection's own buffers hold, in case the bound is never checked.
    while (channel.connectionCount === 2 && published < 4000) {
      channel.publish(CHANNEL, 'StoredEvent', { id: (published += 1), ...event });
      // A flush can run only once the loop yields. Published without a pause, everything would go
      // out as one push, and the bound is checked before a push is written, not after.
      await turn();
    }
    expect(channel.connectionCount).toBe(1);
    // The reader is pushed every event meanwhile and stays.
    for (let id = 1; id <= published; id += 1) {
      expect(JSON.parse((await reader.next('StoredEvent')).data).id).toBe(id);
    }
    expect(reader.closed).toBeNull();
  });

  it('drops a socket that does not answer its pings, however many messages it sends', async () => {
    // Pings go out every 100 ms, twice the timeout. One check marks the socket unanswered and
    // pings it, and the next one drops it if no pong came, so a silent socket lasts at most about
    // 200 ms.
    await start({ activityTimeoutSeconds: 0.05 });
    const answering = await connect();
    await answering.socketId();
    // The ws client answers pings by itself unless autoPong is off; the other client keeps that
    // default and so stays connected.
    const silent = await connect({ autoPong: false });
    await silent.socketId();
    // It talks on every ping of the server, but never with the pong the ping asks for.
    silent.socket.on('ping', () => silent.send('pusher:ping', {}));
    await closed(silent);
    expect(answering.closed).toBeNull();
    answering.send('pusher:ping', {});
    expect((await answering.next('pusher:pong')).event).toBe('pusher:pong');
  });

  it('pushes a socket that reads everything of one push, however far over the bound', async () => {
    const channel = await start({ maxBufferedBytes: 16 * 1024 });
    const { client: reader } = await subscribed();
    const filler = 'x'.repeat(1024);
    // The loop never yields, so all 200 events, over 200 KiB together, gather into one push. The
    // 16 KiB bound is compared with what the connection still held from before, not with the size
    // of this push.
    for (let id = 1; id <= 200; id += 1) channel.publish(CHANNEL, 'StoredEvent', { id, filler });
    for (let id = 1; id <= 200; id += 1) {
      expect(JSON.parse((await reader.next('StoredEvent')).data).id).toBe(id);
    }
    expect(reader.closed).toBeNull();
  });

  it('refuses sockets past the cap of one address that have not subscribed, counting only those', async () => {
    await start({ maxSocketsPerAddress: 2 });
    // Subscribed sockets count against their session, not the address.
    await subscribed();
    await subscribed();
    await (await connect()).socketId();
    await (await connect()).socketId();
    // Four sockets are open by now, but only the last two have not subscribed. They fill both
    // places, so this one is refused.
    const fifth = await connect();
    expect(JSON.parse((await fifth.next('pusher:error')).data)).toMatchObject({
      code: OVER_CAPACITY,
    });
    expect(await closed(fifth)).toBe(OVER_CAPACITY);
  });

  it('closes a socket that has not subscribed in time, and keeps those that did', async () => {
    const channel = await start({ subscribeWithinMs: 50, closeGraceMs: 0 });
    const { client: reader } = await subscribed();
    const idle = await connect();
    await idle.socketId();
    // The error frame is sent ahead of the close, so it can be read before the code is checked.
    expect(JSON.parse((await idle.next('pusher:error')).data)).toMatchObject({
      code: OVER_CAPACITY,
    });
    expect(await closed(idle)).toBe(OVER_CAPACITY);
    // The reader connected before the idle socket did, so its own 50 ms are over as well; it stays
    // because subscribing cleared its timer.
    channel.publish(CHANNEL, 'StoredEvent', { id: 1 });
    expect(JSON.parse((await reader.next('StoredEvent')).data)).toEqual({ id: 1 });
    expect(reader.closed).toBeNull();
  });

  it("refuses a session's subscription past its cap and cuts none of its sockets", async () => {
    const channel = await start({ maxSocketsPerHolder: 2 });
    const held = [
      await subscribed(undefined, 'member:a'),
      await subscribed(undefined, 'member:a'),
      await subscribed(undefined, 'member:b'),
    ];
    const extra = await connect();
    const socketId = await extra.socketId();
    channel.assignHolder(socketId, 'member:a');
    const refused = await subscribe(extra, socketId);
    expect(refused).toMatchObject({ event: 'pusher:subscription_error', channel: CHANNEL });
    // Status 429 sets this apart from the 401 of a bad signature: the authorisation was valid and
    // only the session's count was full.
    expect(JSON.parse(refused.data)).toMatchObject({ status: 429 });
    channel.publish(CHANNEL, 'StoredEvent', { id: 1 });
    for (const { client } of held) {
      expect(JSON.parse((await client.next('StoredEvent')).data)).toEqual({ id: 1 });
      expect(client.closed).toBeNull();
    }
    // The three held sockets and the refused one, which stays open without a subscription.
    expect(channel.connectionCount).toBe(4);
    // Once one of them is gone, the session has room again.
    held[0].client.socket.close();
    // This shows the close on the client's side only. The server frees the place when it sees the
    // close itself, so its count is polled next, for up to about two seconds.
    await closed(held[0].client);
    for (let tries = 0; channel.connectionCount > 3 && tries < 200; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // The same socket tries again with the same id and holder: a refusal for the cap leaves it
    // able to subscribe later.
    expect((await subscribe(extra, socketId)).event).toBe('pusher_internal:subscription_succeeded');
  });
});
