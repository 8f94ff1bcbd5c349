/*
 * Sends real requests to a test server whose logger writes into an array, then searches the
 * collected lines for what must stay out of them. Each test starts its own server, because the
 * logger is handed over at start, and stops it in a finally block so that a failed expectation
 * leaves none running.
 */
import { createTournament, joinAs, registerCreator, TEST_PASSWORD } from '../testing/fixtures';
import { apiClient } from '../testing/http';
import { startTestServer } from '../testing/startTestServer';

describe('request logging', () => {
  it('never writes a token, PIN or password, even for failures', async () => {
    const lines: string[] = [];
    // Trace is the most detailed level, so lines that a higher level would hide are searched too.
    const server = await startTestServer({
      logger: { level: 'trace', stream: { write: (line: string) => lines.push(line) } },
    });
    const api = apiClient(server);
    try {
      const creator = await registerCreator(api);
      await api.post('/api/auth/login', {
        body: { email: creator.email, password: TEST_PASSWORD },
      });
      await api.post('/api/auth/login', {
        body: { email: creator.email, password: 'wrong-secret' },
      });
      const { accessCode, ownerToken, tournamentId } = await createTournament(api, { creator });
      const scorer = await joinAs(api, 'Scorer', accessCode);
      // The search below is for plain substrings, and a short PIN could turn up by chance inside
      // an id or a time; eight digits make that unlikely.
      await api.post('/api/tournaments/join/scorer', {
        body: { accessCode, pin: '97531864', displayName: 'X' },
      });
      await api.get(`/api/tournaments/${tournamentId}/snapshot`, { token: ownerToken });
      await api.post('/broadcasting/auth', {
        token: scorer.sanctumToken,
        body: { socket_id: '1.2', channel_name: `private-tournament.${tournamentId}` },
      });

      const log = lines.join('\n');
      // Shows that requests were logged at all. With an empty log the absence checks below would
      // pass without testing anything.
      expect(log).toContain('incoming request');
      for (const secret of [
        creator.token,
        ownerToken,
        scorer.sanctumToken,
        TEST_PASSWORD,
        'wrong-secret',
        '97531864',
      ]) {
        expect(log).not.toContain(secret);
      }
      expect(log).not.toContain('"pin"');
      expect(log.toLowerCase()).not.toContain('authorization');
    } finally {
      await server.stop();
    }
  });

  it('logs the path of a request without its query string', async () => {
    const lines: string[] = [];
    const server = await startTestServer({
      logger: { level: 'info', stream: { write: (line: string) => lines.push(line) } },
    });
    const api = apiClient(server);
    try {
      const { ownerToken, tournamentId } = await createTournament(api);
      const path = `/api/tournaments/${tournamentId}/events`;
      await api.get(`${path}?after=0&token=${ownerToken}`, { token: ownerToken });

      // Each write is parsed as one JSON object, and entries without a request address drop out,
      // so only logged addresses are compared.
      const urls = lines
        .map((line) => JSON.parse(line) as { req?: { url?: string } })
        .flatMap((entry) => (entry.req?.url ? [entry.req.url] : []));
      expect(urls).toContain(path);
      expect(lines.join('\n')).not.toContain('after=0');
      expect(lines.join('\n')).not.toContain(ownerToken);
    } finally {
      await server.stop();
    }
  });
});
