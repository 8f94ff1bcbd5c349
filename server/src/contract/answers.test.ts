/*
 * Runs real requests against a test server and passes the answers through the app's own readers
 * and schemas, mostly expecting the result to equal the raw body. A field that a reader renames,
 * drops or fills with a default then shows up as a difference. Fixtures create accounts,
 * tournaments and members through the API, while a live match is seeded straight into the database
 * before the answer that should show it is fetched. Creator answers go to their schemas without a
 * normaliser.
 */
import {
  createTournamentResponseSchema,
  creatorAuthResponseSchema,
  creatorPlayerHistorySchema,
  creatorPlayerSchema,
  creatorTournamentHistorySchema,
  creatorTournamentSummarySchema,
  creatorUserSchema,
  eventPollResponseSchema,
  joinResponseSchema,
  parseRecord,
  tournamentSnapshotSchema,
} from '@/domain';
import {
  normalizeBoardCollection,
  normalizeCreateTournamentResponse,
  normalizeEventPollResponse,
  normalizeJoinResponse,
  normalizeStoredEvent,
  normalizeTournamentSnapshot,
} from '@/services/normalize';
import { readBoardQueues } from '@/services/tournamentApi/boardReaders';

import {
  createTournament,
  joinAs,
  registerCreator,
  TEST_PASSWORD,
  TEST_PIN,
} from '../testing/fixtures';
import { seedLiveMatch } from '../testing/seed';
import { testServerPerSuite } from '../testing/testServerPerSuite';

