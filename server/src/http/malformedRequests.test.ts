/*
 * Sends the server input that is broken below the level of any single route, in the text of a body
 * or in the path, and checks that it is refused with a clear message. The suite shares one server,
 * so the storage checks compare row counts before and after a request instead of expecting empty
 * tables. A counterpart test sends unusual but valid text, so that the refusal cannot be widened
 * to everything outside plain letters.
 */
import { readSnapshot } from '../running/testing/driver';
import { createTournament, creationRequest, registerCreator, TEST_PIN } from '../testing/fixtures';
import { testServerPerSuite } from '../testing/testServerPerSuite';

describe('malformed requests', () => {
  const suite = testServerPerSuite();
  const { api } = suite;

  // A table name cannot be a bound parameter in SQL, so it is put into the text directly. Pass
  // only fixed names from this file.
  const count = (table: string) =>
    (suite.server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  describe('text that is not well-formed', () => {
    // Ends in the first half of a surrogate pair with no second half. A JavaScript string can hold
    // that, and JSON can carry it as an escape, but it has no valid UTF-8 form.
    const BROKEN = 'Ann\ud800';

    // Each row gives a label, the field the answer must name, and a function that prepares the
    // request. It is a function because most rows need an account or a tournament first, and those
    // requests must run inside the test, not while the table is being built.
    it.each([
      [
        'a viewer name',
        'displayName',
        async () => {
          const { accessCode } = await createTournament(api);
          return { path: '/api/tournaments/join', body: { accessCode, displayName: BROKEN } };
        },
      ],
      [
        'a scorer name',
        'displayName',
        async () => {
          const { accessCode } = await createTournament(api);
          return {
            path: '/api/tournaments/join/scorer',
            body: { accessCode, pin: TEST_PIN, displayName: BROKEN },
          };
        },
      ],
      [
        'an account name',
        'name',
        async () => ({
          path: '/api/auth/register',
          body: {
            name: BROKEN,
            email: 'ann@example.com',
            password: 'secret',
            password_confirmation: 'secret',
          },
        }),
      ],
      [
        'a tournament name',
        'tournamentName',
        async () => ({
          path: '/api/tournaments',
          token: (await registerCreator(api)).token,
          body: creationRequest({ tournamentName: BROKEN }),
        }),
      ],
      [
        'a library player',
        'name',
        async () => ({
          path: '/api/creator/players',
          token: (await registerCreator(api)).token,
          body: { name: BROKEN },
        }),
      ],
      [
        'a player',
        'name',
        async () => {
          const { tournamentId, ownerToken } = await createTournament(api);
          return {
            path: `/api/tournaments/${tournamentId}/participants`,
            token: ownerToken,
            body: { type: 'Player', name: BROKEN },
          };
        },
      ],
      [
        'a player added by command',
        'payload.name',
        async () => {
          const { tournamentId, ownerToken } = await createTournament(api);
          return {
            path: `/api/tournaments/${tournamentId}/commands`,
            token: ownerToken,
            body: {
              type: 'AddPlayer',
              payload: { name: BROKEN },
              clientRequestId: crypto.randomUUID(),
            },
          };
        },
      ],
      [
        'a command type',
        'type',
        async () => {
          const { tournamentId, ownerToken } = await createTournament(api);
          return {
            path: `/api/tournaments/${tournamentId}/commands`,
            token: ownerToken,
            body: { type: `Add${BROKEN}`, payload: {}, clientRequestId: crypto.randomUUID() },
          };
        },
      ],
      // The answer names the key with the broken character shown as a replacement character.
      [
        'a key',
        'config.Ann\ufffd',
        async () => {
          // Here the broken text is a key inside config, not a value, so a check that looked at
          // values alone would miss it.
          const request = creationRequest();
          return {
            path: '/api/tournaments',
            token: (await registerCreator(api)).token,
            body: { ...request, config: { ...(request.config as object), [BROKEN]: true } },
          };
        },
      ],
    ])(
      'refuses %s with a lone surrogate with 422, storing nothing',
      async (_what, field, prepare) => {
        // The annotation gives the rows one common shape, since those for joining and registering
        // return no token.
        const { path, token, body }: { path: string; token?: string; body: unknown } =
          await prepare();
        const tables = ['creators', 'tournaments', 'members', 'participants', 'command_requests'];
        // Counted after prepare has run, because prepare may itself store a creator or a
        // tournament. Only rows added by the refused request can then make the counts differ.
        const before = tables.map(count);
        const answer = await api.post(path, { token, body });
        expect(answer.status).toBe(422);
        expect(answer.body.message).toBe(
          `The text in "${field}" is not valid Unicode: it holds a broken character.`,
        );
        expect(answer.body.errors).toEqual({ [field]: [answer.body.message] });
        expect(tables.map(count)).toEqual(before);
      },
    );

    it('finds broken text nested deeper than the call stack and names it briefly', async () => {
      const depth = 10_000;
      const rawBody = `${'{"a":'.repeat(depth)}"\\ud800"${'}'.repeat(depth)}`;
      const answer = await api.post('/api/tournaments/join', { rawBody });
      expect(answer.status).toBe(422);
      // The full path would be 10,000 letters joined by 9,999 dots, or 19,999 characters. The
      // message keeps the end of the path, nearest the broken text, and marks the cut with an
      // ellipsis.
      expect(answer.body.message).toMatch(/^The text in "….*a\.a" is not valid Unicode/);
      expect(answer.body.message.length).toBeLessThan(200);
    });

    it('takes well-formed text beyond the basic plane and serves it back unchanged', async () => {
      const { tournamentId, ownerToken } = await createTournament(api);
      // The emoji is stored in a string as two surrogates that belong together, so a check that
      // refused every surrogate would fail here.
      const name = 'Ann 🎯 Ünal';
      const added = await api.post(`/api/tournaments/${tournamentId}/participants`, {
        token: ownerToken,
        body: { type: 'Player', name },
      });
      expect(added.status).toBe(201);
      const snapshot = await readSnapshot(api, tournamentId, ownerToken);
      // An entry that is not a player maps to false, which makes the comparison fail instead of
      // being skipped.
      expect(
        snapshot.tournament.participants.map((p) => p.kind === 'Player' && p.data.displayName),
      ).toEqual([name]);
    });
  });

  // The first four cannot be percent-decoded: wrong digits, no digits, a character cut short and a
  // single digit. The last decodes well but has 101 characters. No token is sent, yet the expected
  // answer is not 401, so the address is judged before the sign-in.
  it.each([
    ['%zz', 400, 'not valid'],
    ['%', 400, 'not valid'],
    ['%E0%A4%A', 400, 'not valid'],
    ['a%2', 400, 'not valid'],
    ['a'.repeat(101), 414, 'too long'],
  ])(
    'answers the path segment %p with %p and a message of its own',
    async (segment, status, what) => {
      const answer = await api.post(`/api/tournaments/${segment}/commands`, { body: {} });
      expect(answer.status).toBe(status);
      expect(answer.body).toEqual({ message: `The address of the request is ${what}.` });
    },
  );
});
