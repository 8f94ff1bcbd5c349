import { WebSocket } from 'ws';

import { OVER_CAPACITY } from '../../channel/pusherServer';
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
  it("closes a member's oldest socket once they sign more than the cap", async () => {
    const server = await startTestServer({ channelLimits: { maxSocketsPerHolder: 2 } });
    const api = apiClient(server);
    const sockets: WebSocket[] = [];
    try {
      const { tournamentId, accessCode } = await createTournament(api);
      const viewer = await joinAs(api, 'Viewer', accessCode);
      const channel = `private-tournament.${tournamentId}`;
      const subscribe = async () => {
        const socket = new WebSocket(server.channelUrl);
        sockets.push(socket);
        // Listened for before the frame can come.
        const next = (event: string) =>
          new Promise<{ data: string }>((resolve) => {
            socket.on('message', (raw) => {
              const frame = JSON.parse(raw.toString()) as { event: string; data: string };
              if (frame.event === event) resolve(frame);
            });
          });
        const established = next('pusher:connection_established');
        const socketId = JSON.parse((await established).data).socket_id as string;
        const signed = await api.post('/broadcasting/auth', {
          token: viewer.sanctumToken,
          body: { socket_id: socketId, channel_name: channel },
        });
        expect(signed.status).toBe(200);
        const succeeded = next('pusher_internal:subscription_succeeded');
        socket.send(
          JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth: signed.body.auth } }),
        );
        await succeeded;
        return socket;
      };
      const first = await subscribe();
      const firstClosed = new Promise<number>((resolve) => first.once('close', resolve));
      await subscribe();
      expect(server.channel.connectionCount).toBe(2);
      await subscribe();
      expect(await firstClosed).toBe(OVER_CAPACITY);
    } finally {
      sockets.forEach((socket) => socket.terminate());
      await server.stop();
    }
  });
});