// Every answer the app reads passes the app's own reader and schema, and comes out unchanged:
// the server already speaks the app's shapes, so no default of the readers ever fills a gap.
describe("answers read by the app's normalisers and schemas", () => {
  // Every test creates its own creator or tournament, so none depends on what another one left
  // behind.
  const suite = testServerPerSuite();
  const { api } = suite;

  describe('joins', () => {
    // The const assertion keeps the two roles as literal types instead of widening them to string.
    it.each(['Viewer', 'Scorer'] as const)('the %s join answer', async (role) => {
      const { accessCode } = await createTournament(api);
      const answer = await joinAs(api, role, accessCode);
      expect(parseRecord(joinResponseSchema, normalizeJoinResponse(answer))).toEqual(answer);
    });

    it('the owner join answer and the creator open answer', async () => {
      const { accessCode, ownerToken, creator, tournamentId } = await createTournament(api);
      // Joining as owner takes the owner token together with the access code and the PIN.
      const owner = await api.post('/api/tournaments/join/owner', {
        token: ownerToken,
        body: { accessCode, pin: TEST_PIN, displayName: 'Olive' },
      });
      expect(parseRecord(joinResponseSchema, normalizeJoinResponse(owner.body))).toEqual(
        owner.body,
      );
      // Opening needs only the creator's token and the tournament id, yet its answer must satisfy
      // the same join schema, so the app can handle both alike.
      const opened = await api.post(`/api/creator/tournaments/${tournamentId}/open`, {
        token: creator.token,
      });
      expect(parseRecord(joinResponseSchema, normalizeJoinResponse(opened.body))).toEqual(
        opened.body,
      );
    });
  });

  it('the creation answer, with its optional blocks present and valid', async () => {
    const { answer } = await createTournament(api);
    const validated = parseRecord(
      createTournamentResponseSchema,
      normalizeCreateTournamentResponse(answer),
    );
    // The app's reader does not carry memberRole over, so it is taken off and checked on its own
    // before the rest is compared.
    const { memberRole, ...read } = answer;
    expect(memberRole).toBe('Owner');
    expect(validated).toEqual(read);
    // toEqual treats an undefined property like a missing one, so equality alone would also hold
    // if both sides lacked these optional blocks.
    expect(validated.tournament).toBeDefined();
    expect(validated.setupConstraints).toBeDefined();
  });

  it('the snapshot of a fresh tournament and of one with a live match', async () => {
    const { tournamentId, ownerToken, accessCode } = await createTournament(api);
    await joinAs(api, 'Viewer', accessCode);
    // Raw and validated come from the same response, so no change between two requests can cause a
    // difference.
    const read = async () => {
      const answer = await api.get(`/api/tournaments/${tournamentId}/snapshot`, {
        token: ownerToken,
      });
      return {
        raw: answer.body,
        validated: parseRecord(tournamentSnapshotSchema, normalizeTournamentSnapshot(answer.body)),
      };
    };

    // This has to be read before the seeding below, which changes the same tournament.
    const fresh = await read();
    expect(fresh.validated).toEqual(fresh.raw);

    // The seed returns the ids it used, and the checks below follow them through the match, the
    // legs, the member and the group.
    const seeded = seedLiveMatch(suite.server.db, tournamentId);
    const live = await read();
    expect(live.validated).toEqual(live.raw);
    const [match] = live.validated.matches;
    expect(match).toMatchObject({
      id: seeded.matchId,
      boardId: seeded.boardId,
      boardName: 'Board 1',
      status: 'InProgress',
      activeScorerMemberId: seeded.scorerId,
      legsWon: { [seeded.playerIds[0]]: 1, [seeded.playerIds[1]]: 0 },
      winnerId: null,
    });
    // The first leg ended with its winner on 0 and the other player on 101, which is the 1 to 0 in
    // legsWon. The second is still open, so it has no winner and adds nothing to that count.
    expect(match.legs.map((leg) => [leg.status, leg.winnerId, leg.remainingScores])).toEqual([
      ['Completed', seeded.playerIds[0], { [seeded.playerIds[0]]: 0, [seeded.playerIds[1]]: 101 }],
      ['InProgress', null, { [seeded.playerIds[0]]: 101, [seeded.playerIds[1]]: 1 }],
    ]);
    // The scorer named by the match must also appear among the members with the same board. The
    // other members are of no interest here, so one matching entry is enough.
    expect(live.validated.tournament.members).toContainEqual(
      expect.objectContaining({
        id: seeded.scorerId,
        board: { id: seeded.boardId, name: 'Board 1' },
      }),
    );
    // Compared as a list, so the order of the participants counts too.
    expect(live.validated.tournament.groups[0].participantIds).toEqual(seeded.playerIds);
  });

  it('the event poll answer and every pushed event', async () => {
    const { tournamentId, ownerToken, accessCode } = await createTournament(api);
    await joinAs(api, 'Viewer', accessCode);
    await joinAs(api, 'Scorer', accessCode);
    // Asking for events after 0 returns the history from the creation onwards.
    const answer = await api.get(`/api/tournaments/${tournamentId}/events?after=0`, {
      token: ownerToken,
    });
    const validated = parseRecord(
      eventPollResponseSchema,
      normalizeEventPollResponse(answer.body, tournamentId),
    );
    expect(validated).toEqual(answer.body);
    // Events come in the order they happened: the creation, then one join each for the viewer and
    // the scorer. The creator gets no join event for creating the tournament.
    expect(validated.events.map((e) => e.type)).toEqual([
      'TournamentCreated',
      'TournamentJoined',
      'TournamentJoined',
    ]);
    // The same events also go one by one through the reader for a single event, which must leave
    // them as unchanged as the poll reader does.
    for (const event of answer.body.events) {
      expect(normalizeStoredEvent(event, 1, tournamentId)).toEqual(event);
    }
  });

  it('every board queue', async () => {
    const { tournamentId, ownerToken } = await createTournament(api);
    const { boardId, matchId } = seedLiveMatch(suite.server.db, tournamentId);
    // The live match leaves the queue; sent back to pending, it stands in it again.
    const read = async () => {
      const answer = await api.get(`/api/tournaments/${tournamentId}/board-queues`, {
        token: ownerToken,
      });
      // The reader keeps the queue fields the app uses, each as the server sent it.
      expect(answer.body.boards).toMatchObject(readBoardQueues(answer.body));
      return answer.body.boards;
    };
    expect(await read()).toEqual([{ board: { id: boardId, name: 'Board 1' }, queue: [] }]);
    // The status is changed directly in the database and is the only thing that differs between
    // the two reads, so it alone decides whether the match is queued.
    suite.server.db.prepare("UPDATE matches SET status = 'Pending' WHERE id = ?").run(matchId);
    const [{ queue }] = await read();
    // The outer array is matched exactly, so the match must be the queue's only entry, while its
    // further fields are left open.
    expect(queue).toEqual([expect.objectContaining({ id: matchId, boardId, status: 'Pending' })]);
  });

  it('the board list', async () => {
    const { tournamentId, ownerToken } = await createTournament(api);
    const { boardId } = seedLiveMatch(suite.server.db, tournamentId);
    const answer = await api.get(`/api/tournaments/${tournamentId}/boards`, { token: ownerToken });
    // Here the reader's output is compared with written-out values, not with the raw answer. The
    // board's id appears under both id and boardId, and the count is 0 because the seeded match is
    // in progress, not waiting.
    expect(normalizeBoardCollection(answer.body.boards)).toEqual([
      { id: boardId, boardId, name: 'Board 1', position: 1, queuedMatchesCount: 0 },
    ]);
  });

  describe('creator answers', () => {
    it('sign-up, sign-in and the signed-in user', async () => {
      const registered = await api.post('/api/auth/register', {
        body: {
          name: 'Rita',
          email: 'rita@example.com',
          password: TEST_PASSWORD,
          password_confirmation: TEST_PASSWORD,
        },
      });
      expect(parseRecord(creatorAuthResponseSchema, registered.body)).toEqual(registered.body);
      const login = await api.post('/api/auth/login', {
        body: { email: 'rita@example.com', password: TEST_PASSWORD },
      });
      expect(parseRecord(creatorAuthResponseSchema, login.body)).toEqual(login.body);
      // The token from the sign-in is used, which also shows that it works for a further request.
      const me = await api.get('/api/auth/me', { token: login.body.token });
      expect(parseRecord(creatorUserSchema, me.body.user)).toEqual(me.body.user);
    });

    it('the tournament list and history, the library and a player history', async () => {
      const { creator } = await createTournament(api);
      // Passing the first creator puts both tournaments under one account; the second is then
      // deleted so that the history has a deleted one to report.
      const other = await createTournament(api, { creator });
      await api.delete(`/api/creator/tournaments/${other.tournamentId}`, { token: creator.token });
      const added = await api.post('/api/creator/players', {
        token: creator.token,
        body: { name: 'Phil' },
      });
      // The new player comes wrapped in a player field, and only that inner object is what the
      // schema describes.
      expect(parseRecord(creatorPlayerSchema, added.body.player)).toEqual(added.body.player);

      const tournaments = await api.get('/api/creator/tournaments', { token: creator.token });
      for (const summary of tournaments.body.tournaments) {
        expect(parseRecord(creatorTournamentSummarySchema, summary)).toEqual(summary);
      }
      const players = await api.get('/api/creator/players', { token: creator.token });
      for (const player of players.body.players) {
        expect(parseRecord(creatorPlayerSchema, player)).toEqual(player);
      }
      const history = await api.get('/api/creator/tournaments/history', { token: creator.token });
      expect(parseRecord(creatorTournamentHistorySchema, history.body)).toEqual(history.body);
      // Two entries are expected although one tournament was deleted: deleting does not remove it
      // from the history.
      expect(history.body.history).toHaveLength(2);
      // Uses the library id of the player added above, who was not entered in a tournament here.
      const playerHistory = await api.get(`/api/creator/players/${added.body.player.id}/history`, {
        token: creator.token,
      });
      expect(parseRecord(creatorPlayerHistorySchema, playerHistory.body)).toEqual(
        playerHistory.body,
      );
    });

    it('a fresh account with nothing yet', async () => {
      const { token } = await registerCreator(api);
      const history = await api.get('/api/creator/tournaments/history', { token });
      // Compared with a literal instead of the body, so the answer must be an empty list and not
      // merely something the schema accepts.
      expect(parseRecord(creatorTournamentHistorySchema, history.body)).toEqual({ history: [] });
    });
  });
});
