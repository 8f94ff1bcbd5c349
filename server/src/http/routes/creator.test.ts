/*
 * Drives the creator dashboard's HTTP calls against one test server shared by the suite, checking
 * who may call them and what they answer. The tests make their own accounts and tournaments
 * through the API, so a result depends on what one account owns and not on rows left by another
 * test. Ownership is probed with a second account, whose calls on a foreign id must get the same
 * 404 as a missing one. The last player test also writes to the server's database directly, to
 * give a library player a past.
 */
import { createTournament, joinAs, registerCreator } from '../../testing/fixtures';
import { testServerPerSuite } from '../../testing/testServerPerSuite';

describe('creator dashboard calls', () => {
  const suite = testServerPerSuite();
  const { api } = suite;

  // The ids in these paths belong to nothing the suite creates. A 401 therefore shows that the
  // sign-in is settled before the lookup, which would have ended in 404.
  it.each([
    ['GET', '/api/creator/tournaments'],
    ['GET', '/api/creator/tournaments/history'],
    ['POST', '/api/creator/tournaments/3f2c9a4e-8b1d-4c6f-9a2e-5d7b8c9d0e1f/open'],
    ['DELETE', '/api/creator/tournaments/3f2c9a4e-8b1d-4c6f-9a2e-5d7b8c9d0e1f'],
    ['GET', '/api/creator/players'],
    ['POST', '/api/creator/players'],
    ['DELETE', '/api/creator/players/3f2c9a4e-8b1d-4c6f-9a2e-5d7b8c9d0e1f'],
    ['GET', '/api/creator/players/3f2c9a4e-8b1d-4c6f-9a2e-5d7b8c9d0e1f/history'],
  ])('%s %s needs the creator token', async (method, path) => {
    expect((await api.call(method, path)).status).toBe(401);
    // A token that no account holds is refused like a missing one.
    expect((await api.call(method, path, { token: 'unknown' })).status).toBe(401);
  });

  describe('tournaments', () => {
    it("lists the account's own tournaments, newest first, with their counts", async () => {
      const creator = await registerCreator(api);
      const first = await createTournament(api, { creator });
      const second = await createTournament(api, { creator });
      // This one is made without passing the creator, so it belongs to another account. The exact
      // match below fails if it slips into the list.
      await createTournament(api);

      const answer = await api.get('/api/creator/tournaments', { token: creator.token });
      // The second tournament comes first because the list runs from newest to oldest. No
      // participant has been added, hence 0, while the two groups are there from the start.
      expect(answer.body.tournaments).toEqual(
        [second, first].map((t) => ({
          id: t.tournamentId,
          name: 'Friday Club Night',
          stage: 'Setup',
          accessCode: t.accessCode,
          createdAt: expect.stringMatching(/Z$/),
          updatedAt: expect.stringMatching(/Z$/),
          participantCount: 0,
          groupCount: 2,
        })),
      );
    });

    it('opens a tournament as its Owner, reusing the Owner member', async () => {
      const { creator, tournamentId, ownerMemberId } = await createTournament(api);
      const answer = await api.post(`/api/creator/tournaments/${tournamentId}/open`, {
        token: creator.token,
      });
      // An exact match, so a field added to or dropped from the join answer fails here. The member
      // id must be the one the Owner already had.
      expect(answer.body).toEqual({
        sanctumToken: expect.any(String),
        memberId: ownerMemberId,
        tournamentId,
        memberRole: 'Owner',
        groupAssignment: null,
        boardAssignment: null,
      });
      // The snapshot is read with the token just handed out, which proves that it works as a
      // member's sign-in.
      const snapshot = await api.get(`/api/tournaments/${tournamentId}/snapshot`, {
        token: answer.body.sanctumToken,
      });
      // A single member means that opening did not add a second Owner. The cursor is pinned as
      // well, so an extra event stored on the way would fail the next line.
      expect(snapshot.body.tournament.members).toHaveLength(1);
      expect(snapshot.body.latestEventCursor).toBe(2);
    });

    it("neither opens nor deletes another account's tournament", async () => {
      const { tournamentId } = await createTournament(api);
      const stranger = await registerCreator(api);
      // The answer is 404 and not 403, so a stranger can't tell an existing tournament from a
      // missing one.
      expect(
        (await api.post(`/api/creator/tournaments/${tournamentId}/open`, { token: stranger.token }))
          .status,
      ).toBe(404);
      expect(
        (await api.delete(`/api/creator/tournaments/${tournamentId}`, { token: stranger.token }))
          .status,
      ).toBe(404);
    });

    it('deletes a tournament: gone from the list and from members, kept in the history', async () => {
      const { creator, tournamentId, accessCode } = await createTournament(api);
      // The viewer joins before the delete, so the token is a working one and the 404 further down
      // can only come from the deletion. This member also makes the history's count 2, together
      // with the Owner.
      const viewer = await joinAs(api, 'Viewer', accessCode);

      const deleted = await api.delete(`/api/creator/tournaments/${tournamentId}`, {
        token: creator.token,
      });
      expect(deleted).toMatchObject({ status: 200, body: { accepted: true, tournamentId } });
      expect(
        (await api.get('/api/creator/tournaments', { token: creator.token })).body.tournaments,
      ).toEqual([]);
      expect(
        (await api.get(`/api/tournaments/${tournamentId}/snapshot`, { token: viewer.sanctumToken }))
          .status,
      ).toBe(404);
      // Deleting again finds nothing: a deleted tournament counts as missing even for its own
      // creator.
      expect(
        (await api.delete(`/api/creator/tournaments/${tournamentId}`, { token: creator.token }))
          .status,
      ).toBe(404);

      const history = await api.get('/api/creator/tournaments/history', { token: creator.token });
      expect(history.body.history).toEqual([
        expect.objectContaining({
          tournamentId,
          stage: 'Setup',
          memberCount: 2,
          deletedAt: expect.stringMatching(/Z$/),
        }),
      ]);
    });
  });

  describe('player library', () => {
    it('adds, lists and removes players of the account only', async () => {
      const creator = await registerCreator(api);
      const other = await registerCreator(api);
      // The spaces around the name are there to be trimmed: the answer must hold "Phil" alone.
      const added = await api.post('/api/creator/players', {
        token: creator.token,
        body: { name: '  Phil  ' },
      });
      expect(added).toMatchObject({
        status: 201,
        body: {
          player: {
            id: expect.stringMatching(/^[0-9a-f-]{36}$/),
            name: 'Phil',
            createdAt: expect.any(String),
            updatedAt: expect.any(String),
          },
        },
      });
      await api.post('/api/creator/players', { token: creator.token, body: { name: 'anna' } });
      await api.post('/api/creator/players', { token: other.token, body: { name: 'Otto' } });

      const listed = await api.get('/api/creator/players', { token: creator.token });
      // "anna" was added after "Phil" yet comes first, so the order is not that of insertion.
      // Plain character order would put the capital P first, so letter case must be ignored too.
      // "Otto" is absent because another account holds him.
      expect(listed.body.players.map((p: { name: string }) => p.name)).toEqual(['anna', 'Phil']);

      // Three deletes of one id, in an order that matters: the other account gets 404 and must
      // leave the player in place, the owner then succeeds, and a repeat finds nothing.
      const id = added.body.player.id;
      expect((await api.delete(`/api/creator/players/${id}`, { token: other.token })).status).toBe(
        404,
      );
      expect(
        await api.delete(`/api/creator/players/${id}`, { token: creator.token }),
      ).toMatchObject({
        status: 200,
        body: { accepted: true },
      });
      expect(
        (await api.delete(`/api/creator/players/${id}`, { token: creator.token })).status,
      ).toBe(404);
      // Only "anna" is left, so the delete took one player and not the whole library.
      expect(
        (await api.get('/api/creator/players', { token: creator.token })).body.players,
      ).toHaveLength(1);
    });

    // The four bodies are an empty name, one of 65 characters where 64 is the limit, a number that
    // must not be turned into text, and no name at all.
    it.each([[{ name: '' }], [{ name: 'x'.repeat(65) }], [{ name: 7 }], [{}]])(
      'refuses the player %p with 422',
      async (body) => {
        const { token } = await registerCreator(api);
        expect((await api.post('/api/creator/players', { token, body })).status).toBe(422);
      },
    );

    it('refuses a name the library already holds, in any letter case', async () => {
      const { token } = await registerCreator(api);
      await api.post('/api/creator/players', { token, body: { name: 'Phil' } });
      // Only the letter case differs from the stored name. The refusal comes under the "name" key,
      // like a failed check of that field.
      const again = await api.post('/api/creator/players', { token, body: { name: 'PHIL' } });
      expect(again).toMatchObject({
        status: 422,
        body: { errors: { name: [expect.any(String)] } },
      });
    });

    it("answers a player's history with the player and the tournaments it played", async () => {
      const { creator, tournamentId } = await createTournament(api);
      const added = await api.post('/api/creator/players', {
        token: creator.token,
        body: { name: 'Phil' },
      });
      const playerId = added.body.player.id;
      // Asked before any tournament is played, the history is an empty list beside the player, not
      // a 404.
      const empty = await api.get(`/api/creator/players/${playerId}/history`, {
        token: creator.token,
      });
      expect(empty.body).toEqual({ player: added.body.player, history: [] });

      // The participant row is written straight into the table, without going through a command.
      // Its creator_player_id is what ties it to the library player, and the history is found
      // through that link.
      suite.server.db
        .prepare(
          `INSERT INTO participants (id, tournament_id, display_name, creator_player_id, position, created_at)
           VALUES ('5a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d', ?, 'Phil', ?, 0, '2030-01-01T00:00:00.000Z')`,
        )
        .run(tournamentId, playerId);
      const history = await api.get(`/api/creator/players/${playerId}/history`, {
        token: creator.token,
      });
      expect(history.body.history).toEqual([
        expect.objectContaining({
          tournamentId,
          tournamentName: 'Friday Club Night',
          displayName: 'Phil',
        }),
      ]);
      // Another account gets 404 even though the player exists and now has a history.
      const stranger = await registerCreator(api);
      expect(
        (await api.get(`/api/creator/players/${playerId}/history`, { token: stranger.token }))
          .status,
      ).toBe(404);
    });
  });
});
