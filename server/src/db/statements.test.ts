import { apiClient } from '../testing/http';
import { startTestServer, type TestServer } from '../testing/startTestServer';
import { expectOk, sendCommand } from '../running/testing/driver';
import { firstMatchOnBoard, setUpTournament } from '../running/testing/setup';

describe('the scoring path', () => {
  let server: TestServer;
  afterAll(() => server.stop());

  it('prepares no statement again once a visit, a snapshot, a poll and a channel sign-in ran', async () => {
    server = await startTestServer();
    const api = apiClient(server);
    const t = await setUpTournament(api, { players: 2, groups: 1, boards: 1, legsToWin: 3 });
    const path = `/api/tournaments/${t.tournamentId}`;
    const match = await firstMatchOnBoard(api, t);
    const scorer = t.scorers[0].token;
    const [a, b] = match.participantIds;
    expectOk(
      await sendCommand(api, t.tournamentId, scorer, 'StartMatch', {
        matchId: match.id,
        throwFirst: a,
      }),
      'start',
    );

    const round = async () => {
      for (const playerId of [a, b]) {
        const visit = { matchId: match.id, playerId, score: 20, dartsThrown: 3 };
        expectOk(await sendCommand(api, t.tournamentId, scorer, 'SubmitTurnScore', visit), 'visit');
      }
      expectOk(await api.get(`${path}/snapshot`, { token: scorer }), 'snapshot');
      expectOk(await api.get(`${path}/events?after=0`, { token: scorer }), 'events');
      const channel = { socket_id: '1.2', channel_name: `private-tournament.${t.tournamentId}` };
      expectOk(await api.post('/broadcasting/auth', { token: scorer, body: channel }), 'auth');
    };
    await round();
    const prepare = jest.spyOn(server.db, 'prepare');
    await round();
    expect(prepare).not.toHaveBeenCalled();
  });
});
