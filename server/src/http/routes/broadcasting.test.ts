import { WebSocket } from 'ws';

import { ChannelServer } from '../../channel/pusherServer';
import { isValidChannelAuth } from '../../channel/signature';
import { createTournament, joinAs, UNKNOWN_ID } from '../../testing/fixtures';
import { apiClient } from '../../testing/http';
import { startTestServer, TEST_APP_KEY, TEST_APP_SECRET } from '../../testing/startTestServer';
import { testServerPerSuite } from '../../testing/testServerPerSuite';

describe('POST /broadcasting/auth', () => {
  const { api } = testServerPerSuite();

  const channelOf = (id: string) => `private-tournament.${id}`;

  it.each([
    ['form-encoded, as pusher-js sends it', 'application/x-www-form-urlencoded'],
    ['JSON', 'application/json'],
  ])('signs a member of the tournament, %s', async (_case, contentType) => {
    const { tournamentId, ownerToken } = await createTournament(api);
    const channel = channelOf(tournamentId);
    const rawBody =
      contentType === 'application/json'
        ? JSON.stringify({ socket_id: '123.456', channel_name: channel })
        : `socket_id=123.456&channel_name=${encodeURIComponent(channel)}`;
    const answer = await api.post('/broadcasting/auth', {
      token: ownerToken,
      rawBody,
      contentType,
    });
    expect(answer.status).toBe(200);
    expect(
      isValidChannelAuth(answer.body.auth, TEST_APP_KEY, TEST_APP_SECRET, '123.456', channel),
    ).toBe(true);
  });

  it.each([
    ['no socket id', { channel_name: 'private-tournament.x' }],
    ['a malformed socket id', { socket_id: '123', channel_name: 'private-tournament.x' }],
    ['no channel', { socket_id: '1.2' }],
  ])('refuses %s with 422', async (_case, body) => {
    const { ownerToken } = await createTournament(api);
    expect((await api.post('/broadcasting/auth', { token: ownerToken, body })).status).toBe(422);
  });

  it.each([
    ['a channel of another kind', `presence-tournament.${UNKNOWN_ID}`],
    ['an unknown tournament', channelOf(UNKNOWN_ID)],
  ])('refuses %s with 403', async (_case, channel) => {
    const { ownerToken } = await createTournament(api);
    const answer = await api.post('/broadcasting/auth', {
      token: ownerToken,
      body: { socket_id: '1.2', channel_name: channel },
    });
    expect(answer.status).toBe(403);
  });

  it('stops signing for a deleted tournament', async () => {
    const { tournamentId, ownerToken, creator } = await createTournament(api);
    await api.delete(`/api/creator/tournaments/${tournamentId}`, { token: creator.token });
    const answer = await api.post('/broadcasting/auth', {
      token: ownerToken,
      body: { socket_id: '1.2', channel_name: channelOf(tournamentId) },
    });
    expect(answer.status).toBe(403);
  });
});

describe('channel sockets per session', () => {
  /** A tab of the session: a socket signed in through the route, and how its subscription went. */
  async function openTab(
    server: Awaited<ReturnType<typeof startTestServer>>,
    token: string,
    channel: string,
    sockets: WebSocket[],
  ) {
    const socket = new WebSocket(server.channelUrl);
    sockets.push(socket);
    const frames: { event: string; data: string }[] = [];
    const waiters: (() => void)[] = [];
    socket.on('message', (raw) => {
      frames.push(JSON.parse(raw.toString()) as { event: string; data: string });
      waiters.splice(0).forEach((wake) => wake());
    });
    const next = async (...events: string[]) => {
      for (;;) {
        const index = frames.findIndex((frame) => events.includes(frame.event));
        if (index >= 0) return frames.splice(index, 1)[0];
        await new Promise<void>((resolve) => waiters.push(resolve));
      }
    };
    const socketId = JSON.parse((await next('pusher:connection_established')).data)
      .socket_id as string;
    const signed = await apiClient(server).post('/broadcasting/auth', {
      token,
      body: { socket_id: socketId, channel_name: channel },
    });
    expect(signed.status).toBe(200);
    socket.send(
      JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth: signed.body.auth } }),
    );
    const answer = await next(
      'pusher_internal:subscription_succeeded',
      'pusher:subscription_error',
    );
    let closedWith: number | null = null;
    socket.on('close', (code) => (closedWith = code));
    return {
      subscribed: answer.event !== 'pusher:subscription_error',
      next,
      closed: () => closedWith,
    };
  }

  it.each([
    ['five tabs of an Owner, under the usual cap', {}, 5, 5, false],
    ['three tabs past a cap of two', { maxSocketsPerHolder: 2 }, 3, 2, false],
    ['five tabs, the channel on its own thread', {}, 5, 5, true],
    ['three tabs past a cap of two, on its own thread', { maxSocketsPerHolder: 2 }, 3, 2, true],
  ])('cuts none of a session’s sockets: %s', async (_case, limits, tabs, pushed, thread) => {
    const server = await startTestServer({ channelLimits: limits, channelThread: thread });
    const api = apiClient(server);
    const sockets: WebSocket[] = [];
    try {
      const { tournamentId, ownerToken, accessCode } = await createTournament(api);
      const channel = `private-tournament.${tournamentId}`;
      const opened = [];
      for (let i = 0; i < tabs; i += 1) {
        opened.push(await openTab(server, ownerToken, channel, sockets));
      }
      // The tabs past the cap follow by polling; the first ones keep their pushes.
      expect(opened.map((tab) => tab.subscribed)).toEqual(
        Array.from({ length: tabs }, (_, i) => i < pushed),
      );
      await joinAs(api, 'Viewer', accessCode);
      for (const tab of opened.slice(0, pushed))
        expect((await tab.next('StoredEvent')).event).toBe('StoredEvent');
      expect(opened.map((tab) => tab.closed())).toEqual(opened.map(() => null));
      // The thread's sockets are its own: the open tabs above show it kept them.
      if (server.channel instanceof ChannelServer) {
        expect(server.channel.connectionCount).toBe(tabs);
      }
    } finally {
      sockets.forEach((socket) => socket.terminate());
      await server.stop();
    }
  });
});
