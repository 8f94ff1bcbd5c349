/*
 * Covers the command endpoint as a whole: starting and scoring, repeated request ids, who may act
 * on a match, the scorer lock, undo, and adding players. Most tests call started() for a
 * tournament of their own with a match waiting on a board, send commands as the Owner, a Scorer or
 * a Viewer, then compare the answer with a fresh snapshot or the event feed. The undo tests also
 * compare with a copy that an EventFollower builds from events. The tests for adding players need
 * no match and begin from an empty tournament.
 */
import { randomUUID } from 'node:crypto';

import type { Match } from '@/domain';

import { createTournament, joinAs } from '../../testing/fixtures';
import { testServerPerSuite } from '../../testing/testServerPerSuite';
import { EventFollower, foldedView, readSnapshot, sendCommand } from '../../running/testing/driver';
import { firstMatchOnBoard, setUpTournament } from '../../running/testing/setup';

describe('commands', () => {
  const suite = testServerPerSuite();
  const { api } = suite;

  /**
   * Four players in one group (game 101), two boards with a scorer each, the group stage
   * started and the first match sent to board 1.
   */
  async function started(legsToWin = 2) {
    const t = await setUpTournament(api, { players: 4, groups: 1, boards: 2, legsToWin });
    const path = `/api/tournaments/${t.tournamentId}`;
    const match = await firstMatchOnBoard(api, t);
    const [a, b] = match.participantIds;
    // Puts the match id into each payload. It is spread first, so a test could override it by
    // passing its own matchId. The optional id is the clientRequestId, which the repeat tests set
    // themselves.
    const send = (token: string, type: string, payload: Record<string, unknown>, id?: string) =>
      sendCommand(api, t.tournamentId, token, type, { matchId: match.id, ...payload }, id);
    // The scorer of board 1, where the match is. scorers[1] belongs to the other board and serves
    // as the outsider in the rights and lock tests.
    const scorer = t.scorers[0].token;
    // Reads a new snapshot on each call. A match held in a variable doesn't change with later
    // commands, so tests call this again after each step they want to check.
    const current = async () =>
      (await readSnapshot(api, t.tournamentId, t.ownerToken)).matches.find(
        (m) => m.id === match.id,
      )!;
    return { ...t, path, matchId: match.id, a, b, send, scorer, current };
  }

  const visit = (playerId: string, score: number, dartsThrown = 3) => ({
    playerId,
    score,
    dartsThrown,
  });
  // Gathers the turns of all legs in leg order, so an empty result means that nothing was scored
  // anywhere in the match.
  const turns = (match: Match) => match.legs.flatMap((leg) => leg.turns);

  describe('starting and scoring', () => {
    it('answers an accepted command with its event id, the new cursor and its events', async () => {
      const t = await started();
      // Taken before the start so that the feed can be asked for just the events after it. The
      // answer's events must equal what the feed returns.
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
      // A start is accepted only once. This second send passes no id of its own and is refused
      // because the match is already in progress.
      expect((await t.send(t.scorer, 'StartMatch', {})).status).toBe(409);
    });

    it('starts with the first thrower chosen by "ThrowFirst", which cannot change afterwards', async () => {
      const t = await started();
      expect((await t.send(t.scorer, 'ThrowFirst', { playerId: t.b })).status).toBe(200);
      await t.send(t.scorer, 'StartMatch', {});
      const match = await t.current();
      expect(match.config.firstThrowerId).toBe(t.b);
      expect(match.legs[0].throwFirst).toBe(t.b);
      // Once the match runs, its thrower is fixed. The refused change leaves b as opener, so a's
      // valid 60 on the next line is out of turn.
      expect((await t.send(t.scorer, 'ThrowFirst', { playerId: t.a })).status).toBe(409);
      expect((await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 60))).status).toBe(409);
    });

    it('starts with the thrower the start names, over an earlier choice', async () => {
      const t = await started();
      await t.send(t.scorer, 'ThrowFirst', { playerId: t.a });
      // The start's own throwFirst wins over the earlier ThrowFirst choice of a, and it is written
      // back to config.firstThrowerId as well as to the first leg.
      expect((await t.send(t.scorer, 'StartMatch', { throwFirst: t.b })).status).toBe(200);
      const match = await t.current();
      expect(match.config.firstThrowerId).toBe(t.b);
      expect(match.legs[0].throwFirst).toBe(t.b);
      expect((await t.send(t.scorer, 'SubmitTurnScore', visit(t.b, 60))).status).toBe(200);
    });

    it('refuses a start whose thrower is not in the match', async () => {
      const t = await started();
      // A well-formed id that belongs to nobody in the match is refused with 422, and the match
      // stays Pending, so a later valid start is not blocked.
      const answer = await t.send(t.scorer, 'StartMatch', { throwFirst: randomUUID() });
      expect(answer.status).toBe(422);
      expect((await t.current()).status).toBe('Pending');
    });

    // The second column says whether to start the match first. The first row needs it unstarted.
    // The others need it running, so that the refusal comes from the visit and not from the
    // missing start.
    it.each([
      ['a visit before the start', false, visit('a', 60), 409],
      ['a visit out of turn', true, visit('b', 60), 409],
      ['a total three darts cannot make', true, visit('a', 179), 422],
      ['four darts', true, visit('a', 60, 4), 422],
      ['a player from another match', true, visit(randomUUID(), 60), 422],
    ])('refuses %s', async (_name, start, raw, status) => {
      const t = await started();
      if (start) await t.send(t.scorer, 'StartMatch', {});
      // Replaces the 'a' and 'b' markers with this match's ids. The last row's random id is left
      // as it is.
      const playerId = raw.playerId === 'a' ? t.a : raw.playerId === 'b' ? t.b : raw.playerId;
      const answer = await t.send(t.scorer, 'SubmitTurnScore', { ...raw, playerId });
      expect(answer.status).toBe(status);
      expect(answer.body.message).toEqual(expect.any(String));
      expect(turns(await t.current())).toEqual([]);
    });

    it('scores busts, wins legs with the other side opening the next, and completes the match', async () => {
      const t = await started(2);
      await t.send(t.scorer, 'StartMatch', {});
      // Fails at once when a visit is refused, so the long sequence below can't drift out of step
      // with the expected remainders.
      const play = async (playerId: string, score: number, darts = 3) => {
        const answer = await t.send(t.scorer, 'SubmitTurnScore', visit(playerId, score, darts));
        expect(answer.status).toBe(200);
        return answer;
      };
      await play(t.a, 100); // leaves 1 on double out: a bust
      await play(t.b, 60);
      await play(t.a, 60);
      // b's two visits add up to the full 101: 60, then 41. a's bust scored nothing, so a is left
      // on 41 after the later 60.
      const wonLeg = await play(t.b, 41, 2); // b wins leg 1
      let match = await t.current();
      // The won leg names the leg opened after it, so a device can open it from the answer.
      expect(wonLeg.body.events[1].payload.nextLeg).toEqual({
        id: match.legs[1].id,
        legNumber: 2,
        throwFirst: t.b,
      });
      // The turn records what counted, not what was thrown: score 0, and a still on 101.
      expect(match.legs[0].turns[0]).toMatchObject({ score: 0, remainingAfter: 101, isBust: true });
      expect(match.legs[0]).toMatchObject({ status: 'Completed', winnerId: t.b });
      // a opened leg 1, so b opens leg 2.
      expect(match.legs[1]).toMatchObject({ status: 'InProgress', throwFirst: t.b, turns: [] });
      expect(match.legsWon).toEqual({ [t.a]: 0, [t.b]: 1 });

      await play(t.b, 60);
      await play(t.a, 60);
      const winning = await play(t.b, 41, 1); // and the match
      match = await t.current();
      // Completing the match also frees the scorer lock, so activeScorerMemberId goes back to
      // null.
      expect(match).toMatchObject({
        status: 'Completed',
        winnerId: t.b,
        legsWon: { [t.a]: 0, [t.b]: 2 },
        activeScorerMemberId: null,
      });
      const events = (await api.get(`${t.path}/events?after=0`, { token: t.ownerToken })).body
        .events;
      const last = events.slice(-3);
      expect(last.map((e: { type: string }) => e.type)).toEqual([
        'TurnScoreSubmitted',
        'LegCompleted',
        'MatchCompleted',
      ]);
      // The answer carries every event the visit stored, as the feed serves them.
      expect(winning.body.events).toEqual(last);
      // The leg took 7 darts by both players together: 3 from b, 3 from a and 1 from b. The
      // checkout fields describe just the final visit, 41 with one dart.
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
      // a would be next to throw, so it is the completed match, not the turn order, that refuses
      // this visit.
      expect((await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 20))).status).toBe(409);

      const table = (await readSnapshot(api, t.tournamentId, t.ownerToken)).leagueTables[
        match.groupId!
      ];
      // Looked up by participant and not by position, so the check doesn't depend on how the table
      // is sorted.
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
      const t = await started();
      await t.send(t.scorer, 'StartMatch', {});
      const id = randomUUID();
      const first = await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 60), id);
      // Same member, same id, same payload. Treated as new, this would be a visit out of turn,
      // because b is next; the 200 and the single stored turn show that it was answered from the
      // first result.
      const again = await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 60), id);
      expect(again.status).toBe(200);
      expect(again.body).toEqual(first.body);
      expect(turns(await t.current())).toHaveLength(1);
    });

    it('returns a first refusal again, even once the command would pass', async () => {
      const t = await started();
      const id = randomUUID();
      const first = await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 60), id);
      expect(first.status).toBe(409);
      await t.send(t.scorer, 'StartMatch', {});
      // By now a's visit would be accepted, yet the first 409 and its body come back. The verdict
      // is tied to the id and isn't worked out again.
      const again = await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 60), id);
      expect([again.status, again.body]).toEqual([409, first.body]);
      expect(turns(await t.current())).toEqual([]);
    });

    it("is refused for another member's command", async () => {
      const t = await started();
      const id = randomUUID();
      await t.send(t.scorer, 'StartMatch', {}, id);
      // A different token with the same id is refused outright, so one member can't read or replay
      // another member's answer by sending its id.
      const other = await t.send(t.ownerToken, 'StartMatch', {}, id);
      expect(other.status).toBe(409);
    });
  });

  describe('rights', () => {
    // Each case is a function of the match, because the member whose token it returns can join or
    // be picked only once the tournament exists.
    const cases: [string, (t: Awaited<ReturnType<typeof started>>) => Promise<string>][] = [
      ['a Viewer', async (t) => (await joinAs(api, 'Viewer', t.accessCode)).sanctumToken],
      ['a Scorer on another board', async (t) => t.scorers[1].token],
      [
        'a Scorer on a match locked to someone else',
        async (t) => {
          // The lock is the Owner's once the Owner starts the match.
          const newcomer = await joinAs(api, 'Scorer', t.accessCode, 'Nia');
          // Puts the newcomer on the match's own board. That rules the board out as a reason for
          // refusal and leaves the Owner's lock as the obstacle.
          await api.patch(`${t.path}/members/${newcomer.memberId}/board-assignment`, {
            token: t.ownerToken,
            body: { boardId: t.boardIds[0] },
          });
          return newcomer.sanctumToken;
        },
      ],
    ];

    it.each(cases)('refuses %s and changes nothing', async (_name, tokenFor) => {
      const t = await started();
      await t.send(t.ownerToken, 'StartMatch', {});
      // Makes the commands below plausible: there is now a visit to undo, and b's 60 is in turn.
      // The refusals then come from the sender's rights and not from the state of the match.
      await t.send(t.ownerToken, 'SubmitTurnScore', visit(t.a, 60));
      // The token must be obtained before the "before" snapshot. Getting it may add a member or
      // change a board assignment, and those changes must not be mistaken for effects of the
      // refused commands.
      const token = await tokenFor(t);
      const before = await readSnapshot(api, t.tournamentId, t.ownerToken);
      for (const [type, payload] of [
        ['SubmitTurnScore', visit(t.b, 60)],
        ['UndoLastScore', {}],
        ['ReleaseMatchScorer', {}],
        ['ReassignMatchScorer', { scorerMemberId: null }],
      ] as const) {
        const answer = await t.send(token, type, payload);
        // The type is compared along with the status so that a failure names the command that got
        // through.
        expect([type, answer.status]).toEqual([type, 409]);
        expect(answer.body.message).toEqual(expect.any(String));
      }
      const after = await readSnapshot(api, t.tournamentId, t.ownerToken);
      expect(after.matches).toEqual(before.matches);
      // An unchanged cursor means the refusals stored no events, which the equal matches alone
      // would not show.
      expect(after.latestEventCursor).toBe(before.latestEventCursor);
    });

    it('lets the Owner score a match whose lock a Scorer holds', async () => {
      const t = await started();
      await t.send(t.scorer, 'StartMatch', {});
      expect((await t.send(t.ownerToken, 'SubmitTurnScore', visit(t.a, 60))).status).toBe(200);
      // The Owner scores past the lock without taking it: the Scorer who started the match still
      // holds it.
      expect((await t.current()).activeScorerMemberId).toBe(t.scorers[0].memberId);
    });

    it('lets a Scorer score a match without a board, taking its free lock', async () => {
      const t = await started();
      // The group's second match. Only the first was sent to a board, so this one has none, as the
      // next line confirms before the test builds on it.
      const unboarded = (await readSnapshot(api, t.tournamentId, t.ownerToken)).matches[1];
      expect(unboarded.boardId).toBeNull();
      const [a] = unboarded.participantIds;
      const send = (token: string, type: string, payload: Record<string, unknown> = {}) =>
        sendCommand(api, t.tournamentId, token, type, { matchId: unboarded.id, ...payload });
      await send(t.ownerToken, 'StartMatch');
      // Starting the match gave the Owner the lock, so it has to be cleared first. Otherwise the
      // Scorer's visit below would meet a lock held by someone else.
      await send(t.ownerToken, 'ReassignMatchScorer', { scorerMemberId: null });

      expect((await send(t.scorers[1].token, 'SubmitTurnScore', visit(a, 60))).status).toBe(200);
      const events = (await api.get(`${t.path}/events?after=0`, { token: t.ownerToken })).body
        .events;
      // Taking a free lock is an event of its own, stored just before the score that caused it.
      expect(events.slice(-2).map((e: { type: string }) => e.type)).toEqual([
        'MatchScorerReassigned',
        'TurnScoreSubmitted',
      ]);
      const match = (await readSnapshot(api, t.tournamentId, t.ownerToken)).matches[1];
      expect(match.activeScorerMemberId).toBe(t.scorers[1].memberId);
      // The lock is taken: the other scorer is refused now.
      const [, b] = unboarded.participantIds;
      // b is next to throw, so this 409 comes from the lock that scorers[1] now holds.
      expect((await send(t.scorer, 'SubmitTurnScore', visit(b, 60))).status).toBe(409);
    });
  });

  describe('the scorer lock', () => {
    it('is released by its holder, and only by them or the Owner', async () => {
      const t = await started();
      await t.send(t.scorer, 'StartMatch', {});
      // The other board's scorer can't release a lock they don't hold. The holder's own release on
      // the next line succeeds, so the failed attempt didn't disturb the lock.
      expect((await t.send(t.scorers[1].token, 'ReleaseMatchScorer', {})).status).toBe(409);
      expect((await t.send(t.scorer, 'ReleaseMatchScorer', {})).status).toBe(200);
      // A release clears both the active and the assigned scorer, so the match is left without
      // either.
      expect(await t.current()).toMatchObject({
        activeScorerMemberId: null,
        assignedScorerMemberId: null,
      });
      // With the lock already free, even its former holder has nothing to release.
      expect((await t.send(t.scorer, 'ReleaseMatchScorer', {})).status).toBe(409);
    });

    it('is handed over or cleared by the Owner alone', async () => {
      const t = await started();
      await t.send(t.scorer, 'StartMatch', {});
      const viewer = await joinAs(api, 'Viewer', t.accessCode);
      const reassign = (token: string, scorerMemberId: string | null) =>
        t.send(token, 'ReassignMatchScorer', { scorerMemberId });

      // Holding the lock isn't enough to pass it on: this sender is the current holder and is
      // still refused.
      expect((await reassign(t.scorer, t.scorers[1].memberId)).status).toBe(409);
      // The Owner may hand the lock over, but not to a Viewer. The sender has the right, so the
      // fault lies in the payload and the status is 422, not 409.
      expect((await reassign(t.ownerToken, viewer.memberId)).status).toBe(422);
      expect((await reassign(t.ownerToken, t.ownerMemberId)).status).toBe(200);
      expect((await t.current()).activeScorerMemberId).toBe(t.ownerMemberId);
      // The former holder lost the right to score along with the lock, although a is the player
      // whose turn it is.
      expect((await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 60))).status).toBe(409);
      expect((await reassign(t.ownerToken, null)).status).toBe(200);
      expect(await t.current()).toMatchObject({
        activeScorerMemberId: null,
        assignedScorerMemberId: null,
      });
    });
  });

  describe('undo', () => {
    // These names are accepted as the same command. Two rows send the leg id and two leave it out,
    // and both forms must take back b's 45.
    it.each([
      ['UndoLastScore', false],
      ['UndoLastTurn', false],
      ['RevertLastScore', true],
      ['UndoScore', true],
    ])('takes back the last visit with "%s" (leg id sent: %s)', async (type, withLeg) => {
      const t = await started();
      await t.send(t.scorer, 'StartMatch', {});
      await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 60));
      await t.send(t.scorer, 'SubmitTurnScore', visit(t.b, 45));
      const legId = (await t.current()).legs[0].id;
      const answer = await t.send(t.scorer, type, withLeg ? { legId } : {});
      expect(answer.body).toEqual({
        accepted: true,
        eventId: expect.any(Number),
        newCursor: expect.any(Number),
        events: expect.any(Array),
      });
      const match = await t.current();
      expect(turns(match)).toEqual([expect.objectContaining({ playerId: t.a, score: 60 })]);
      // b's 45 is returned in full, 56 back to 101, and a's remainder of 41 is untouched.
      expect(match.legs[0].remainingScores).toEqual({ [t.a]: 41, [t.b]: 101 });
    });

    it('refuses with nothing to undo, and a leg that is not the current one', async () => {
      const t = await started();
      await t.send(t.scorer, 'StartMatch', {});
      expect((await t.send(t.scorer, 'UndoLastScore', {})).status).toBe(409);
      await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 60));
      // A leg id that isn't the current leg's is refused instead of being ignored, so a device
      // with an outdated view can't take back the wrong visit.
      expect((await t.send(t.scorer, 'UndoLastScore', { legId: randomUUID() })).status).toBe(409);
    });

    // Must be called before the match is started, so that the follower's copy is built through the
    // events under test. The caller has to stop the follower.
    async function followed(t: Awaited<ReturnType<typeof started>>) {
      const viewer = await joinAs(api, 'Viewer', t.accessCode);
      return EventFollower.start(suite.server, api, t.tournamentId, viewer.sanctumToken);
    }

    /** The followed copy of the match, once every event is in, beside a fresh snapshot's. */
    async function bothCopies(t: Awaited<ReturnType<typeof started>>, follower: EventFollower) {
      // Fixes the comparison point: the follower is awaited up to this snapshot's cursor, and only
      // then are the two copies compared.
      const snapshot = await readSnapshot(api, t.tournamentId, t.ownerToken);
      const state = await follower.caughtUp(snapshot.latestEventCursor);
      return {
        folded: state.matches.get(t.matchId as Match['id'])!,
        fresh: snapshot.matches.find((m) => m.id === t.matchId)!,
      };
    }

    it("brings a folding device's match to the fresh snapshot's, visits and remainders included", async () => {
      const t = await started(1);
      const follower = await followed(t);
      try {
        await t.send(t.scorer, 'StartMatch', {});
        for (const [player, score] of [
          [t.a, 60],
          [t.b, 45],
          [t.a, 20],
        ] as const) {
          await t.send(t.scorer, 'SubmitTurnScore', visit(player, score));
        }
        // Removes a's 20, which puts a back from 21 to 41 and makes the later 41 a winning visit
        // in this one-leg match.
        await t.send(t.scorer, 'UndoLastScore', {});
        let { folded, fresh } = await bothCopies(t, follower);
        expect(foldedView(folded)).toEqual(foldedView(fresh));
        expect(folded.legs[0].turns).toEqual(fresh.legs[0].turns);
        expect(folded.legs[0].remainingScores).toEqual(fresh.legs[0].remainingScores);

        // The winning visit, taken back by the Owner: the match opens again.
        await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 41));
        expect((await t.current()).status).toBe('Completed');
        // Undo also works on a completed match: the win is withdrawn and the match returns to
        // InProgress.
        await t.send(t.ownerToken, 'UndoLastScore', {});
        ({ folded, fresh } = await bothCopies(t, follower));
        expect(fresh).toMatchObject({ status: 'InProgress', winnerId: null });
        expect(foldedView(folded)).toEqual(foldedView(fresh));
        expect(folded.legs[0].remainingScores).toEqual(fresh.legs[0].remainingScores);
      } finally {
        follower.stop();
      }
    });

    it('opens the next leg on a folding device from the won leg alone, and after an undo back to it', async () => {
      const t = await started(2);
      const follower = await followed(t);
      try {
        await t.send(t.scorer, 'StartMatch', {});
        await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 60));
        await t.send(t.scorer, 'SubmitTurnScore', visit(t.b, 60));
        // a has 101 - 60 = 41 left, so this wins leg 1. The match needs two legs, so a second one
        // opens at once.
        await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 41));
        let { folded, fresh } = await bothCopies(t, follower);
        expect(fresh.legs.map((leg) => leg.status)).toEqual(['Completed', 'InProgress']);
        expect(foldedView(folded)).toEqual(foldedView(fresh));

        // This leaves b on 1 and so is a bust, stored as a turn in leg 2. Undoing it must empty
        // leg 2 without reaching back into leg 1.
        await t.send(t.scorer, 'SubmitTurnScore', visit(t.b, 100));
        await t.send(t.scorer, 'UndoLastScore', {});
        ({ folded, fresh } = await bothCopies(t, follower));
        expect(fresh.legs[1]).toMatchObject({ status: 'InProgress', turns: [], throwFirst: t.b });
        expect(foldedView(folded)).toEqual(foldedView(fresh));
      } finally {
        follower.stop();
      }
    });

    it('reopens a won leg across legs, and a folding device follows', async () => {
      const t = await started(2);
      const follower = await followed(t);
      try {
        await t.send(t.scorer, 'StartMatch', {});
        await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 60));
        await t.send(t.scorer, 'SubmitTurnScore', visit(t.b, 60));
        await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 41));
        expect((await t.current()).legs).toHaveLength(2);
        // Leg 2 is still empty, so the undo crosses into leg 1 and takes back the winning 41. The
        // id sent is nevertheless that of leg 2, the current leg at that moment.
        await t.send(t.scorer, 'UndoLastTurn', { legId: (await t.current()).legs[1].id });
        const { folded, fresh } = await bothCopies(t, follower);
        // Undoing the winning visit removes the leg it had opened, so one leg remains, without a
        // winner.
        expect(fresh.legs).toHaveLength(1);
        expect(fresh.legs[0]).toMatchObject({ status: 'InProgress', winnerId: null });
        expect(fresh.legsWon).toEqual({ [t.a]: 0, [t.b]: 0 });
        expect(foldedView(folded)).toEqual(foldedView(fresh));
      } finally {
        follower.stop();
      }
    });
  });

  describe('adding players by command', () => {
    // Two command names and three payload keys for the name lead to the same result.
    it.each([
      ['AddPlayer', 'displayName'],
      ['AddPlayer', 'playerName'],
      ['CreatePlayer', 'name'],
    ])('adds a player with "%s" and the name under %s', async (type, key) => {
      // A new tournament has no events yet, which is why the added player's event id and the
      // cursor can both be expected to be 1.
      const created = await createTournament(api);
      const answer = await sendCommand(api, created.tournamentId, created.ownerToken, type, {
        [key]: '  Dee Dart ',
      });
      expect(answer.body).toEqual({
        accepted: true,
        eventId: 1,
        newCursor: 1,
        events: expect.any(Array),
      });
      const snapshot = await readSnapshot(api, created.tournamentId, created.ownerToken);
      // An entry that isn't a Player would come out as false and fail the comparison, so this
      // checks the kind as well as the name. The spaces sent around the name are gone.
      expect(
        snapshot.tournament.participants.map((p) => p.kind === 'Player' && p.data.displayName),
      ).toEqual(['Dee Dart']);
      // Differs from the stored name only in letter case and outer spaces, and is still refused as
      // a duplicate.
      const duplicate = await sendCommand(api, created.tournamentId, created.ownerToken, type, {
        [key]: 'dee dart',
      });
      expect(duplicate.status).toBe(422);
    });

    it('is for the Owner only, and refuses an unknown command type', async () => {
      const created = await createTournament(api);
      const scorer = await joinAs(api, 'Scorer', created.accessCode);
      const refused = await sendCommand(
        api,
        created.tournamentId,
        scorer.sanctumToken,
        'AddPlayer',
        {
          displayName: 'Sly',
        },
      );
      expect(refused.status).toBe(409);
      // Sent by the Owner, so the 422 is about the unknown type and not about rights.
      const unknown = await sendCommand(
        api,
        created.tournamentId,
        created.ownerToken,
        'Teleport',
        {},
      );
      expect(unknown.status).toBe(422);
      // Posted directly and not through sendCommand, so that the body can go without a
      // clientRequestId. The sender and the payload are otherwise fit for adding a player, which
      // leaves the absent id as the reason for the 422.
      const noId = await api.post(`/api/tournaments/${created.tournamentId}/commands`, {
        token: created.ownerToken,
        body: { type: 'AddPlayer', payload: { displayName: 'Sly' } },
      });
      expect(noId.status).toBe(422);
      // None of the three refused commands left a participant behind.
      expect(
        (await readSnapshot(api, created.tournamentId, created.ownerToken)).tournament.participants,
      ).toEqual([]);
    });
  });
});
