/**
 * @jest-environment node
 */
// Node's HTTP adapter: under jest-expo the global fetch is a stub that never reaches a socket.
// The app's own calls against the local server: requests as the app sends them (paths, bodies,
// tokens), answers through the app's readers and schemas.
import { apiClient } from '@/services/apiClient';
import {
  createTournament,
  getTournamentBoards,
  getTournamentSnapshot,
  joinAsScorer,
  joinAsViewer,
  parseStoredEvent,
  pollEvents,
} from '@/services/tournamentApi';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';

import { seedLiveMatch } from '../../../server/src/contract/seed';
import { creationRequest, TEST_PASSWORD, TEST_PIN } from '../../../server/src/testing/fixtures';
import { startTestServer, type TestServer } from '../../../server/src/testing/startTestServer';

jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('@/platform/secureStorage.fake').createFakeSecureStorage(),
}));

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  apiClient.defaults.baseURL = server.apiUrl;
});
afterAll(() => server.stop());

beforeEach(async () => {
  await useAuthStore.getState().clearSession();
  await useCreatorAuthStore.getState().clearSession();
});

let accounts = 0;

/** Signs a new creator up, then creates a tournament through the app's own call. */
async function createAsApp() {
  accounts += 1;
  const { data: creator } = await apiClient.post(
    '/api/auth/register',
    {
      name: 'Olive Organiser',
      email: `organiser-${accounts}@example.com`,
      password: TEST_PASSWORD,
      password_confirmation: TEST_PASSWORD,
    },
    { skipTournamentAuth: true },
  );
  await useCreatorAuthStore.getState().saveSession({ token: creator.token, user: creator.user });
  const created = await createTournament(
    creationRequest() as Parameters<typeof createTournament>[0],
  );
  await useAuthStore.getState().saveSession({ ...created, memberRole: 'Owner' });
  return created;
}

describe('the app against the local server', () => {
  it('creates a tournament with the creator token and reads the answer', async () => {
    const created = await createAsApp();
    expect(created.accessCode).toMatch(/^[A-Z0-9]{6,8}$/);
    expect(created.tournament?.name).toBe('Friday Club Night');
    expect(created.setupConstraints).toBeDefined();
  });

  it.each([
    ['viewer', (accessCode: string) => joinAsViewer({ accessCode, displayName: 'Vera' }), 'Viewer'],
    [
      'scorer',
      (accessCode: string) => joinAsScorer({ accessCode, pin: TEST_PIN, displayName: 'Sam' }),
      'Scorer',
    ],
  ])('joins as a %s', async (_label, join, role) => {
    const { accessCode, tournamentId } = await createAsApp();
    await expect(join(accessCode)).resolves.toMatchObject({ tournamentId, memberRole: role });
  });

  it('reads a fresh snapshot and one with a live match', async () => {
    const { tournamentId } = await createAsApp();
    const fresh = await getTournamentSnapshot(tournamentId);
    expect(fresh.tournament).toMatchObject({ id: tournamentId, stage: 'Setup' });

    const seeded = seedLiveMatch(server.db, tournamentId);
    const live = await getTournamentSnapshot(tournamentId);
    expect(live.matches.map((match) => match.id)).toEqual([seeded.matchId]);
    expect(live.matches[0].legs.map((leg) => leg.id)).toEqual(seeded.legIds);
  });

  it('polls events after 0 and reads each of them as a pushed event too', async () => {
    const { tournamentId, accessCode } = await createAsApp();
    await joinAsViewer({ accessCode, displayName: 'Vera' });
    const poll = await pollEvents(tournamentId, 0);
    expect(poll.events.map((event) => event.type)).toEqual([
      'TournamentCreated',
      'TournamentJoined',
    ]);
    expect(poll.newCursor).toBe(poll.events[1].id);
    const raw = await apiClient.get(`/api/tournaments/${tournamentId}/events`, {
      params: { after: 0 },
    });
    for (const event of raw.data.events) {
      expect(parseStoredEvent(event, tournamentId)).toEqual(event);
    }
  });

  it('lists the boards', async () => {
    const { tournamentId } = await createAsApp();
    const { boardId } = seedLiveMatch(server.db, tournamentId);
    await expect(getTournamentBoards(tournamentId)).resolves.toEqual({
      boards: [{ id: boardId, boardId, name: 'Board 1', position: 1, queuedMatchesCount: 0 }],
    });
  });
});
