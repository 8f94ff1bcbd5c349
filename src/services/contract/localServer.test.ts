/**
 * @jest-environment node
 */
// Node's HTTP adapter: under jest-expo the global fetch is a stub that never reaches a socket.
// The app's own calls against the local server: requests as the app sends them (paths, bodies,
// tokens), answers through the app's readers and schemas.
import { wireApp } from '@/composition';
import {
  CommandBuilder,
  type MatchId,
  type PlayerId,
  type TournamentId,
  type WireStoredEvent,
} from '@/domain';
import { resolveCurrentPlayerId } from '@/rules/quickMatch';
import { apiClient } from '@/services/apiClient';
import {
  createTournament,
  getLeagueTables,
  getTournamentBoards,
  getTournamentSnapshot,
  joinAsScorer,
  joinAsViewer,
  parseStoredEvent,
  pollEvents,
  submitCommand,
  submitRawCommand,
} from '@/services/tournamentApi';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';

import { creationRequest, TEST_PASSWORD, TEST_PIN } from '../../../server/src/testing/fixtures';
import { seedLiveMatch } from '../../../server/src/testing/seed';
import { startTestServer, type TestServer } from '../../../server/src/testing/startTestServer';

// Jest lifts this call above the imports, so the modules that wireApp pulls in already get the
// fake. The factory loads it with requireActual because it may not use variables imported outside
// it.
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest
    .requireActual('@/platform/testing/fakeSecureStorage')
    .createFakeSecureStorage(),
}));

// apiClient() reads the client from the slot the composition fills, so the wiring must come before
// the hooks and tests below use it.
wireApp();

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  // The address is known only once the server runs, while the client is already built. Axios
  // merges its defaults into each request as it is sent, so changing them here reaches every later
  // call.
  apiClient().defaults.baseURL = server.apiUrl;
});
afterAll(() => server.stop());

// The stores and the server outlive a single test. Without this, the request interceptor could
// attach the previous test's member token to the next test's calls.
beforeEach(async () => {
  await useAuthStore.getState().clearSession();
  await useCreatorAuthStore.getState().clearSession();
});

/**
 * Numbers the e-mail addresses: the tests share one server, so a second sign-up needs an address
 * of its own.
 */
let accounts = 0;

