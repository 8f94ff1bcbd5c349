/*
 * Checks the tournament API over HTTP: creating one, who may read it, polling its events, listing
 * its boards, and the answers to other origins and unknown paths. The tests share one server for
 * the suite, so they make their own tournaments and compare row counts before and after instead of
 * expecting fixed totals. Where no API call shows a fact, or a row must be put in place, they use
 * the server's database directly. Creator tokens and member tokens are different kinds, and many
 * of the rights tests turn on that difference.
 */
import { randomUUID } from 'node:crypto';

import { createTournament, creationRequest, joinAs, registerCreator } from '../../testing/fixtures';
import { testServerPerSuite } from '../../testing/testServerPerSuite';

describe('tournaments', () => {
  // The one origin allowed here is the one that the preflight test at the end expects to be let
  // in.
  const suite = testServerPerSuite({ corsOrigins: ['http://127.0.0.1:18081'] });
  const { api } = suite;

  // A table name cannot be bound as an SQL parameter, so it goes into the text. Pass only fixed
  // names from the tests.
  const count = (table: string) =>
    (suite.server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  describe('creation', () => {
    it('creates the groups, an Owner session and the "TournamentCreated" event', async () => {
      const { tournamentId, accessCode, ownerToken, ownerMemberId, answer } =
        await createTournament(api, {
          request: creationRequest({
            config: {
              ...creationRequest().config,
              groupCount: 3,
              groupStageConfig: { groupCount: 3, legsToWin: 3, doubleIn: true, doubleOut: false },
            },
          }),
        });
      // The alphabet leaves out I, L, O, 0 and 1, which are easily mistaken for one another.
      expect(accessCode).toMatch(/^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{6}$/);
      expect(answer).toMatchObject({
        memberRole: 'Owner',
        tournament: { id: tournamentId, stage: 'Setup' },
      });

      const snapshot = await api.get(`/api/tournaments/${tournamentId}/snapshot`, {
        token: ownerToken,
      });
      const { tournament } = snapshot.body;
      expect(tournament.groups.map((g: { groupName: string }) => g.groupName)).toEqual([
        'Group A',
        'Group B',
        'Group C',
      ]);
      expect(tournament.members).toEqual([
        expect.objectContaining({ id: ownerMemberId, role: 'Owner' }),
      ]);
      // The request gave only the first four values. The exact comparison shows that both
      // qualifier counts were filled in as 2.
      expect(tournament.config.groupStageConfig).toEqual({
        groupCount: 3,
        legsToWin: 3,
        doubleIn: true,
        doubleOut: false,
        qualifiersPerGroup: 2,
        qualifiersPerBoard: 2,
      });

      const events = await api.get(`/api/tournaments/${tournamentId}/events?after=0`, {
        token: ownerToken,
      });
      // A list of exactly one event: the owner's own joining adds none. The payload is compared in
      // full, so an extra field would fail, and its config must equal the one in the snapshot,
      // filled-in values included.
      expect(events.body.events).toEqual([
        expect.objectContaining({
          id: 1,
          type: 'TournamentCreated',
          payload: {
            tournamentName: 'Friday Club Night',
            config: tournament.config,
            ownerMemberId,
            ownerDisplayName: 'Olive',
          },
        }),
      ]);
    });

    it('stores the PIN only as a hash', async () => {
      const { tournamentId } = await createTournament(api);
      // Read from the database, because the test is about the stored form. The prefix checked
      // below names the hash method.
      const row = suite.server.db
        .prepare('SELECT pin_hash FROM tournaments WHERE id = ?')
        .get(tournamentId) as {
        pin_hash: string;
      };
      expect(row.pin_hash).toMatch(/^scrypt\$/);
    });

    it('keeps a given knockout setup', async () => {
      const request = creationRequest();
      const knockoutStageConfig = {
        entrySize: 4,
        seedingMode: 'cross_seed',
        rounds: [
          { roundName: 'SemiFinal', legsToWin: 3 },
          { roundName: 'Final', legsToWin: 5 },
        ],
        doubleIn: false,
        doubleOut: true,
      };
      const { answer } = await createTournament(api, {
        request: { ...request, config: { ...request.config, knockoutStageConfig } },
      });
      // The setup comes back as sent, with openingRound added: four entrants begin at the
      // semi-final.
      expect((answer.tournament as { config: unknown }).config).toMatchObject({
        knockoutStageConfig: { ...knockoutStageConfig, openingRound: 'SemiFinal' },
      });
    });

    // A missing token and one the server does not know both give 401. The next test shows the
    // other case, a known token of the wrong kind, which gives 403.
    it.each([
      ['no token', undefined, 401],
      ['an unknown token', 'nope', 401],
    ])('needs the creator token: %s gives %p', async (_case, token, status) => {
      const answer = await api.post('/api/tournaments', { token, body: creationRequest() });
      expect(answer.status).toBe(status);
    });

    it('refuses a member token with 403', async () => {
      const { ownerToken } = await createTournament(api);
      expect(
        (await api.post('/api/tournaments', { token: ownerToken, body: creationRequest() })).status,
      ).toBe(403);
    });

    // Built outside the tests because the case table below needs it while the tests are still
    // being collected.
    const base = creationRequest();
    // Each change replaces top-level keys of base, so a case that alters one config value must
    // spread base.config itself or the rest would be lost. The last entry of a case is the dotted
    // path expected as the key in errors. The name of two spaces shows that blanks do not count,
    // and an undefined config drops out when the body becomes JSON.
    it.each([
      ['an empty name', { tournamentName: '  ' }, 'tournamentName'],
      ['a name of 129 characters', { tournamentName: 'x'.repeat(129) }, 'tournamentName'],
      ['a three-digit PIN', { pin: '123' }, 'pin'],
      ['a PIN with a letter', { pin: '12a4' }, 'pin'],
      ['a numeric PIN', { pin: 1234 }, 'pin'],
      ['no config', { config: undefined }, 'config'],
      ['a game type as a number', { config: { ...base.config, gameType: 501 } }, 'config.gameType'],
      ['no groups', { config: { ...base.config, groupCount: 0 } }, 'config.groupCount'],
      ['too many groups', { config: { ...base.config, groupCount: 65 } }, 'config.groupCount'],
      [
        'fractional legs',
        {
          config: {
            ...base.config,
            groupStageConfig: { ...base.config.groupStageConfig, legsToWin: 1.5 },
          },
        },
        'config.groupStageConfig.legsToWin',
      ],
      [
        'no tie-breaker',
        { config: { ...base.config, tieBreakerConfig: { rules: [] } } },
        'config.tieBreakerConfig.rules',
      ],
      [
        'five tie-breakers',
        {
          config: {
            ...base.config,
            tieBreakerConfig: { rules: ['legsFor', 'legsFor', 'legsFor', 'legsFor', 'legsFor'] },
          },
        },
        'config.tieBreakerConfig.rules',
      ],
      [
        'a knockout without rounds',
        {
          config: {
            ...base.config,
            knockoutStageConfig: {
              entrySize: 4,
              seedingMode: 'random',
              rounds: [],
              doubleIn: false,
              doubleOut: true,
            },
          },
        },
        'config.knockoutStageConfig.rounds',
      ],
    ])('refuses %s with 422 and creates nothing', async (_case, change, field) => {
      // The creator is registered before the counting, so the counts can differ only through the
      // refused request.
      const { token } = await registerCreator(api);
      // Creating a tournament also adds its owner and its first event, so all three tables are
      // counted to catch a creation that stopped halfway.
      const before = [count('tournaments'), count('members'), count('events')];
      const answer = await api.post('/api/tournaments', { token, body: { ...base, ...change } });
      expect(answer.status).toBe(422);
      // Other fields may report errors too, but the answer may hold no keys besides message and
      // errors.
      expect(answer.body).toEqual({
        message: expect.any(String),
        errors: expect.objectContaining({ [field]: expect.any(Array) }),
      });
      expect([count('tournaments'), count('members'), count('events')]).toEqual(before);
    });

    // Sent as raw text, since the first case is not JSON at all. The other two parse well but are
    // not objects.
    it.each([
      ['broken JSON', '{"tournamentName": '],
      ['a JSON list', '[1, 2]'],
      ['a bare string', '"hello"'],
    ])('refuses %s with 422 and creates nothing', async (_case, rawBody) => {
      const { token } = await registerCreator(api);
      const before = count('tournaments');
      const answer = await api.post('/api/tournaments', { token, rawBody });
      expect(answer.status).toBe(422);
      // Any object will do for errors, as no single field is to blame for a body of the wrong
      // shape.
      expect(answer.body).toEqual({ message: expect.any(String), errors: expect.any(Object) });
      expect(count('tournaments')).toBe(before);
    });

    it('refuses a body over 64 KiB', async () => {
      const { token } = await registerCreator(api);
      // The padding alone is 64 * 1024 = 65536 characters, one byte each, so the other fields push
      // the body over the limit.
      const answer = await api.post('/api/tournaments', {
        token,
        body: { ...creationRequest(), padding: 'x'.repeat(64 * 1024) },
      });
      // A body that is too large has its own status, 413, apart from the 422 for bad content.
      expect(answer.status).toBe(413);
      expect(answer.body.message).toEqual(expect.any(String));
    });
  });

  describe('rights', () => {
    it('lets any member of the tournament read it', async () => {
      const { tournamentId, accessCode } = await createTournament(api);
      // The lowest bar is enough here: a viewer who joined by access code, not the owner.
      const { sanctumToken } = await joinAs(api, 'Viewer', accessCode);
      for (const path of ['snapshot', 'events?after=0', 'boards']) {
        expect(
          (await api.get(`/api/tournaments/${tournamentId}/${path}`, { token: sanctumToken }))
            .status,
        ).toBe(200);
      }
    });

    it.each(['snapshot', 'events?after=0', 'boards'])(
      'refuses a viewer of another tournament the %s with 403',
      async (path) => {
        const mine = await createTournament(api);
        const theirs = await createTournament(api);
        // The viewer's token is valid, only for the other tournament, so the 403 comes from the
        // missing membership and not from a bad token.
        const { sanctumToken } = await joinAs(api, 'Viewer', mine.accessCode);
        const answer = await api.get(`/api/tournaments/${theirs.tournamentId}/${path}`, {
          token: sanctumToken,
        });
        expect(answer.status).toBe(403);
        expect(answer.body.message).toEqual(expect.any(String));
      },
    );

    it.each([
      ['no token', undefined, 401],
      ['an unknown token', 'made-up', 401],
    ])('answers the snapshot with %s as %p', async (_case, token, status) => {
      // The tournament exists, so the 401 can only come from the token.
      const { tournamentId } = await createTournament(api);
      expect((await api.get(`/api/tournaments/${tournamentId}/snapshot`, { token })).status).toBe(
        status,
      );
    });

    it('refuses the creator token on member calls with 403, not 401', async () => {
      const { tournamentId, creator } = await createTournament(api);
      // The token is known but of the wrong kind. A 401 would say that the token itself is no
      // good.
      expect(
        (await api.get(`/api/tournaments/${tournamentId}/snapshot`, { token: creator.token }))
          .status,
      ).toBe(403);
    });

    it('answers members of a deleted tournament with 404, so their other sessions survive', async () => {
      const { tournamentId, ownerToken, creator } = await createTournament(api);
      // Deleting is a creator call, so it takes the creator's token; the owner's member token is
      // then used to see what remains.
      await api.delete(`/api/creator/tournaments/${tournamentId}`, { token: creator.token });
      expect(
        (await api.get(`/api/tournaments/${tournamentId}/snapshot`, { token: ownerToken })).status,
      ).toBe(404);
    });

    it('tells "the tournament is gone" apart from a path no route serves', async () => {
      const { tournamentId, ownerToken, creator } = await createTournament(api);
      const path = `/api/tournaments/${tournamentId}`;
      // Well formed, though its match does not exist. After the deletion the answer must still be
      // about the tournament and not about the match.
      const command = {
        type: 'StartMatch',
        payload: { matchId: randomUUID() },
        clientRequestId: randomUUID(),
      };
      // Sent while the tournament still exists, so this 404 is about the path alone.
      const unserved = await api.post(`${path}/no-such-route`, { token: ownerToken, body: {} });
      expect(unserved).toMatchObject({ status: 404, body: { message: 'Not found.' } });
      // Both cases answer 404, so the code is what a client can tell them apart by. It must be
      // absent here.
      expect(unserved.body.code).toBeUndefined();

      await api.delete(`/api/creator/tournaments/${tournamentId}`, { token: creator.token });
      // One expected answer for a write and a read, so a client can handle the deletion the same
      // way wherever it meets it.
      const gone = {
        status: 404,
        body: { message: 'Tournament not found.', code: 'tournament_gone' },
      };
      expect(
        await api.post(`${path}/commands`, { token: ownerToken, body: command }),
      ).toMatchObject(gone);
      expect(await api.get(`${path}/snapshot`, { token: ownerToken })).toMatchObject(gone);
    });
  });

  describe('event poll', () => {
    it('answers the events after the cursor with the cursor to ask after next', async () => {
      const { tournamentId, accessCode, ownerToken } = await createTournament(api);
      await joinAs(api, 'Viewer', accessCode, 'One');
      await joinAs(api, 'Viewer', accessCode, 'Two');
      const poll = (after: string) =>
        api.get(`/api/tournaments/${tournamentId}/events?after=${after}`, { token: ownerToken });

      // Creation is event 1 and the two joins are 2 and 3. The cursor excludes its own event, so
      // asking after 1 gives 2 and 3.
      expect((await poll('0')).body.events.map((e: { id: number }) => e.id)).toEqual([1, 2, 3]);
      expect((await poll('1')).body).toMatchObject({
        events: [{ id: 2 }, { id: 3 }],
        newCursor: 3,
      });
      // With nothing new, the cursor stays at 3 instead of falling back, so a client can always
      // send back what it got.
      expect((await poll('3')).body).toEqual({ events: [], newCursor: 3 });
      // Leaving the cursor out is allowed and still answers the latest one.
      expect(
        (await api.get(`/api/tournaments/${tournamentId}/events`, { token: ownerToken })).body
          .newCursor,
      ).toBe(3);
    });

    // The empty text sends "after=" with no value, which is refused, unlike leaving the parameter
    // out as the test above does.
    it.each(['-1', '1.5', 'abc', ''])('refuses the cursor %p with 422', async (after) => {
      const { tournamentId, ownerToken } = await createTournament(api);
      const answer = await api.get(`/api/tournaments/${tournamentId}/events?after=${after}`, {
        token: ownerToken,
      });
      expect(answer).toMatchObject({
        status: 422,
        body: { errors: { after: [expect.any(String)] } },
      });
    });
  });

  describe('board list', () => {
    it('lists the boards with their queue lengths', async () => {
      const { tournamentId, ownerToken } = await createTournament(api);
      expect(
        (await api.get(`/api/tournaments/${tournamentId}/boards`, { token: ownerToken })).body,
      ).toEqual({ boards: [] });
      // Put straight into the table to fix the id, name and position. The created_at value can be
      // any text here, because the answer does not include it.
      suite.server.db
        .prepare(
          "INSERT INTO boards (id, tournament_id, name, position, created_at) VALUES (?, ?, 'Board 1', 1, 'x')",
        )
        .run('0b8a4f7e-2c1d-4e5f-8a9b-0c1d2e3f4a5b', tournamentId);
      // An exact comparison: a further column showing up in the answer would fail. No match was
      // ever queued, so the count must come out as 0 and not be missing.
      expect(
        (await api.get(`/api/tournaments/${tournamentId}/boards`, { token: ownerToken })).body,
      ).toEqual({
        boards: [
          {
            id: '0b8a4f7e-2c1d-4e5f-8a9b-0c1d2e3f4a5b',
            tournamentId,
            name: 'Board 1',
            position: 1,
            queuedMatchesCount: 0,
          },
        ],
      });
    });
  });

  describe('cross-origin requests', () => {
    it.each([
      ['http://127.0.0.1:18081', 'http://127.0.0.1:18081'],
      ['https://evil.example', null],
    ])('answers a preflight from %p with allow-origin %p', async (origin, allowed) => {
      // The origin and the requested method make this a preflight. It carries no token, so it has
      // to be answered without one.
      const answer = await api.call('OPTIONS', '/api/tournaments', {
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      // The header is missing altogether for an origin that is not allowed, which get() reports as
      // null.
      expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
    });
  });

  // Inside a route group's prefix too, not only outside every group.
  it.each(['/api/nothing-here', '/api/auth/nothing-here', '/api/tournaments/some-id/nothing-here'])(
    'answers the unknown path %p with 404 and a message',
    async (path) => {
      // No token is sent, yet the answer is 404 and not 401: an unknown path is reported as such
      // before anyone is asked to sign in.
      expect(await api.get(path)).toMatchObject({
        status: 404,
        body: { message: 'Not found.' },
      });
    },
  );
});
