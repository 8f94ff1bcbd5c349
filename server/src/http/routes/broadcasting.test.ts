import { isValidChannelAuth } from '../../channel/signature';
import { createTournament, UNKNOWN_ID } from '../../testing/fixtures';
import { TEST_APP_KEY, TEST_APP_SECRET } from '../../testing/startTestServer';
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
