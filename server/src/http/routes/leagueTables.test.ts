/*
 * Holds the league table route against the snapshot, which serves as the reference for content and
 * for who may read it. The first test compares the tables before and after results, and the second
 * counts how often they are built while many devices read. The remaining tests call both routes
 * with the same token and expect the same status, so a change of access in one without the other
 * fails here.
 */
import { playMatch, seededRandom, sendCommand } from '../../running/testing/driver';
import { setUpTournament } from '../../running/testing/setup';
import { createTournament, joinAs } from '../../testing/fixtures';
import { testServerPerSuite } from '../../testing/testServerPerSuite';
import * as snapshotModule from '../../tournaments/snapshot';

describe('league tables read on their own', () => {
  const { api } = testServerPerSuite();

  // The token may be left undefined, which is how the cases without a session are sent.
  const read = (tournamentId: string, path: string, token?: string) =>
    api.get(`/api/tournaments/${tournamentId}/${path}`, { token });

  it("answers the snapshot's tables, before and between results", async () => {
    const t = await setUpTournament(api, { players: 7, groups: 2 });
    const path = `/api/tournaments/${t.tournamentId}`;
    // The matches read on the next line exist only after the stage has advanced.
    await api.post(`${path}/stage/advance`, { token: t.ownerToken, body: {} });
    const { matches } = (await read(t.tournamentId, 'snapshot', t.ownerToken)).body;
    // One generator with a fixed seed feeds both matches, so the visits are the same on each run.
    const random = seededRandom(3);

    const firstOfEachGroup = t.groupIds.map((groupId) =>
      matches.find((match: { groupId: string }) => match.groupId === groupId),
    );
    // Nothing played, then a result in each group, with busts among the visits.
    for (const played of [[], firstOfEachGroup]) {
      for (const match of played) {
        await playMatch({
          api,
          tournamentId: t.tournamentId,
          token: t.ownerToken,
          matchId: match.id,
          skillOf: () => 0.4,
          random,
        });
      }
      // Read again in each pass, because the expected tables change once the matches are played.
      const snapshot = await read(t.tournamentId, 'snapshot', t.ownerToken);
      const tables = await read(t.tournamentId, 'league-tables', t.ownerToken);
      expect(tables.status).toBe(200);
      expect(tables.body).toEqual({ leagueTables: snapshot.body.leagueTables });
    }
    const rows = Object.values(
      (await read(t.tournamentId, 'league-tables', t.ownerToken)).body.leagueTables,
    ).flat() as { played: number }[];
    // Two matches with two players each give 4 rows with one game, and the other 3 of the 7
    // players have none. This also rules out that the comparison above passed on empty tables.
    expect(rows.filter((row) => row.played === 1)).toHaveLength(4);
  });

  it('builds the tables once for many reads, again only once what they show changes', async () => {
    const t = await setUpTournament(api, { players: 4, groups: 1 });
    const token = t.ownerToken;
    await api.post(`/api/tournaments/${t.tournamentId}/stage/advance`, { token, body: {} });
    const [first, second] = (await read(t.tournamentId, 'snapshot', token)).body.matches;
    // The spy still runs the real function and only counts. It is set after the snapshot read
    // above, so that read is not part of the count.
    const builds = jest.spyOn(snapshotModule, 'buildLeagueTables');
    // Sends 12 reads at once, compares each with the snapshot and returns the builds since the spy
    // was set. The number is a running total, so an unchanged result means that nothing was
    // rebuilt, for the snapshot read either.
    const burst = async () => {
      const answers = await Promise.all(
        Array.from({ length: 12 }, () => read(t.tournamentId, 'league-tables', token)),
      );
      const snapshot = await read(t.tournamentId, 'snapshot', token);
      for (const answer of answers) {
        expect(answer.body).toEqual({ leagueTables: snapshot.body.leagueTables });
      }
      return builds.mock.calls.length;
    };
    try {
      expect(await burst()).toBe(1);
      // Visits of a match still being played leave the tables as they are.
      const command = (type: string, payload: object) =>
        sendCommand(api, t.tournamentId, token, type, { matchId: second.id, ...payload });
      expect((await command('StartMatch', {})).status).toBe(200);
      const visit = { playerId: second.participantIds[0], score: 60, dartsThrown: 3 };
      expect((await command('SubmitTurnScore', visit)).status).toBe(200);
      // Still 1 although two commands changed the second match, since neither of them produced a
      // result.
      expect(await burst()).toBe(1);
      // A result, and the result taken back.
      await playMatch({
        api,
        tournamentId: t.tournamentId,
        token,
        matchId: first.id,
        skillOf: () => 0.5,
        random: seededRandom(5),
      });
      // The finished match costs one rebuild for the whole burst, not one for each reader.
      expect(await burst()).toBe(2);
      const undo = await sendCommand(api, t.tournamentId, token, 'UndoLastScore', {
        matchId: first.id,
      });
      expect(undo.status).toBe(200);
      // Undoing the last score takes the result away again, so the tables differ once more and a
      // third build follows.
      expect(await burst()).toBe(3);
    } finally {
      // Runs even when an expectation fails, so the spy does not carry over into later tests.
      builds.mockRestore();
    }
  });

  // Gets the tournament under test and returns a token. It is asynchronous because some callers
  // must first join or create a tournament.
  type Caller = (t: Awaited<ReturnType<typeof createTournament>>) => Promise<string | undefined>;
  const viewerOf = async (accessCode: string) =>
    (await joinAs(api, 'Viewer', accessCode)).sanctumToken;
  // A missing or unknown token gives 401, while a known token that is not a member's session of
  // this tournament gives 403. That includes the creator token, even for the creator's own
  // tournament.
  it.each<[string, number, Caller]>([
    ['a viewer of the tournament', 200, (t) => viewerOf(t.accessCode)],
    ['no token', 401, async () => undefined],
    ['an unknown token', 401, async () => 'made-up'],
    ['the creator token', 403, async (t) => t.creator.token],
    [
      'a viewer of another tournament',
      403,
      async () => viewerOf((await createTournament(api)).accessCode),
    ],
  ])('answers %s with %p, as the snapshot does', async (_case, status, callerOf) => {
    const t = await createTournament(api);
    const token = await callerOf(t);
    expect((await read(t.tournamentId, 'league-tables', token)).status).toBe(status);
    expect((await read(t.tournamentId, 'snapshot', token)).status).toBe(status);
  });

  it('answers members of a deleted tournament with 404, as the snapshot does', async () => {
    const { tournamentId, ownerToken, creator } = await createTournament(api);
    // The Owner's token was valid until this call. Afterwards it must lead to a 404 for the
    // tournament, not to a 401 for the session.
    await api.delete(`/api/creator/tournaments/${tournamentId}`, { token: creator.token });
    for (const path of ['league-tables', 'snapshot']) {
      const answer = await read(tournamentId, path, ownerToken);
      expect(answer.status).toBe(404);
      expect(answer.body.message).toBe('Tournament not found.');
    }
  });
});
