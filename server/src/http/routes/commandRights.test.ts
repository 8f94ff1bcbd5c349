/*
 * Checks who may run which match command, and how the scorer lock is taken, released and handed
 * over. The Owner may act whoever holds the lock; a Scorer depends on the match's board and on the
 * lock. Refusals of rights are 409, and the first group compares snapshots around them to prove
 * that nothing changed.
 */
import { readSnapshot, sendCommand } from '../../running/testing/driver';
import { startedMatch, visit, type StartedMatch } from '../../running/testing/startedMatch';
import { joinAs } from '../../testing/fixtures';
import { testServerPerSuite } from '../../testing/testServerPerSuite';

describe('commands: rights and the scorer lock', () => {
  const { api } = testServerPerSuite();

  describe('rights', () => {
    // Each case gets a match that the Owner has started and returns the token to try. It may first
    // change the lock or the boards so that one particular reason for refusal is left.
    const cases: [string, (t: StartedMatch) => Promise<string>][] = [
      ['a Viewer', async (t) => (await joinAs(api, 'Viewer', t.accessCode)).sanctumToken],
      [
        'a Scorer on another board while its lock is free',
        async (t) => {
          // With the lock free, the board alone refuses.
          await t.send(t.ownerToken, 'ReleaseMatchScorer', {});
          return t.scorers[1].token;
        },
      ],
      [
        'a Scorer on a match locked to someone else',
        async (t) => {
          // The lock is the Owner's once the Owner starts the match.
          const newcomer = await joinAs(api, 'Scorer', t.accessCode, 'Nia');
          // The newcomer is put on the match's own board, so the board no longer stands in the way
          // and only the lock can refuse.
          await api.patch(`${t.path}/members/${newcomer.memberId}/board-assignment`, {
            token: t.ownerToken,
            body: { boardId: t.boardIds[0] },
          });
          return newcomer.sanctumToken;
        },
      ],
    ];

    it.each(cases)('refuses %s and changes nothing', async (_name, tokenFor) => {
      const t = await startedMatch(api);
      await t.send(t.ownerToken, 'StartMatch', {});
      // Gives the undo below something to take back, so it is not refused merely for want of a
      // visit.
      await t.send(t.ownerToken, 'SubmitTurnScore', visit(t.a, 60));
      const token = await tokenFor(t);
      // Taken after tokenFor, which may itself release the lock, add a member or assign a board.
      // Taken earlier, it would count those changes as effects of the refused commands.
      const before = await readSnapshot(api, t.tournamentId, t.ownerToken);
      // The visit is by the second side, whose turn it is after the 60, so turn order is no reason
      // to refuse it.
      for (const [type, payload] of [
        ['SubmitTurnScore', visit(t.b, 60)],
        ['UndoLastScore', {}],
        ['ReleaseMatchScorer', {}],
        ['ReassignMatchScorer', { scorerMemberId: null }],
      ] as const) {
        const answer = await t.send(token, type, payload);
        // The type is compared along with the status so that a failure names the command it
        // belongs to.
        expect([type, answer.status]).toEqual([type, 409]);
        expect(answer.body.message).toEqual(expect.any(String));
      }
      const after = await readSnapshot(api, t.tournamentId, t.ownerToken);
      expect(after.matches).toEqual(before.matches);
      expect(after.latestEventCursor).toBe(before.latestEventCursor);
    });

    it('lets the Owner score a match whose lock a Scorer holds', async () => {
      const t = await startedMatch(api);
      await t.send(t.scorer, 'StartMatch', {});
      expect((await t.send(t.ownerToken, 'SubmitTurnScore', visit(t.a, 60))).status).toBe(200);
      // The Owner's visit counts, yet the lock stays with the Scorer who started the match.
      expect((await t.current()).activeScorerMemberId).toBe(t.scorers[0].memberId);
    });

    it('lets a Scorer score a match without a board, taking its free lock', async () => {
      const t = await startedMatch(api);
      const unboarded = (await readSnapshot(api, t.tournamentId, t.ownerToken)).matches[1];
      expect(unboarded.boardId).toBeNull();
      const [a] = unboarded.participantIds;
      // t.send is not used here: these commands have to name the second match, the one without a
      // board.
      const send = (token: string, type: string, payload: Record<string, unknown> = {}) =>
        sendCommand(api, t.tournamentId, token, type, { matchId: unboarded.id, ...payload });
      await send(t.ownerToken, 'StartMatch');
      // The Owner clears the lock after starting the match, so it is free when the Scorer's visit
      // arrives.
      await send(t.ownerToken, 'ReassignMatchScorer', { scorerMemberId: null });

      expect((await send(t.scorers[1].token, 'SubmitTurnScore', visit(a, 60))).status).toBe(200);
      const events = (await api.get(`${t.path}/events?after=0`, { token: t.ownerToken })).body
        .events;
      // One visit appends two events, and the lock comes first: anyone applying them in order
      // knows the new holder before the score.
      expect(events.slice(-2).map((e: { type: string }) => e.type)).toEqual([
        'MatchScorerReassigned',
        'TurnScoreSubmitted',
      ]);
      const match = (await readSnapshot(api, t.tournamentId, t.ownerToken)).matches[1];
      expect(match.activeScorerMemberId).toBe(t.scorers[1].memberId);
      // The lock is taken: the other scorer is refused now.
      const [, b] = unboarded.participantIds;
      // It is the second side's turn, so the lock alone explains the refusal.
      expect((await send(t.scorer, 'SubmitTurnScore', visit(b, 60))).status).toBe(409);
    });
  });

  describe('the scorer lock', () => {
    it('is released by its holder, and only by them or the Owner', async () => {
      const t = await startedMatch(api);
      await t.send(t.scorer, 'StartMatch', {});
      expect((await t.send(t.scorers[1].token, 'ReleaseMatchScorer', {})).status).toBe(409);
      expect((await t.send(t.scorer, 'ReleaseMatchScorer', {})).status).toBe(200);
      // Releasing clears the assigned scorer as well as the active one.
      expect(await t.current()).toMatchObject({
        activeScorerMemberId: null,
        assignedScorerMemberId: null,
      });
      // A second release is refused, since there is no longer a lock to give up.
      expect((await t.send(t.scorer, 'ReleaseMatchScorer', {})).status).toBe(409);
    });

    it('is handed over or cleared by the Owner alone', async () => {
      const t = await startedMatch(api);
      await t.send(t.scorer, 'StartMatch', {});
      const viewer = await joinAs(api, 'Viewer', t.accessCode);
      const reassign = (token: string, scorerMemberId: string | null) =>
        t.send(token, 'ReassignMatchScorer', { scorerMemberId });

      // Holding the lock does not include the right to pass it on.
      expect((await reassign(t.scorer, t.scorers[1].memberId)).status).toBe(409);
      // The Owner has the right, but a Viewer is not a valid target: hence 422, where a missing
      // right gives 409.
      expect((await reassign(t.ownerToken, viewer.memberId)).status).toBe(422);
      // The Owner can take the lock in person, which shuts out the Scorer who held it.
      expect((await reassign(t.ownerToken, t.ownerMemberId)).status).toBe(200);
      expect((await t.current()).activeScorerMemberId).toBe(t.ownerMemberId);
      expect((await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 60))).status).toBe(409);
      // A null member id clears the lock and leaves the same state as a release.
      expect((await reassign(t.ownerToken, null)).status).toBe(200);
      expect(await t.current()).toMatchObject({
        activeScorerMemberId: null,
        assignedScorerMemberId: null,
      });
    });
  });
});
