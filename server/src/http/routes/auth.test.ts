/*
 * Checks creator accounts through HTTP, from registration to sign-in, password reset and the limit
 * on failed logins. The tests share one server and stay apart by registering a new creator where
 * they need one. Reset tokens never appear in an answer here, so a notifier that writes to a map
 * stands in for the mail and the tests read them there. The expiry test needs a clock it can move
 * and so starts a server of its own.
 */
import { registerCreator, TEST_PASSWORD } from '../../testing/fixtures';
import { apiClient } from '../../testing/http';
import { startTestServer } from '../../testing/startTestServer';
import { testServerPerSuite } from '../../testing/testServerPerSuite';

describe('creator accounts', () => {
  // Keyed by address, so a later token for the same address replaces the earlier one.
  const resetTokens = new Map<string, string>();
  const suite = testServerPerSuite({
    resetNotifier: { deliver: (email, token) => resetTokens.set(email, token) },
  });
  const { api } = suite;

  describe('register', () => {
    it('answers a token and the user, and the token signs in', async () => {
      // The stray spaces and capitals are deliberate: the answer must hold the trimmed name and
      // the trimmed, lower-case address.
      const answer = await api.post('/api/auth/register', {
        body: {
          name: '  Alice Organiser ',
          email: ' Alice@Example.com',
          password: 'secret',
          password_confirmation: 'secret',
        },
      });
      expect(answer.status).toBe(201);
      // 43 characters of this alphabet are what 32 bytes become in URL-safe Base64 without
      // padding.
      expect(answer.body).toEqual({
        token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
        user: {
          id: expect.any(Number),
          name: 'Alice Organiser',
          email: 'alice@example.com',
          emailVerifiedAt: null,
        },
      });
      const me = await api.get('/api/auth/me', { token: answer.body.token });
      expect(me).toMatchObject({ status: 200, body: { user: answer.body.user } });
    });

    it('stores the password and the token only as hashes', async () => {
      const { token, email } = await registerCreator(api);
      const row = suite.server.db
        .prepare('SELECT password_hash FROM creators WHERE email = ?')
        .get(email) as {
        password_hash: string;
      };
      expect(row.password_hash).toMatch(/^scrypt\$/);
      expect(row.password_hash).not.toContain(TEST_PASSWORD);
      const stored = suite.server.db.prepare('SELECT token_hash FROM creator_tokens').all() as {
        token_hash: string;
      }[];
      // On an array, toContain looks for an equal element, so this fails if any row holds the
      // token exactly as it was handed out.
      expect(stored.map((r) => r.token_hash)).not.toContain(token);
    });

    // Each row breaks one rule. The third password is one character short of the six that 'secret'
    // has, the fourth confirmation differs only in the case of a letter, and the last sends a
    // number, which must not be turned into text although it has six digits.
    it.each([
      [
        { name: '', email: 'a@example.com', password: 'secret', password_confirmation: 'secret' },
        'name',
      ],
      [
        { name: 'A', email: 'not-an-email', password: 'secret', password_confirmation: 'secret' },
        'email',
      ],
      [
        { name: 'A', email: 'a@example.com', password: '12345', password_confirmation: '12345' },
        'password',
      ],
      [
        { name: 'A', email: 'a@example.com', password: 'secret', password_confirmation: 'secreT' },
        'password_confirmation',
      ],
      [
        { name: 'A', email: 'a@example.com', password: 123456, password_confirmation: 123456 },
        'password',
      ],
    ])('refuses %p with 422 naming %p', async (body, field) => {
      const answer = await api.post('/api/auth/register', { body });
      expect(answer.status).toBe(422);
      expect(answer.body.errors).toHaveProperty(field);
      expect(answer.body.message).toEqual(expect.any(String));
    });

    it('refuses an address that is already registered, in any letter case', async () => {
      // The first account is stored under a lower-case address, so the upper-case copy matches
      // only if it is normalised before the lookup.
      const { email } = await registerCreator(api);
      const answer = await api.post('/api/auth/register', {
        body: {
          name: 'Twin',
          email: email.toUpperCase(),
          password: 'secret',
          password_confirmation: 'secret',
        },
      });
      expect(answer).toMatchObject({
        status: 422,
        body: { errors: { email: [expect.any(String)] } },
      });
    });
  });

  describe('request bodies', () => {
    // Logout suits this because it needs no input: an empty or blank body must not stop it, while
    // broken JSON is refused with 422.
    it.each([
      ['an empty JSON body is no body', '', 200],
      ['a blank JSON body is no body', '  ', 200],
      ['malformed JSON is a bad body', '{"oops', 422],
    ])('%s', async (_case, rawBody, status) => {
      const { token } = await registerCreator(api);
      const answer = await api.post('/api/auth/logout', { token, rawBody });
      expect(answer.status).toBe(status);
    });
  });

  describe('login and logout', () => {
    it('signs in with the right password and out again, which ends that token only', async () => {
      // Registering already signs in, so after the login the account holds two tokens. Logging out
      // with the second must leave the first working.
      const { email, token: first } = await registerCreator(api);
      const login = await api.post('/api/auth/login', { body: { email, password: TEST_PASSWORD } });
      expect(login.status).toBe(200);
      expect(login.body.user.email).toBe(email);

      expect((await api.post('/api/auth/logout', { token: login.body.token })).status).toBe(200);
      expect((await api.get('/api/auth/me', { token: login.body.token })).status).toBe(401);
      expect((await api.get('/api/auth/me', { token: first })).status).toBe(200);
    });

    // Both rows expect the same status and message, so the answer does not tell whether an address
    // has an account. It is not 401, because the app wipes its saved sessions on that.
    it.each([
      ['a wrong password', (email: string) => ({ email, password: 'wrong-one' })],
      ['an unknown address', () => ({ email: 'nobody@example.com', password: TEST_PASSWORD })],
    ])('answers %s with the same 422, never 401', async (_case, makeBody) => {
      const { email } = await registerCreator(api);
      const answer = await api.post('/api/auth/login', { body: makeBody(email) });
      expect(answer).toMatchObject({
        status: 422,
        body: { message: 'These credentials do not match our records.' },
      });
    });

    it.each([
      ['no token', undefined],
      ['an unknown token', 'not-a-real-token'],
    ])('answers me and logout with 401 for %s', async (_case, token) => {
      expect((await api.get('/api/auth/me', { token })).status).toBe(401);
      expect((await api.post('/api/auth/logout', { token })).status).toBe(401);
    });

    // The token is valid but belongs to a member, not to an account. The answer is 403, since 401
    // would make the app drop a session that still works.
    it('refuses a member token on the account calls without a 401', async () => {
      const { token } = await registerCreator(api);
      const created = await api.post('/api/tournaments', {
        token,
        body: {
          tournamentName: 'T',
          ownerDisplayName: 'O',
          pin: '1234',
          config: {
            gameType: '501',
            format: 'Singles',
            groupCount: 1,
            groupStageConfig: { legsToWin: 1, doubleIn: false, doubleOut: true },
            tieBreakerConfig: { rules: ['legsFor'] },
          },
        },
      });
      expect((await api.get('/api/auth/me', { token: created.body.sanctumToken })).status).toBe(
        403,
      );
    });
  });

  describe('password reset', () => {
    it('answers alike for known and unknown addresses, and sends nothing for unknown ones', async () => {
      const { email } = await registerCreator(api);
      const known = await api.post('/api/auth/forgot-password', { body: { email } });
      const unknown = await api.post('/api/auth/forgot-password', {
        body: { email: 'ghost@example.com' },
      });
      expect(known.status).toBe(200);
      // Status and body must be equal. The headers are taken from the second answer itself, which
      // leaves them out of the comparison, as they may differ between any two answers.
      expect(unknown).toEqual({ ...known, headers: unknown.headers });
      expect(resetTokens.has(email)).toBe(true);
      expect(resetTokens.has('ghost@example.com')).toBe(false);
    });

    it('sets a new password with the reset token, once, and ends every session', async () => {
      const { email, token: session } = await registerCreator(api);
      await api.post('/api/auth/forgot-password', { body: { email } });
      // The notifier must have been called by the time the request is answered, or the map has no
      // entry yet.
      const resetToken = resetTokens.get(email)!;
      const body = {
        email,
        token: resetToken,
        password: 'brand-new',
        password_confirmation: 'brand-new',
      };

      expect((await api.post('/api/auth/reset-password', { body })).status).toBe(200);
      // This session was opened before the reset, so it shows that changing the password also ends
      // sessions already signed in.
      expect((await api.get('/api/auth/me', { token: session })).status).toBe(401);
      const oldLogin = await api.post('/api/auth/login', {
        body: { email, password: TEST_PASSWORD },
      });
      expect(oldLogin.status).toBe(422);
      const newLogin = await api.post('/api/auth/login', {
        body: { email, password: 'brand-new' },
      });
      expect(newLogin.status).toBe(200);

      // The same body succeeded a moment ago, so only the spent token can be the reason for this
      // refusal, and the error is filed under token.
      const again = await api.post('/api/auth/reset-password', { body });
      expect(again).toMatchObject({
        status: 422,
        body: { errors: { token: [expect.any(String)] } },
      });
    });

    it('refuses a wrong token and keeps the old password', async () => {
      const { email } = await registerCreator(api);
      // A real token is requested first, so the guess is refused for not matching and not because
      // no reset is pending.
      await api.post('/api/auth/forgot-password', { body: { email } });
      const answer = await api.post('/api/auth/reset-password', {
        body: { email, token: 'guess', password: 'brand-new', password_confirmation: 'brand-new' },
      });
      expect(answer.status).toBe(422);
      const login = await api.post('/api/auth/login', { body: { email, password: TEST_PASSWORD } });
      expect(login.status).toBe(200);
    });

    it('refuses an expired token', async () => {
      // The clock below returns whatever this variable holds at the time, so assigning to it moves
      // the server's time without waiting.
      let now = new Date('2030-01-01T10:00:00.000Z');
      const tokens = new Map<string, string>();
      const clocked = await startTestServer({
        clock: () => now,
        resetNotifier: { deliver: (email, token) => tokens.set(email, token) },
      });
      try {
        const clockedApi = apiClient(clocked);
        const { email } = await registerCreator(clockedApi);
        await clockedApi.post('/api/auth/forgot-password', { body: { email } });
        // One hour and one second after the token was issued, so the test holds as long as a token
        // lives no longer than an hour.
        now = new Date('2030-01-01T11:00:01.000Z');
        const answer = await clockedApi.post('/api/auth/reset-password', {
          body: {
            email,
            token: tokens.get(email),
            password: 'brand-new',
            password_confirmation: 'brand-new',
          },
        });
        expect(answer.status).toBe(422);
      } finally {
        await clocked.stop();
      }
    });
  });

  describe('throttling', () => {
    it('refuses the eleventh failed login of a minute for that address with 429, even with the right password', async () => {
      const { email } = await registerCreator(api);
      // Ten failures are still answered as plain wrong passwords; the limit shows only on the next
      // attempt. They have to fall within one minute, as this server runs without a test clock.
      for (let i = 0; i < 10; i += 1) {
        expect(
          (await api.post('/api/auth/login', { body: { email, password: 'wrong-one' } })).status,
        ).toBe(422);
      }
      // The right password is refused too, so the limit is applied whatever the password is.
      // Otherwise guessing could go on until one succeeded.
      const blocked = await api.post('/api/auth/login', {
        body: { email, password: TEST_PASSWORD },
      });
      expect(blocked.status).toBe(429);
      // A missing header reads as null, which becomes 0 and fails, so this checks both that the
      // header is there and that it names a wait.
      expect(Number(blocked.headers.get('retry-after'))).toBeGreaterThan(0);

      // The same client signs in to another account at once, so the failures count against the
      // address that was tried and not against everyone.
      const other = await registerCreator(api);
      const unaffected = await api.post('/api/auth/login', {
        body: { email: other.email, password: TEST_PASSWORD },
      });
      expect(unaffected.status).toBe(200);
    });
  });
});
