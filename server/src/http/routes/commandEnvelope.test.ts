/*
 * Checks how the command endpoint treats the parts around a command: its type, its token, its body
 * shape and its client request id. Tests that concern storage measure command_requests before and
 * after a call and compare the difference, because one server and mostly one tournament serve the
 * whole suite. Replays are provoked by sending a different command under an id already used.
 */
import { randomUUID } from 'node:crypto';

import * as storedEvents from '../../events/storedEvents';
import { REFUSALS_KEPT, REFUSED_BEFORE } from '../../running/commandLog';
import { readSnapshot, sendCommand } from '../../running/testing/driver';
import { setUpTournament } from '../../running/testing/setup';
import { startedMatch, visit } from '../../running/testing/startedMatch';
import { createTournament, UNKNOWN_ID, type CreatedTournament } from '../../testing/fixtures';
import { testServerPerSuite } from '../../testing/testServerPerSuite';

describe('command envelopes', () => {
  const suite = testServerPerSuite();
  const { api } = suite;
  let t: CreatedTournament;
  beforeAll(async () => {
    t = await createTournament(api);
  });

  // SUM over an empty table is NULL, so COALESCE turns the size into 0 and the differences below
  // stay numbers.
  const stored = () =>
    suite.server.db
      .prepare(
        'SELECT COUNT(*) AS rows, COALESCE(SUM(LENGTH(response)), 0) AS bytes FROM command_requests',
      )
      .get() as { rows: number; bytes: number };
  const cursor = async () =>
    (await readSnapshot(api, t.tournamentId, t.ownerToken)).latestEventCursor;

  // Every name here is inherited from Object.prototype. A handler table that is a plain object
  // would find something under each of them, so a bare lookup by type would not see them as
  // unknown.
  it.each([
    '__proto__',
    'constructor',
    'toString',
    'valueOf',
    'hasOwnProperty',
    'isPrototypeOf',
    'propertyIsEnumerable',
  ])('refuses the type %p as unknown and changes nothing', async (type) => {
    const before = await cursor();
    const answer = await sendCommand(api, t.tournamentId, t.ownerToken, type, {});
    expect(answer).toMatchObject({
      status: 422,
      body: { message: `Unknown command type "${type}".`, errors: { type: [expect.any(String)] } },
    });
    // An unmoved cursor shows that the refusal appended no event to the tournament.
    expect(await cursor()).toBe(before);
  });

  // Tokens are given as functions because this table is built before beforeAll has filled t. The
  // first two rows pair a bad token with a bad body and expect 401, so the token is judged before
  // the body: 422 is only for a caller who is known.
  it.each<[string, number, () => string | null, unknown]>([
    ['no token and a bad body', 401, () => null, { type: 1 }],
    ['an unknown token and a bad body', 401, () => 'not-a-token', { type: 1 }],
    ['an unknown token and a good body', 401, () => 'not-a-token', undefined],
    ["the owner's token and a bad body", 422, () => t.ownerToken, { type: 1 }],
  ])('answers a command with %s: %p', async (_case, status, token, body) => {
    // An undefined body in the table stands for a well-formed envelope. It is built here so that
    // each run has a fresh request id.
    const envelope = body ?? { type: 'StartMatch', payload: {}, clientRequestId: randomUUID() };
    const answer = await api.post(`/api/tournaments/${t.tournamentId}/commands`, {
      token: token(),
      body: envelope,
    });
    expect(answer.status).toBe(status);
  });

  describe('storage', () => {
    // The longest type allowed has 64 characters, so 65 is the first length refused; 60,000 shows
    // that a huge type leaves nothing behind either. The length also goes into the player's name
    // below, which keeps the two runs from adding the same name to the shared tournament.
    it.each([65, 60_000])(
      'refuses a type of %p characters without storing the refusal',
      async (length) => {
        const before = stored();
        const id = randomUUID();
        const answer = await sendCommand(
          api,
          t.tournamentId,
          t.ownerToken,
          'X'.repeat(length),
          {},
          id,
        );
        expect(answer).toMatchObject({
          status: 422,
          body: { message: 'Command type must be at most 64 characters.' },
        });
        expect(stored()).toEqual(before);
        // Nothing was kept under the id: it is still free for the command it was meant for.
        const added = await sendCommand(
          api,
          t.tournamentId,
          t.ownerToken,
          'AddPlayer',
          { name: `Player ${length}` },
          id,
        );
        expect(added.body).toMatchObject({ accepted: true });
      },
    );

    it('keeps nothing for a command refused for its type or payload alone', async () => {
      const before = stored();
      // The 64 characters pass the length limit, so that command is refused as an unknown type.
      // The second has a known type but a match id that is not valid.
      const answers = await Promise.all([
        sendCommand(api, t.tournamentId, t.ownerToken, 'Y'.repeat(64), {}),
        sendCommand(api, t.tournamentId, t.ownerToken, 'StartMatch', { matchId: 'x' }),
      ]);
      expect(answers.map((answer) => answer.status)).toEqual([422, 422]);
      expect(stored()).toEqual(before);
    });

    it.each([
      ['a visit', 1, 60],
      ['a visit that wins the leg and the match', 3, 101],
    ])(
      'keeps the answer to %s small and answers it again as first sent',
      async (_case, eventCount, score) => {
        // In this match a single visit of 101 from the start wins the leg and the match, which is
        // why the second row expects three events from one command.
        const m = await startedMatch(api, 1);
        await m.send(m.scorer, 'StartMatch', {});
        const before = stored();
        const id = randomUUID();
        const first = await m.send(m.scorer, 'SubmitTurnScore', visit(m.a, score), id);
        expect(first.body.events).toHaveLength(eventCount);
        // The same id comes with another score, 0 in place of the first one. Getting the first
        // body back shows that the id alone decides and that the second payload is not run.
        const again = await m.send(m.scorer, 'SubmitTurnScore', visit(m.a, 0), id);
        expect(again).toEqual(expect.objectContaining({ status: 200, body: first.body }));
        const after = stored();
        expect(after.rows - before.rows).toBe(1);
        // Even an accepted answer with an empty events list, such as the one written by hand in
        // the next test, takes 55 characters as JSON. A limit of 40 therefore fails as soon as the
        // whole answer is stored again.
        expect(after.bytes - before.bytes).toBeLessThan(40);
      },
    );

    it('answers again an answer kept whole, as answers were kept before', async () => {
      // A tournament of its own: the server reads what it keeps before its first command.
      const t = await createTournament(api);
      const id = randomUUID();
      // These numbers can only come from the row: adding the first player to a new tournament
      // really gives event 2 and cursor 2, not 3 and 4.
      const whole = { accepted: true, eventId: 3, newCursor: 4, events: [] };
      suite.server.db
        .prepare(
          `INSERT INTO command_requests (tournament_id, client_request_id, member_id, status_code, response, created_at)
           VALUES (?, ?, ?, 200, ?, '2024-05-01T18:00:00Z')`,
        )
        .run(t.tournamentId, id, t.ownerMemberId, JSON.stringify(whole));
      const again = await sendCommand(
        api,
        t.tournamentId,
        t.ownerToken,
        'AddPlayer',
        {
          name: 'Kept whole',
        },
        id,
      );
      expect(again).toEqual(expect.objectContaining({ status: 200, body: whole }));
    });

    it("keeps only a member's latest refusals, small on disk, each answered again", async () => {
      const before = stored();
      // Twenty more than are kept, so exactly twenty must be pushed out of command_requests.
      const ids = Array.from({ length: REFUSALS_KEPT + 20 }, () => randomUUID());
      // UNKNOWN_ID gets past the payload check that stops an id such as 'x', so this refusal is
      // one that is stored.
      const refuse = (id: string) =>
        sendCommand(api, t.tournamentId, t.ownerToken, 'StartMatch', { matchId: UNKNOWN_ID }, id);
      const answers = [];
      // Sent one after another so that age follows the array: ids[0] is the oldest refusal and the
      // last id the newest.
      for (const id of ids) answers.push(await refuse(id));
      expect(answers.every((answer) => answer.status === 422)).toBe(true);
      const after = stored();
      expect(after.rows - before.rows).toBe(REFUSALS_KEPT);
      expect((after.bytes - before.bytes) / REFUSALS_KEPT).toBeLessThan(512);
      const again = await sendCommand(
        api,
        t.tournamentId,
        t.ownerToken,
        'AddPlayer',
        { name: 'Kept answer' },
        ids[ids.length - 1],
      );
      expect(again).toEqual(
        expect.objectContaining({ status: 422, body: answers[answers.length - 1].body }),
      );
      // The oldest refusals keep their id alone, so their ids are refused again, never run.
      const compact = suite.server.db
        .prepare('SELECT COUNT(*) AS rows FROM refused_requests WHERE member_id = ?')
        .get(t.ownerMemberId) as { rows: number };
      // An absolute count for the shared Owner, not a difference. It holds as long as no earlier
      // test leaves a stored refusal for this member; one more would make it 21.
      expect(compact.rows).toBe(20);
      const replayed = await sendCommand(
        api,
        t.tournamentId,
        t.ownerToken,
        'AddPlayer',
        { name: 'Never runs' },
        ids[0],
      );
      // The full answer for this id is gone, so the general message stands in for it. The status
      // is still 422, although the new command would be valid by itself.
      expect(replayed).toEqual(
        expect.objectContaining({ status: 422, body: { message: REFUSED_BEFORE } }),
      );
      const players = (await readSnapshot(api, t.tournamentId, t.ownerToken)).tournament
        .participants;
      expect(JSON.stringify(players)).not.toContain('Never runs');
    });
  });

  // Six commands go out together, a valid and an unauthorised one for each of three matches. The
  // refused ones must neither fail their neighbours nor cause them to be run again.
  it('commits honest commands once, beside commands of unknown tokens sent at the same moment', async () => {
    const played = await setUpTournament(api, { players: 6, groups: 1 });
    const path = `/api/tournaments/${played.tournamentId}`;
    const token = played.ownerToken;
    expect((await api.post(`${path}/stage/advance`, { token, body: {} })).status).toBe(200);
    const matches = (await readSnapshot(api, played.tournamentId, token)).matches.slice(0, 3);
    const before = (await readSnapshot(api, played.tournamentId, token)).latestEventCursor;
    // The spy still calls the real appendEvent. It counts attempts, which the cursor cannot show
    // if a first attempt was rolled back.
    const appended = jest.spyOn(storedEvents, 'appendEvent');
    try {
      const start = (as: string, matchId: string) =>
        sendCommand(api, played.tournamentId, as, 'StartMatch', { matchId });
      // Promise.all returns answers in the order of its input, so 200 and 401 must alternate
      // whichever command finishes first.
      const answers = await Promise.all(
        matches.flatMap((match) => [start(token, match.id), start('not-a-token', match.id)]),
      );
      expect(answers.map((answer) => answer.status)).toEqual([200, 401, 200, 401, 200, 401]);
      const after = (await readSnapshot(api, played.tournamentId, token)).latestEventCursor;
      expect(after - before).toBe(3);
      // A batch run again after a throw would have written each honest event twice.
      expect(appended).toHaveBeenCalledTimes(3);
    } finally {
      // Restored in finally, so a failed expectation does not leave the module patched.
      appended.mockRestore();
    }
  });
});
