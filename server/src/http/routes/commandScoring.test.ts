/*
 * Exercises match commands end to end over HTTP, from choosing a thrower and starting through
 * busts, won legs and the finished match to repeated request ids. Each test builds its own match
 * with startedMatch, sends commands through t.send, and then judges the result twice: by the
 * answer to the command, and by state read back through t.current(), a snapshot or the event feed.
 * Visits are refused until StartMatch has been accepted, so the order of sends matters. A refusal
 * is checked by its status code and, in several tests, by the match being left as it was.
 */
import { randomUUID } from 'node:crypto';

import { readSnapshot } from '../../running/testing/driver';
import { startedMatch, turnsOf, visit } from '../../running/testing/startedMatch';
import { testServerPerSuite } from '../../testing/testServerPerSuite';

describe('commands: starting and scoring', () => {
  const { api } = testServerPerSuite();

  describe('starting and scoring', () => {
    it('answers an accepted command with its event id, the new cursor and its events', async () => {
      const t = await startedMatch(api);
      // The cursor has to be read before the command: it is the "after" mark for the feed query
      // below, which then returns just what StartMatch stored. An event id and a cursor of before
      // + 1 also show that the command stored a single event.
      const before = (await readSnapshot(api, t.tournamentId, t.ownerToken)).latestEventCursor;
      const answer = await t.send(t.scorer, 'StartMatch', {});
      expect(answer.status).toBe(200);
      const events = (await api.get(`${t.path}/events?after=${before}`, { token: t.ownerToken }))
        .body.events;
      expect(answer.body).toEqual({
        accepted: true,
        eventId: before + 1,
        newCursor: before + 1,
        events,
      });
      // No thrower was chosen, so throwFirst falls to participant a. Other tests here rely on that
      // default when they let a open the scoring.
      expect(events).toEqual([
        expect.objectContaining({
          id: before + 1,
          type: 'MatchStarted',
          payload: expect.objectContaining({
            matchId: t.matchId,
            participantAId: t.a,
            participantBId: t.b,
            throwFirst: t.a,
            activeScorerMemberId: t.scorers[0].memberId,
            roundLabel: 'GroupStage',
          }),
        }),
      ]);
      expect(await t.current()).toMatchObject({
        status: 'InProgress',
        activeScorerMemberId: t.scorers[0].memberId,
        assignedScorerMemberId: t.scorers[0].memberId,
      });
      expect((await t.send(t.scorer, 'StartMatch', {})).status).toBe(409);
    });

    it('starts with the first thrower chosen by "ThrowFirst", which cannot change afterwards', async () => {
      const t = await startedMatch(api);
      expect((await t.send(t.scorer, 'ThrowFirst', { playerId: t.b })).status).toBe(200);
      await t.send(t.scorer, 'StartMatch', {});
      const match = await t.current();
      expect(match.config.firstThrowerId).toBe(t.b);
      expect(match.legs[0].throwFirst).toBe(t.b);
      expect((await t.send(t.scorer, 'ThrowFirst', { playerId: t.a })).status).toBe(409);
      // The match is running and 60 is a valid score, so this 409 comes from turn order: b opens
      // the leg, and a may not throw yet.
      expect((await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 60))).status).toBe(409);
    });

    it('starts with the thrower the start names, over an earlier choice', async () => {
      const t = await startedMatch(api);
      await t.send(t.scorer, 'ThrowFirst', { playerId: t.a });
      expect((await t.send(t.scorer, 'StartMatch', { throwFirst: t.b })).status).toBe(200);
      const match = await t.current();
      expect(match.config.firstThrowerId).toBe(t.b);
      expect(match.legs[0].throwFirst).toBe(t.b);
      // Proves the override reaches turn order as well as the stored config, because b's visit is
      // accepted as the first one.
      expect((await t.send(t.scorer, 'SubmitTurnScore', visit(t.b, 60))).status).toBe(200);
    });

    it('refuses a start whose thrower is not in the match', async () => {
      const t = await startedMatch(api);
      const answer = await t.send(t.scorer, 'StartMatch', { throwFirst: randomUUID() });
      expect(answer.status).toBe(422);
      expect((await t.current()).status).toBe('Pending');
    });

    // The table is built before a match exists, so 'a' and 'b' stand in for participant ids that
    // are swapped in later. The statuses follow a pattern: 409 when the visit clashes with the
    // match's present state, 422 when the visit itself can't be valid for this match.
    it.each([
      ['a visit before the start', false, visit('a', 60), 409],
      ['a visit out of turn', true, visit('b', 60), 409],
      ['a total three darts cannot make', true, visit('a', 179), 422],
      ['four darts', true, visit('a', 60, 4), 422],
      ['a player from another match', true, visit(randomUUID(), 60), 422],
    ])('refuses %s', async (_name, start, raw, status) => {
      const t = await startedMatch(api);
      if (start) await t.send(t.scorer, 'StartMatch', {});
      // A random UUID is neither 'a' nor 'b', so it passes through unchanged and stays a stranger
      // to the match.
      const playerId = raw.playerId === 'a' ? t.a : raw.playerId === 'b' ? t.b : raw.playerId;
      const answer = await t.send(t.scorer, 'SubmitTurnScore', { ...raw, playerId });
      expect(answer.status).toBe(status);
      expect(answer.body.message).toEqual(expect.any(String));
      expect(turnsOf(await t.current())).toEqual([]);
    });

    it('scores busts, wins legs with the other side opening the next, and completes the match', async () => {
      const t = await startedMatch(api, 2);
      await t.send(t.scorer, 'StartMatch', {});
      // Checks the status on each visit, so a refusal fails at the throw that caused it and not
      // later in a confusing state check.
      const play = async (playerId: string, score: number, darts = 3) => {
        const answer = await t.send(t.scorer, 'SubmitTurnScore', visit(playerId, score, darts));
        expect(answer.status).toBe(200);
        return answer;
      };
      await play(t.a, 100); // leaves 1 on double out: a bust
      await play(t.b, 60);
      await play(t.a, 60);
      // The bust left a on 101, so a's 60 brings a to 41. b stands at 101 - 60 = 41 too, and takes
      // it out with two darts.
      const wonLeg = await play(t.b, 41, 2); // b wins leg 1
      let match = await t.current();
      // The won leg names the leg opened after it, so a device can open it from the answer.
      expect(wonLeg.body.events[1].payload.nextLeg).toEqual({
        id: match.legs[1].id,
        legNumber: 2,
        throwFirst: t.b,
      });
      // A bust is kept as a turn, but with score 0 and the remainder from before the visit (101),
      // not the 100 that was thrown.
      expect(match.legs[0].turns[0]).toMatchObject({ score: 0, remainingAfter: 101, isBust: true });
      expect(match.legs[0]).toMatchObject({ status: 'Completed', winnerId: t.b });
      expect(match.legs[1]).toMatchObject({ status: 'InProgress', throwFirst: t.b, turns: [] });
      expect(match.legsWon).toEqual({ [t.a]: 0, [t.b]: 1 });

      await play(t.b, 60);
      await play(t.a, 60);
      const winning = await play(t.b, 41, 1); // and the match
      match = await t.current();
      expect(match).toMatchObject({
        status: 'Completed',
        winnerId: t.b,
        legsWon: { [t.a]: 0, [t.b]: 2 },
        activeScorerMemberId: null,
      });
      const events = (await api.get(`${t.path}/events?after=0`, { token: t.ownerToken })).body
        .events;
      // A match-winning visit stores three events in this order: the score, the leg, then the
      // match.
      const last = events.slice(-3);
      expect(last.map((e: { type: string }) => e.type)).toEqual([
        'TurnScoreSubmitted',
        'LegCompleted',
        'MatchCompleted',
      ]);
      // The answer carries every event the visit stored, as the feed serves them.
      expect(winning.body.events).toEqual(last);
      // dartsThrown counts both players' darts in the leg: b's 3, a's 3 and b's final 1 make 7.
      // There is no nextLeg here, since the match ends with this leg.
      expect(last[1].payload).toEqual({
        matchId: t.matchId,
        legId: match.legs[1].id,
        winnerId: t.b,
        dartsThrown: 7,
        checkoutScore: 41,
        checkoutDarts: 1,
        legsWonAfter: { [t.a]: 0, [t.b]: 2 },
      });
      expect(last[2].payload).toEqual({
        matchId: t.matchId,
        groupId: match.groupId,
        boardId: t.boardIds[0],
        winnerId: t.b,
        legsWon: { [t.a]: 0, [t.b]: 2 },
      });
      expect((await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 20))).status).toBe(409);

      // The league table must already include the match once it completes: one win gives 2 points,
      // with legs 2 to 0.
      const table = (await readSnapshot(api, t.tournamentId, t.ownerToken)).leagueTables[
        match.groupId!
      ];
      expect(table.find((row) => row.participantId === t.b)).toMatchObject({
        played: 1,
        won: 1,
        points: 2,
        legsFor: 2,
        legsAgainst: 0,
      });
    });
  });

  describe('a repeated clientRequestId', () => {
    it('returns the first answer and changes nothing', async () => {
      const t = await startedMatch(api);
      await t.send(t.scorer, 'StartMatch', {});
      const id = randomUUID();
      const first = await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 60), id);
      // After the first visit it is b's turn, so a's 60 handled as a new command would be refused.
      // The 200 therefore shows that the kept answer was returned.
      const again = await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 60), id);
      expect(again.status).toBe(200);
      expect(again.body).toEqual(first.body);
      expect(turnsOf(await t.current())).toHaveLength(1);
    });

    it('returns a first refusal again, even once the command would pass', async () => {
      const t = await startedMatch(api);
      const id = randomUUID();
      const first = await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 60), id);
      expect(first.status).toBe(409);
      await t.send(t.scorer, 'StartMatch', {});
      // Refusals are kept under their id just as acceptances are. A client that wants a fresh
      // verdict after the start needs a new id.
      const again = await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 60), id);
      expect([again.status, again.body]).toEqual([409, first.body]);
      expect(turnsOf(await t.current())).toEqual([]);
    });

    it("is refused for another member's command", async () => {
      const t = await startedMatch(api);
      const id = randomUUID();
      await t.send(t.scorer, 'StartMatch', {}, id);
      // The id belongs to the member who first used it, so the Owner's reuse gets a 409 and not
      // the scorer's stored answer.
      const other = await t.send(t.ownerToken, 'StartMatch', {}, id);
      expect(other.status).toBe(409);
    });
  });
});
