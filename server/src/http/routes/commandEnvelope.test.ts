import { randomUUID } from 'node:crypto';

import { createTournament, type CreatedTournament } from '../../testing/fixtures';
import { testServerPerSuite } from '../../testing/testServerPerSuite';
import { readSnapshot, sendCommand } from '../../running/testing/driver';

describe('command envelopes', () => {
  const suite = testServerPerSuite();
  const { api } = suite;
  let t: CreatedTournament;
  beforeAll(async () => {
    t = await createTournament(api);
  });

  const stored = () =>
    suite.server.db
      .prepare(
        'SELECT COUNT(*) AS rows, COALESCE(SUM(LENGTH(response)), 0) AS bytes FROM command_requests',
      )
      .get() as { rows: number; bytes: number };
  const cursor = async () =>
    (await readSnapshot(api, t.tournamentId, t.ownerToken)).latestEventCursor;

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
    expect(await cursor()).toBe(before);
  });

  it.each<[string, number, () => string | null, unknown]>([
    ['no token and a bad body', 401, () => null, { type: 1 }],
    ['an unknown token and a bad body', 401, () => 'not-a-token', { type: 1 }],
    ['an unknown token and a good body', 401, () => 'not-a-token', undefined],
    ["the owner's token and a bad body", 422, () => t.ownerToken, { type: 1 }],
  ])('answers a command with %s: %p', async (_case, status, token, body) => {
    const envelope = body ?? { type: 'StartMatch', payload: {}, clientRequestId: randomUUID() };
    const answer = await api.post(`/api/tournaments/${t.tournamentId}/commands`, {
      token: token(),
      body: envelope,
    });
    expect(answer.status).toBe(status);
  });

  describe('storage', () => {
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

    it('keeps a flood of refused commands small on disk, each refusal answered again', async () => {
      const before = stored();
      const type = 'Y'.repeat(64);
      const ids = Array.from({ length: 20 }, () => randomUUID());
      const answers = await Promise.all(
        ids.map((id) => sendCommand(api, t.tournamentId, t.ownerToken, type, {}, id)),
      );
      expect(answers.every((answer) => answer.status === 422)).toBe(true);
      const after = stored();
      expect(after.rows - before.rows).toBe(ids.length);
      expect((after.bytes - before.bytes) / ids.length).toBeLessThan(512);
      const again = await sendCommand(api, t.tournamentId, t.ownerToken, 'AddPlayer', {}, ids[0]);
      expect(again).toEqual(expect.objectContaining({ status: 422, body: answers[0].body }));
    });
  });
});
