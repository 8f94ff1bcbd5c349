import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createTournament, joinAs } from './testing/fixtures';
import { apiClient } from './testing/http';
import { startTestServer } from './testing/startTestServer';

describe('a server restarted on the same data folder', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'korvel-data-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('serves the same snapshot, keeps sessions and continues the event ids', async () => {
    const first = await startTestServer({ dataDir });
    const api = apiClient(first);
    const { tournamentId, accessCode, ownerToken, creator } = await createTournament(api);
    await joinAs(api, 'Viewer', accessCode, 'Before Restart');
    const before = await api.get(`/api/tournaments/${tournamentId}/snapshot`, {
      token: ownerToken,
    });
    expect(before.body.latestEventCursor).toBe(2);
    await first.stop();

    const second = await startTestServer({ dataDir });
    try {
      const again = apiClient(second);
      const after = await again.get(`/api/tournaments/${tournamentId}/snapshot`, {
        token: ownerToken,
      });
      expect(after).toMatchObject({ status: 200, body: before.body });
      expect((await again.get('/api/auth/me', { token: creator.token })).status).toBe(200);

      await joinAs(again, 'Viewer', accessCode, 'After Restart');
      const events = await again.get(`/api/tournaments/${tournamentId}/events?after=0`, {
        token: ownerToken,
      });
      expect(events.body.events.map((e: { id: number; type: string }) => [e.id, e.type])).toEqual([
        [1, 'TournamentCreated'],
        [2, 'TournamentJoined'],
        [3, 'TournamentJoined'],
      ]);
    } finally {
      await second.stop();
    }
  });

  it('keeps the database in write-ahead mode', async () => {
    const server = await startTestServer({ dataDir });
    try {
      expect(server.db.pragma('journal_mode', { simple: true })).toBe('wal');
    } finally {
      await server.stop();
    }
  });
});
