/*
 * Drives a tournament through its stages over HTTP, from setup to completed, and checks what each
 * advance creates or why it is refused. Every test sets up its own tournament, calls advance, and
 * reads the snapshot to see what was stored. Knockout tests must first play all group matches
 * through playAll, because the server refuses to advance while any is open. The last test is one
 * long sequence in which each step relies on the state left by the one before.
 */
import { placeholderId } from '@/domain';

import { playMatch, readSnapshot, seededRandom, sendCommand } from '../../running/testing/driver';
import { setUpTournament } from '../../running/testing/setup';
import { testServerPerSuite } from '../../testing/testServerPerSuite';

describe('stage changes', () => {
  const { api } = testServerPerSuite();

  // Does not check the status, so the same helper serves accepted and refused calls.
  const advance = (tournamentId: string, token: string) =>
    api.post(`/api/tournaments/${tournamentId}/stage/advance`, { token, body: {} });

  async function playAll(tournamentId: string, token: string, round: (label: string) => boolean) {
    // A fixed seed, made anew on each call, keeps the random sequence the same from run to run.
    // The matches share it, so they are played one after another.
    const random = seededRandom(7);
    // Read once at the start: only matches that exist now and whose label passes the filter are
    // played.
    const snapshot = await readSnapshot(api, tournamentId, token);
    for (const match of snapshot.matches.filter((m) => round(m.roundLabel))) {
      await playMatch({ api, tournamentId, token, matchId: match.id, skillOf: () => 0.6, random });
    }
  }

  describe('from setup', () => {
    // Three players cannot fill two groups of two, which takes four, so one group falls short. The
    // single player fails the limit for the whole tournament instead.
    it.each([
      ['one player', 1, 1, 'At least 2 players are needed to start the tournament.'],
      ['a group of one', 3, 2, 'needs at least 2 players.'],
    ])('is refused with %s and changes nothing', async (_name, players, groups, message) => {
      const t = await setUpTournament(api, { players, groups });
      const answer = await advance(t.tournamentId, t.ownerToken);
      expect(answer.status).toBe(409);
      expect(answer.body.message).toContain(message);
      const snapshot = await readSnapshot(api, t.tournamentId, t.ownerToken);
      expect(snapshot.tournament.stage).toBe('Setup');
      expect(snapshot.matches).toEqual([]);
    });

    it('is refused while players have no group', async () => {
      const t = await setUpTournament(api, { players: 4, groups: 2 });
      const path = `/api/tournaments/${t.tournamentId}`;
      // Leaves three players in two groups, so one group is also short of two. The exact text
      // below shows that the missing group is the problem reported.
      await api.patch(`${path}/participants/${t.players[0].id}/group`, {
        token: t.ownerToken,
        body: { groupId: null },
      });
      const answer = await advance(t.tournamentId, t.ownerToken);
      expect(answer.status).toBe(409);
      expect(answer.body.message).toBe(
        '1 player still needs a group before the group stage can start.',
      );
    });

    it('is refused when the saved bracket is too large for the qualifiers', async () => {
      const knockout = {
        entrySize: 8,
        seedingMode: 'random',
        rounds: [],
        doubleIn: false,
        doubleOut: true,
      };
      // Two groups of two send at most four qualifiers; eight places would leave a match of byes.
      const t = await setUpTournament(api, { players: 4, groups: 2, knockout });
      // The bracket is checked already when the group stage starts, long before the knockout is
      // drawn. With four qualifiers the sizes on offer are 4 and 2.
      const answer = await advance(t.tournamentId, t.ownerToken);
      expect(answer.status).toBe(409);
      expect(answer.body.message).toContain('choose 4, 2');
    });

    it('makes every group a round robin with the group-stage rules', async () => {
      // Seven players split into four and three. A round robin of n players has n * (n - 1) / 2
      // matches, so 6 + 3 = 9.
      const t = await setUpTournament(api, { players: 7, groups: 2, legsToWin: 3 });
      const answer = await advance(t.tournamentId, t.ownerToken);
      expect(answer.body).toEqual({
        accepted: true,
        stage: 'GroupStage',
        message: 'Group stage started with 9 matches.',
        fixturesCreated: 9,
      });
      const snapshot = await readSnapshot(api, t.tournamentId, t.ownerToken);
      const [groupA, groupB] = snapshot.tournament.groups;
      const inGroup = (id: string) => snapshot.matches.filter((m) => m.groupId === id);
      expect(inGroup(groupA.id)).toHaveLength(6);
      expect(inGroup(groupB.id)).toHaveLength(3);
      for (const match of snapshot.matches) {
        const group = match.groupId === groupA.id ? groupA : groupB;
        // Both players of a match must come from the group the match belongs to.
        expect(group.participantIds).toEqual(expect.arrayContaining([...match.participantIds]));
        expect(match).toMatchObject({
          status: 'Pending',
          roundLabel: 'GroupStage',
          config: { gameType: '101', legsToWin: 3, doubleIn: false, doubleOut: true },
        });
      }
      // The order runs through both groups without gaps or repeats, and the snapshot lists the
      // matches in that order.
      expect(snapshot.matches.map((m) => m.scheduledOrder)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
      // Both groups are under way from the first round.
      expect(new Set(snapshot.matches.slice(0, 3).map((m) => m.groupId)).size).toBe(2);
    });
  });

  describe('from the group stage', () => {
    it('is refused while group matches are open, and without a saved entry size', async () => {
      // One group of four gives 4 * 3 / 2 = 6 matches, the number in the refusal below. No
      // knockout settings are passed, which the second refusal needs.
      const t = await setUpTournament(api, { players: 4, groups: 1, legsToWin: 1 });
      await advance(t.tournamentId, t.ownerToken);
      const open = await advance(t.tournamentId, t.ownerToken);
      expect(open.status).toBe(409);
      expect(open.body.message).toBe(
        '6 group matches are not complete yet: finish the group stage first.',
      );

      await playAll(t.tournamentId, t.ownerToken, (label) => label === 'GroupStage');
      // The group matches are now done, so the same call gets past that check and stops at the
      // missing entry size.
      const unsaved = await advance(t.tournamentId, t.ownerToken);
      expect(unsaved.status).toBe(409);
      expect(unsaved.body.message).toBe(
        'Save a knockout entry size before starting the knockout stage.',
      );
      expect((await readSnapshot(api, t.tournamentId, t.ownerToken)).tournament.stage).toBe(
        'GroupStage',
      );

      // The knockout settings may still be saved during the group stage.
      const saved = await api.patch(`/api/tournaments/${t.tournamentId}/config`, {
        token: t.ownerToken,
        body: {
          groupStageConfig: { qualifiersPerGroup: 2 },
          knockoutStageConfig: {
            entrySize: 2,
            seedingMode: 'random',
            rounds: [{ roundName: 'Final', legsToWin: 1 }],
            doubleIn: false,
            doubleOut: true,
          },
        },
      });
      expect(saved.status).toBe(200);
      // Two entrants need a single match, so the final is all that gets created.
      const started = await advance(t.tournamentId, t.ownerToken);
      expect(started.body).toMatchObject({
        stage: 'KnockoutStage',
        entrySize: 2,
        fixturesCreated: 1,
      });
    });

    it('gives the top seed a bye into the final, where the semi-final winner joins them', async () => {
      // Three qualifiers in four places leave one place empty, which becomes the bye.
      const knockout = {
        entrySize: 4,
        seedingMode: 'cross_seed',
        rounds: [
          { roundName: 'SemiFinal', legsToWin: 1 },
          { roundName: 'Final', legsToWin: 1 },
        ],
        doubleIn: false,
        doubleOut: true,
      };
      const t = await setUpTournament(api, {
        players: 3,
        groups: 1,
        legsToWin: 1,
        qualifiersPerGroup: 3,
        knockout,
      });
      await advance(t.tournamentId, t.ownerToken);
      await playAll(t.tournamentId, t.ownerToken, (label) => label === 'GroupStage');
      // The table is read before advancing, so the expected seeds come from the standings and not
      // from the answer under test. With one group, the first table is the only one.
      const before = await readSnapshot(api, t.tournamentId, t.ownerToken);
      const [first, second, third] = Object.values(before.leagueTables)[0].map(
        (r) => r.participantId,
      );

      const answer = (await advance(t.tournamentId, t.ownerToken)).body;
      expect(answer.qualifierPool.map((q: { participantId: string }) => q.participantId)).toEqual([
        first,
        second,
        third,
      ]);
      expect(answer.qualifierPool[0]).toMatchObject({
        position: 1,
        group: 'Group A',
        source: 'Group A winner',
      });
      expect(answer.fixtures).toEqual([
        {
          roundName: 'SemiFinal',
          slot: 1,
          participantA: {
            participantId: first,
            name: expect.any(String),
            source: 'Group A winner',
          },
          participantB: { participantId: null, name: 'Bye', source: 'Bye' },
        },
        {
          roundName: 'SemiFinal',
          slot: 2,
          participantA: expect.objectContaining({ participantId: second }),
          participantB: expect.objectContaining({ participantId: third }),
        },
      ]);
      // The fixtures list both semi-final pairings, but the bye is not a match to play. The two
      // matches created are the other semi-final and the final.
      expect(answer.fixturesCreated).toBe(2);

      // Reads the snapshot anew on each call, because the players of the final change as the
      // semi-final is played and reopened.
      const bracket = () =>
        readSnapshot(api, t.tournamentId, t.ownerToken).then((s) =>
          s.matches.filter((m) => m.roundLabel !== 'GroupStage'),
        );
      const [semi, final] = await bracket();
      expect(semi).toMatchObject({ roundLabel: 'SemiFinal', participantIds: [second, third] });
      // The bye puts the top seed into the final at once; placeholderId holds the other place
      // until the semi-final is decided.
      expect(final).toMatchObject({ roundLabel: 'Final', participantIds: [first, placeholderId] });

      // A final still waiting for its second player cannot be sent to a board yet.
      const path = `/api/tournaments/${t.tournamentId}`;
      const board = await api.post(`${path}/boards`, { token: t.ownerToken, body: {} });
      // A function because the same request is sent twice: refused now, accepted once both
      // finalists are known.
      const sendFinal = () =>
        api.patch(`${path}/matches/${final.id}/board-assignment`, {
          token: t.ownerToken,
          body: { boardId: board.body.board.id },
        });
      const refused = await sendFinal();
      expect(refused.status).toBe(409);
      expect(refused.body.message).toBe('This match is still waiting for a qualifier.');

      // From the knockout stage, advancing means completing the tournament, so it waits for the
      // final.
      const early = await advance(t.tournamentId, t.ownerToken);
      expect(early.status).toBe(409);
      expect(early.body.message).toBe('The final is not complete yet.');

      await playAll(t.tournamentId, t.ownerToken, (label) => label === 'SemiFinal');
      const [playedSemi, readyFinal] = await bracket();
      expect(readyFinal.participantIds).toEqual([first, playedSemi.winnerId]);
      expect((await sendFinal()).body).toEqual({ accepted: true });

      // Reopening the semi-final takes its winner out of the final again, until the final starts.
      const undo = () =>
        sendCommand(api, t.tournamentId, t.ownerToken, 'UndoLastScore', { matchId: semi.id });
      // Taking back the last score leaves the semi-final without a winner, so the final must get
      // its placeholder back.
      expect((await undo()).status).toBe(200);
      expect((await bracket())[1].participantIds).toEqual([first, placeholderId]);
      await playAll(t.tournamentId, t.ownerToken, (label) => label === 'SemiFinal');
      const [replayed, refilled] = await bracket();
      // Compared with the winner of the replay, not of the first play, so the test holds whichever
      // player wins this time.
      expect(refilled.participantIds).toEqual([first, replayed.winnerId]);
      // Once the final has started, its players are fixed, and the undo that worked above is
      // refused.
      await sendCommand(api, t.tournamentId, t.ownerToken, 'StartMatch', { matchId: final.id });
      const late = await undo();
      expect(late.status).toBe(409);
      expect(late.body.message).toContain("The next round's match has already started");

      await playAll(t.tournamentId, t.ownerToken, (label) => label === 'Final');
      const done = await advance(t.tournamentId, t.ownerToken);
      expect(done.body).toMatchObject({ accepted: true, stage: 'Completed' });
      // Completed is the last stage: a further advance is an error and not a silent repeat.
      const after = await advance(t.tournamentId, t.ownerToken);
      expect(after.status).toBe(409);
      expect(after.body.message).toBe('The tournament is already completed.');
    });
  });
});
