/*
 * Checks that undo takes back the latest visit, within a leg, across a won leg and after a
 * finished match. The first tests read only the server's own state. The later ones also run an
 * EventFollower, which builds its copy of the match from events; bothCopies waits until that copy
 * has reached a snapshot's cursor and returns the two side by side for comparison. The follower is
 * started before the match is, so the whole course of play reaches it as events, and it is stopped
 * in a finally block.
 */
import { randomUUID } from 'node:crypto';

import type { Match } from '@/domain';

import { EventFollower, foldedView, readSnapshot } from '../../running/testing/driver';
import {
  startedMatch,
  turnsOf,
  visit,
  type StartedMatch,
} from '../../running/testing/startedMatch';
import { joinAs } from '../../testing/fixtures';
import { testServerPerSuite } from '../../testing/testServerPerSuite';

describe('commands: undo', () => {
  const suite = testServerPerSuite();
  const { api } = suite;

  describe('undo', () => {
    // Four command names with one effect. The flag decides whether the payload carries the current
    // leg's id, which covers both the bare form and the form with a leg.
    it.each([
      ['UndoLastScore', false],
      ['UndoLastTurn', false],
      ['RevertLastScore', true],
      ['UndoScore', true],
    ])('takes back the last visit with "%s" (leg id sent: %s)', async (type, withLeg) => {
      const t = await startedMatch(api);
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
      expect(turnsOf(match)).toEqual([expect.objectContaining({ playerId: t.a, score: 60 })]);
      // Only b's 45 is gone: b is back on 101, while a keeps 101 - 60 = 41.
      expect(match.legs[0].remainingScores).toEqual({ [t.a]: 41, [t.b]: 101 });
    });

    it('refuses with nothing to undo, and a leg that is not the current one', async () => {
      const t = await startedMatch(api);
      await t.send(t.scorer, 'StartMatch', {});
      expect((await t.send(t.scorer, 'UndoLastScore', {})).status).toBe(409);
      await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 60));
      // There is a visit to take back this time, so the 409 can only come from the leg id, which
      // matches no leg of the match.
      expect((await t.send(t.scorer, 'UndoLastScore', { legId: randomUUID() })).status).toBe(409);
    });

    // Follows the tournament as a Viewer, a member without scoring rights, so the copy is built
    // from what such a device receives.
    async function followed(t: StartedMatch) {
      const viewer = await joinAs(api, 'Viewer', t.accessCode);
      return EventFollower.start(suite.server, api, t.tournamentId, viewer.sanctumToken);
    }

    /** The followed copy of the match, once every event is in, beside a fresh snapshot's. */
    async function bothCopies(t: StartedMatch, follower: EventFollower) {
      // The snapshot comes first because its cursor is the point the follower must reach.
      // Comparing without that wait could set a copy that is still behind against newer state.
      const snapshot = await readSnapshot(api, t.tournamentId, t.ownerToken);
      const state = await follower.caughtUp(snapshot.latestEventCursor);
      return {
        folded: state.matches.get(t.matchId as Match['id'])!,
        fresh: snapshot.matches.find((m) => m.id === t.matchId)!,
      };
    }

    it("brings a folding device's match to the fresh snapshot's, visits and remainders included", async () => {
      const t = await startedMatch(api, 1);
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
        // Takes back a's 20. a goes from 101 - 60 - 20 = 21 back to 41, which is why the 41 below
        // wins the leg and, with one leg to win, the match.
        await t.send(t.scorer, 'UndoLastScore', {});
        let { folded, fresh } = await bothCopies(t, follower);
        expect(foldedView(folded)).toEqual(foldedView(fresh));
        expect(folded.legs[0].turns).toEqual(fresh.legs[0].turns);
        expect(folded.legs[0].remainingScores).toEqual(fresh.legs[0].remainingScores);

        // The winning visit, taken back by the Owner: the match opens again.
        await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 41));
        expect((await t.current()).status).toBe('Completed');
        await t.send(t.ownerToken, 'UndoLastScore', {});
        // The parentheses are required: a statement that begins with a brace would be parsed as a
        // block, not as an assignment to the existing variables.
        ({ folded, fresh } = await bothCopies(t, follower));
        expect(fresh).toMatchObject({ status: 'InProgress', winnerId: null });
        expect(foldedView(folded)).toEqual(foldedView(fresh));
        expect(folded.legs[0].remainingScores).toEqual(fresh.legs[0].remainingScores);
      } finally {
        // Runs even when an assertion throws, so a failed test doesn't leave its follower running.
        follower.stop();
      }
    });

    it('opens the next leg on a folding device from the won leg alone, and after an undo back to it', async () => {
      const t = await startedMatch(api, 2);
      const follower = await followed(t);
      try {
        await t.send(t.scorer, 'StartMatch', {});
        await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 60));
        await t.send(t.scorer, 'SubmitTurnScore', visit(t.b, 60));
        // Takes out a's remaining 41 and wins leg 1. a opened that leg, so leg 2 opens with b.
        await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 41));
        let { folded, fresh } = await bothCopies(t, follower);
        expect(fresh.legs.map((leg) => leg.status)).toEqual(['Completed', 'InProgress']);
        expect(foldedView(folded)).toEqual(foldedView(fresh));

        // 100 from 101 leaves 1, so this visit is a bust. It still counts as a turn, so the undo
        // removes it and leaves leg 2 empty but open, with leg 1 still won.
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
      const t = await startedMatch(api, 2);
      const follower = await followed(t);
      try {
        await t.send(t.scorer, 'StartMatch', {});
        await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 60));
        await t.send(t.scorer, 'SubmitTurnScore', visit(t.b, 60));
        await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 41));
        expect((await t.current()).legs).toHaveLength(2);
        // The leg id names the current leg, number 2, which has no visits yet. The visit taken
        // back is therefore the last one of leg 1, the one that won it.
        await t.send(t.scorer, 'UndoLastTurn', { legId: (await t.current()).legs[1].id });
        const { folded, fresh } = await bothCopies(t, follower);
        // The empty second leg is dropped, not just emptied, and the leg count returns to 0 to 0.
        expect(fresh.legs).toHaveLength(1);
        expect(fresh.legs[0]).toMatchObject({ status: 'InProgress', winnerId: null });
        expect(fresh.legsWon).toEqual({ [t.a]: 0, [t.b]: 0 });
        expect(foldedView(folded)).toEqual(foldedView(fresh));
      } finally {
        follower.stop();
      }
    });
  });
});