/** Signs a new creator up, then creates a tournament through the app's own call. */
async function createAsApp() {
  accounts += 1;
  // This call goes straight through the client with skipTournamentAuth, so no member token is
  // attached and a 401 would leave the tournament sessions alone.
  const { data: creator } = await apiClient().post(
    '/api/auth/register',
    {
      name: 'Olive Organiser',
      email: `organiser-${accounts}@example.com`,
      password: TEST_PASSWORD,
      password_confirmation: TEST_PASSWORD,
    },
    { skipTournamentAuth: true },
  );
  // Saved before createTournament is called, which is made as this creator.
  await useCreatorAuthStore.getState().saveSession({ token: creator.token, user: creator.user });
  const created = await createTournament(
    creationRequest() as Parameters<typeof createTournament>[0],
  );
  // Makes the new tournament the active session as its Owner, so the snapshot, poll and command
  // calls in the tests have a member token to send.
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

  // Each row holds a label for the test name, the join call and the role expected in its answer.
  // The call takes the access code as an argument because the tournament exists only once the test
  // runs.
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

    // Seeds through the database handle, not through a command, so the live match is there at once
    // for the second snapshot to read.
    const seeded = seedLiveMatch(server.db, tournamentId);
    const live = await getTournamentSnapshot(tournamentId);
    expect(live.matches.map((match) => match.id)).toEqual([seeded.matchId]);
    expect(live.matches[0].legs.map((leg) => leg.id)).toEqual(seeded.legIds);
  });

  it('polls events after 0 and reads each of them as a pushed event too', async () => {
    const { tournamentId, accessCode } = await createAsApp();
    await joinAsViewer({ accessCode, displayName: 'Vera' });
    // Cursor 0 lies before the first event, so the poll brings the whole history: the creation,
    // then Vera's join. The new cursor must be the id of the last event in the list, here the
    // second.
    const poll = await pollEvents(tournamentId, 0);
    expect(poll.events.map((event) => event.type)).toEqual([
      'TournamentCreated',
      'TournamentJoined',
    ]);
    expect(poll.newCursor).toBe(poll.events[1].id);
    // Fetches the same feed without the app's poll reader, to have the events in wire form.
    // Parsing each one must give back an equal object, so a field that the reader drops or changes
    // fails here.
    const raw = await apiClient().get<{ events: WireStoredEvent[] }>(
      `/api/tournaments/${tournamentId}/events`,
      {
        params: { after: 0 },
      },
    );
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

  it('sends a visit and reads the command answer; a repeat returns the first answer', async () => {
    const { tournamentId } = await createAsApp();
    const { matchId } = seedLiveMatch(server.db, tournamentId);
    // The seeded match is a group match: only the group stage lets it change.
    server.db.prepare("UPDATE tournaments SET stage = 'GroupStage' WHERE id = ?").run(tournamentId);
    // Its cursor marks the point just before the visit, so the later poll returns only what the
    // command stored.
    const before = await getTournamentSnapshot(tournamentId);
    const thrower = resolveCurrentPlayerId(before.matches[0]) as PlayerId;
    const command = CommandBuilder.submitTurnScore(
      tournamentId as TournamentId,
      matchId as MatchId,
      thrower,
      26,
      3,
    );
    const answer = await submitCommand(tournamentId, command);
    // The answer tells the stored events as the feed serves them.
    const { events } = await pollEvents(tournamentId, before.latestEventCursor);
    expect(answer).toEqual({
      accepted: true,
      eventId: expect.any(Number),
      newCursor: answer.eventId,
      events,
    });
    expect(events.map((event) => event.type)).toEqual(['TurnScoreSubmitted']);
    // Sends the very same command object again. The equal answer, together with the unchanged
    // cursor in the snapshot below, shows that the repeat stored no second event.
    await expect(submitCommand(tournamentId, command)).resolves.toEqual(answer);
    const after = await getTournamentSnapshot(tournamentId);
    expect(after.latestEventCursor).toBe(answer.newCursor);
  });

  it("reads the league tables alone, as the snapshot carries them, with a finished match's result", async () => {
    const { tournamentId } = await createAsApp();
    const { matchId, playerIds } = seedLiveMatch(server.db, tournamentId);
    server.db.prepare("UPDATE tournaments SET stage = 'GroupStage' WHERE id = ?").run(tournamentId);
    // Checkouts until the seeded match is won.
    for (let visit = 0; visit < 4; visit += 1) {
      // Read afresh on every round, since each checkout changes the current leg and may change
      // whose turn it is.
      const [match] = (await getTournamentSnapshot(tournamentId)).matches;
      if (match.status === 'Completed') break;
      const thrower = resolveCurrentPlayerId(match) as PlayerId;
      // Scoring exactly what is left ends the leg in one visit: the thrower's remaining score goes
      // to 0. The loop allows four such visits, and the status check after it fails if they did
      // not finish the match.
      const remaining = match.legs[match.legs.length - 1].remainingScores[thrower];
      await submitCommand(
        tournamentId,
        CommandBuilder.submitTurnScore(
          tournamentId as TournamentId,
          matchId as MatchId,
          thrower,
          remaining,
          3,
        ),
      );
    }
    const snapshot = await getTournamentSnapshot(tournamentId);
    expect(snapshot.matches[0].status).toBe('Completed');
    const tables = await getLeagueTables(tournamentId);
    expect(tables).toEqual(snapshot.leagueTables);
    const rows = Object.values(tables).flat();
    // Both players must have one match played; arrayContaining leaves the order of the rows open.
    expect(rows.map((row) => [row.participantId, row.played])).toEqual(
      expect.arrayContaining(playerIds.map((id) => [id, 1])),
    );
  });

  it('reads a refused raw command as not accepted with the reason', async () => {
    const { tournamentId } = await createAsApp();
    // No match was seeded in this test, so the id names none and the server refuses. The call must
    // resolve with accepted false and a reason instead of throwing.
    const result = await submitRawCommand({
      tournamentId,
      commandType: 'UndoLastScore',
      payload: { matchId: '9a1f0a4e-5b7c-4d2e-8f3a-1b2c3d4e5f60' },
      clientRequestId: '3f2b1a0c-9d8e-4f7a-b6c5-d4e3f2a1b0c9',
    });
    expect(result).toMatchObject({ accepted: false, reason: expect.any(String) });
  });
});
