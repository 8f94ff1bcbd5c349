/*
 * Checks that limits on guessing hold when the requests arrive together, and which guesses share a
 * budget. The first suite sends bursts at one secret at a time through a common Target shape, then
 * mixes two routes that draw on the same budget. The second suite spreads its guesses over many
 * access codes, where a separate and larger budget has to stop them. In both, a correct value sent
 * after the budget is spent must still get 429.
 */
import {
  createTournament,
  registerCreator,
  TEST_PASSWORD,
  TEST_PIN,
  type CreatedTournament,
} from '../../testing/fixtures';
import { type ApiAnswer } from '../../testing/http';
import { testServerPerSuite } from '../../testing/testServerPerSuite';

// Guesses of a PIN, a password or a reset token, sent all at once: only the limit may be checked.
describe('guess limits under parallel requests', () => {
  // Filled by the notifier given to the server below, keyed by email, so a test can read the token
  // that would otherwise go out to the user.
  const resetTokens = new Map<string, string>();
  const { api } = testServerPerSuite({
    resetNotifier: { deliver: (email, token) => resetTokens.set(email, token) },
  });

  // Four times the limit: of 40 guesses, 10 are checked and 30 must get 429.
  const BURST = 40;
  const LIMIT = 10;

  // One secret under test: how to send a guess at it, and the value that would be accepted.
  interface Target {
    guess(value: string): Promise<ApiAnswer>;
    right: string;
  }

  // Returns a function and not a target, so the tournament is created inside the running test,
  // when the server is up.
  const pinJoin = (path: string) => async (): Promise<Target> => {
    const { accessCode, ownerToken } = await createTournament(api);
    return {
      guess: (pin) =>
        api.post(path, { token: ownerToken, body: { accessCode, pin, displayName: 'Mallory' } }),
      right: TEST_PIN,
    };
  };

  async function playerImport(): Promise<Target> {
    const source = await createTournament(api);
    // Both tournaments belong to one creator. The guesses go to the target's route but try the
    // source's PIN.
    const target = await createTournament(api, { creator: source.creator });
    return {
      guess: (sourcePin) =>
        api.post(`/api/tournaments/${target.tournamentId}/players/import`, {
          token: target.ownerToken,
          body: { sourceAccessCode: source.accessCode, sourcePin },
        }),
      right: TEST_PIN,
    };
  }

  async function login(): Promise<Target> {
    const { email } = await registerCreator(api);
    return {
      guess: (password) => api.post('/api/auth/login', { body: { email, password } }),
      right: TEST_PASSWORD,
    };
  }

  async function passwordReset(): Promise<Target> {
    const { email } = await registerCreator(api);
    // The reset has to be asked for first: this call puts the token into the map, and the lookup
    // below relies on its being there.
    await api.post('/api/auth/forgot-password', { body: { email } });
    return {
      guess: (token) =>
        api.post('/api/auth/reset-password', {
          body: { email, token, password: 'brand-new', password_confirmation: 'brand-new' },
        }),
      right: resetTokens.get(email)!,
    };
  }

  it.each([
    ['scorer PINs', pinJoin('/api/tournaments/join/scorer')],
    ['owner PINs', pinJoin('/api/tournaments/join/owner')],
    ['PINs of a player import', playerImport],
    ['passwords', login],
    ['reset tokens', passwordReset],
  ])('checks no more than the limit of a burst of %s', async (_what, prepare) => {
    const target = await prepare();
    // The guesses are 5000 to 5039, all started before any answer is awaited. A limit that counted
    // a guess only after checking it would let more than 10 through here.
    const answers = await Promise.all(
      Array.from({ length: BURST }, (_, i) => target.guess(String(5000 + i))),
    );
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status !== 429)).toHaveLength(LIMIT);
    // The guesses that were checked must have failed as wrong ones, with 403 or 422. A success or
    // a server error among them would show up in this list.
    expect(statuses.filter((status) => status !== 429 && status !== 403 && status !== 422)).toEqual(
      [],
    );
    // The right secret after the limit waits out the window too.
    expect((await target.guess(target.right)).status).toBe(429);
  });

  it('counts player import guesses and PIN joins from one budget per address and code', async () => {
    const source: CreatedTournament = await createTournament(api);
    const target = await createTournament(api, { creator: source.creator });
    // Five imports with PINs 5000 to 5004, then five joins with 6000 to 6004. Neither half reaches
    // the limit of 10 alone; only their sum does.
    const imports = await Promise.all(
      Array.from({ length: LIMIT / 2 }, (_, i) =>
        api.post(`/api/tournaments/${target.tournamentId}/players/import`, {
          token: target.ownerToken,
          body: { sourceAccessCode: source.accessCode, sourcePin: String(5000 + i) },
        }),
      ),
    );
    const joins = await Promise.all(
      Array.from({ length: LIMIT / 2 }, (_, i) =>
        api.post('/api/tournaments/join/scorer', {
          body: { accessCode: source.accessCode, pin: String(6000 + i), displayName: 'Mallory' },
        }),
      ),
    );
    // All ten are still checked and refused as wrong, so the budget is used up exactly and not
    // exceeded.
    expect([...imports, ...joins].map((answer) => answer.status)).toEqual(Array(LIMIT).fill(403));
    // The eleventh try has the right PIN and still gets 429, which it would not if each route
    // counted for itself.
    const blocked = await api.post('/api/tournaments/join/scorer', {
      body: { accessCode: source.accessCode, pin: TEST_PIN, displayName: 'Sam' },
    });
    expect(blocked.status).toBe(429);
  });
});

// Codes guessed one each: the budget per address and code never fills, the one across codes does.
describe('access codes guessed across codes', () => {
  const { api } = testServerPerSuite();
  const CODES_LIMIT = 30;
  // Digits 0 and 1 are in no access code the server makes.
  const unknownCode = (i: number) => `ZZ${String(i).padStart(4, '0')}`;
  const join = (accessCode: string, displayName = 'Mallory') =>
    api.post('/api/tournaments/join', { body: { accessCode, displayName } });

  it('checks no more unknown codes a minute from one address than its budget', async () => {
    const { accessCode } = await createTournament(api);
    // A club behind one address joining its own code spends none of it.
    for (let i = 0; i < 15; i += 1)
      expect((await join(accessCode, `Device ${i}`)).status).toBe(200);
    // Forty different codes, ZZ0000 to ZZ0039, so no single code gets more than one guess.
    const answers = await Promise.all(
      Array.from({ length: CODES_LIMIT + 10 }, (_, i) => join(unknownCode(i))),
    );
    const statuses = answers.map((answer) => answer.status);
    // Exactly 30 are checked and found unknown. Had the 15 joins above been counted, only 15 would
    // have been.
    expect(statuses.filter((status) => status === 422)).toHaveLength(CODES_LIMIT);
    expect(statuses.filter((status) => status === 429)).toHaveLength(10);
    expect(answers.find((answer) => answer.status === 429)?.headers.get('retry-after')).toMatch(
      /^\d+$/,
    );
    // Counted before the check, so a right code waits out the minute too.
    expect((await join(accessCode)).status).toBe(429);
  });
});
