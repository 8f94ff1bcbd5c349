/*
 * Runs one scenario for several kinds of change: a match is started, the first side scores 60,
 * something about the match or its scorer is changed, and the next visit is sent. Each case
 * supplies the change and the check that follows it, and both work on the same match object. A
 * check passes only if the visit is judged by the state after the change, not by what an earlier
 * command had read.
 */
import {
  startedMatch,
  turnsOf,
  visit,
  type StartedMatch,
} from '../../running/testing/startedMatch';
import { POSITION_MOVED } from '../../running/visitPosition';
import { TEST_PIN } from '../../testing/fixtures';
import { testServerPerSuite } from '../../testing/testServerPerSuite';

/**
 * The position a device believes in: the leg and the visits already in it. After the opening 60
 * the match stands at (1, 1).
 */
const at = (legNumber: number, visitsBefore: number) => ({ legNumber, visitsBefore });

// A visit reads the match and the sender's session from memory once they were read: each change
// below must reach the next visit as the database has it.
describe('commands: a visit after another change to its match or its sender', () => {
  const { api } = testServerPerSuite();

  // Read afresh through current() on each call, so it shows which visits were really kept.
  const scores = async (t: StartedMatch) => turnsOf(await t.current()).map((turn) => turn.score);

  const cases: [string, (t: StartedMatch) => Promise<void>, (t: StartedMatch) => Promise<void>][] =
    [
      [
        'an undo',
        async (t) => {
          // Takes back the 60, which moves the match from (1, 1) to (1, 0) and gives the turn back
          // to the first side.
          expect((await t.send(t.scorer, 'UndoLastScore', at(1, 1))).status).toBe(200);
        },
        async (t) => {
          // This visit would have fitted before the undo. The message is checked with the status
          // because other refusals are 409 as well.
          const stale = await t.send(t.scorer, 'SubmitTurnScore', {
            ...visit(t.b, 45),
            ...at(1, 1),
          });
          expect([stale.status, stale.body.message]).toEqual([409, POSITION_MOVED]);
          const again = await t.send(t.scorer, 'SubmitTurnScore', {
            ...visit(t.a, 26),
            ...at(1, 0),
          });
          expect(again.status).toBe(200);
          expect(await scores(t)).toEqual([26]);
        },
      ],
      [
        'the Owner handing the lock to another scorer',
        async (t) => {
          const answer = await t.send(t.ownerToken, 'ReassignMatchScorer', {
            scorerMemberId: t.scorers[1].memberId,
          });
          expect(answer.status).toBe(200);
        },
        async (t) => {
          // No position is sent here, so the 409 cannot come from a stale one; it comes from the
          // lock that has changed hands.
          expect((await t.send(t.scorer, 'SubmitTurnScore', visit(t.b, 45))).status).toBe(409);
          expect(await scores(t)).toEqual([60]);
        },
      ],
      [
        'a move of the live match to the other board',
        async (t) => {
          // The match is live and its lock is held, hence the explicit override in the request.
          const answer = await api.patch(`${t.path}/matches/${t.matchId}/board-assignment`, {
            token: t.ownerToken,
            body: { boardId: t.boardIds[1], overrideActiveScorer: true },
          });
          expect(answer.status).toBe(200);
        },
        async (t) => {
          expect((await t.send(t.scorer, 'SubmitTurnScore', visit(t.b, 45))).status).toBe(409);
          // The scorer of the new board carries on at (1, 1): the move keeps the 60 already
          // scored.
          const moved = await t.send(t.scorers[1].token, 'SubmitTurnScore', {
            ...visit(t.b, 45),
            ...at(1, 1),
          });
          expect(moved.status).toBe(200);
          expect(await scores(t)).toEqual([60, 45]);
        },
      ],
      [
        'the scorer being taken off the board',
        async (t) => {
          // With the lock given up first, the board is what still ties this scorer to the match,
          // and the next request takes that away.
          await t.send(t.ownerToken, 'ReleaseMatchScorer', {});
          const answer = await api.patch(
            `${t.path}/members/${t.scorers[0].memberId}/board-assignment`,
            {
              token: t.ownerToken,
              body: { boardId: null },
            },
          );
          expect(answer.status).toBe(200);
        },
        async (t) => {
          expect((await t.send(t.scorer, 'SubmitTurnScore', visit(t.b, 45))).status).toBe(409);
          expect(await scores(t)).toEqual([60]);
        },
      ],
      [
        'a new join of the scorer on the same device',
        async (t) => {
          const answer = await api.post('/api/tournaments/join/scorer', {
            token: t.scorer,
            body: { accessCode: t.accessCode, pin: TEST_PIN, displayName: 'Scorer 1' },
          });
          expect(answer.body.memberId).toBe(t.scorers[0].memberId);
          // The check below reads the token from t, so the one from this join has to replace it
          // there.
          t.scorer = answer.body.sanctumToken as string;
        },
        async (t) => {
          const answer = await t.send(t.scorer, 'SubmitTurnScore', {
            ...visit(t.b, 45),
            ...at(1, 1),
          });
          expect(answer.status).toBe(200);
          // The visit is credited to the same member as before the join, not to a second one.
          expect(answer.body.events[0].meta.memberId).toBe(t.scorers[0].memberId);
          expect(await scores(t)).toEqual([60, 45]);
        },
      ],
      [
        'the tournament being deleted',
        async (t) => {
          const answer = await api.delete(`/api/creator/tournaments/${t.tournamentId}`, {
            token: t.creatorToken,
          });
          expect(answer.status).toBe(200);
        },
        async (t) => {
          const answer = await t.send(t.scorer, 'SubmitTurnScore', visit(t.b, 45));
          // The old token gets the specific code for a deleted tournament, not a general refusal.
          expect([answer.status, answer.body.code]).toEqual([404, 'tournament_gone']);
        },
      ],
    ];

  // Each case gets a match of its own, so a deletion or a board change cannot reach the next one.
  it.each(cases)('sees %s', async (_change, change, then) => {
    const t = await startedMatch(api, 2);
    await t.send(t.scorer, 'StartMatch', {});
    expect(
      (await t.send(t.scorer, 'SubmitTurnScore', { ...visit(t.a, 60), ...at(1, 0) })).status,
    ).toBe(200);
    await change(t);
    await then(t);
  });
});
