/*
 * Covers the optional position that a scoring or undo command can carry. The server compares it
 * with where the match stands: an equal position lets the command through, a different one is
 * refused with 409, and a malformed one with 422. Each test starts its own match and reads the
 * turns back, so a refusal must also leave the score untouched.
 */
import { startedMatch, turnsOf, visit } from '../../running/testing/startedMatch';
import { POSITION_MOVED } from '../../running/visitPosition';
import { testServerPerSuite } from '../../testing/testServerPerSuite';

/**
 * The leg number starts at 1 and the visit count at 0, so (1, 0) is the very start of a match.
 */
const at = (legNumber: number, visitsBefore: number) => ({ legNumber, visitsBefore });

describe('commands: the position a visit or an undo was typed at', () => {
  const { api } = testServerPerSuite();

  it('takes visits typed where the match stands, in the next leg too', async () => {
    const t = await startedMatch(api, 2);
    await t.send(t.scorer, 'StartMatch', {});
    // The awaits in the array run in order. The 60 moves the match to (1, 1), the 101 wins leg 1,
    // and the count starts again at (2, 0).
    const answers = [
      await t.send(t.scorer, 'SubmitTurnScore', { ...visit(t.a, 60), ...at(1, 0) }),
      await t.send(t.scorer, 'SubmitTurnScore', { ...visit(t.b, 101), ...at(1, 1) }),
      // The side that did not open leg 1 opens leg 2.
      await t.send(t.scorer, 'SubmitTurnScore', { ...visit(t.b, 20), ...at(2, 0) }),
    ];
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    // Leg 1 holds the two visits and leg 2 the one that opened it.
    expect((await t.current()).legs.map((leg) => leg.turns.length)).toEqual([2, 1]);
  });

  it('refuses visits of a device that fell behind: they never land on top of newer ones', async () => {
    const t = await startedMatch(api, 2);
    await t.send(t.scorer, 'StartMatch', {});
    // A second device of the same member scored two visits the first one never saw.
    await t.send(t.scorer, 'SubmitTurnScore', { ...visit(t.a, 60), ...at(1, 0) });
    await t.send(t.scorer, 'SubmitTurnScore', { ...visit(t.b, 45), ...at(1, 1) });

    // The match stands at (1, 2). Two of these positions lie behind it, (1, 3) lies ahead, and (2,
    // 2) has the right count in the wrong leg. The visit is by the side whose turn it is, so only
    // the position can refuse it.
    for (const stale of [at(1, 0), at(1, 1), at(1, 3), at(2, 2)]) {
      const answer = await t.send(t.scorer, 'SubmitTurnScore', { ...visit(t.a, 26), ...stale });
      expect([answer.status, answer.body.message]).toEqual([409, POSITION_MOVED]);
    }
    expect(turnsOf(await t.current()).map((turn) => turn.score)).toEqual([60, 45]);
  });

  it("refuses an undo from a stale position, so it never takes back another device's visit", async () => {
    const t = await startedMatch(api, 2);
    await t.send(t.scorer, 'StartMatch', {});
    await t.send(t.scorer, 'SubmitTurnScore', { ...visit(t.a, 60), ...at(1, 0) });
    // The old device saw one visit; the newer one has scored a second since.
    await t.send(t.scorer, 'SubmitTurnScore', { ...visit(t.b, 45), ...at(1, 1) });
    const stale = await t.send(t.scorer, 'UndoLastScore', at(1, 1));
    expect([stale.status, stale.body.message]).toEqual([409, POSITION_MOVED]);
    expect(turnsOf(await t.current()).map((turn) => turn.score)).toEqual([60, 45]);

    // The same undo from the true position is accepted and removes just the 45.
    expect((await t.send(t.scorer, 'UndoLastScore', at(1, 2))).status).toBe(200);
    expect(turnsOf(await t.current()).map((turn) => turn.score)).toEqual([60]);
  });

  it('undoes across a won leg from the position the new leg shows', async () => {
    const t = await startedMatch(api, 2);
    await t.send(t.scorer, 'StartMatch', {});
    // One visit of 101 wins leg 1, so the match now stands at (2, 0).
    await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 101));
    // One visit was played in leg 1, but that leg is over, so (1, 1) is stale.
    expect((await t.send(t.scorer, 'UndoLastScore', at(1, 1))).status).toBe(409);
    expect((await t.send(t.scorer, 'UndoLastScore', at(2, 0))).status).toBe(200);
    // The undo drops leg 2 and leaves leg 1 open again without a turn.
    expect((await t.current()).legs.map((leg) => leg.turns.length)).toEqual([0]);
  });

  it('handles commands without a position as before', async () => {
    const t = await startedMatch(api, 2);
    await t.send(t.scorer, 'StartMatch', {});
    await t.send(t.scorer, 'SubmitTurnScore', visit(t.a, 60));
    await t.send(t.scorer, 'SubmitTurnScore', visit(t.b, 45));
    // Without a position nothing is compared, and the undo takes back the latest visit, here the
    // 45.
    expect((await t.send(t.scorer, 'UndoLastScore', {})).status).toBe(200);
    expect(turnsOf(await t.current()).map((turn) => turn.score)).toEqual([60]);
  });

  // A position is both fields together or neither. The leg must be a whole number from 1, the
  // count a whole number from 0, and text is not converted.
  it.each([
    ['half a position', { legNumber: 1 }],
    ['a leg number of 0', at(0, 0)],
    ['a negative count', at(1, -1)],
    ['a count that is not whole', at(1, 0.5)],
    ['a leg number that is text', { legNumber: '1', visitsBefore: 0 }],
  ])('refuses %s as invalid', async (_label, position) => {
    const t = await startedMatch(api, 2);
    await t.send(t.scorer, 'StartMatch', {});
    const answer = await t.send(t.scorer, 'SubmitTurnScore', { ...visit(t.a, 60), ...position });
    // 422 and not 409: the position is malformed, which is a different refusal from one that has
    // moved.
    expect(answer.status).toBe(422);
    expect(turnsOf(await t.current())).toEqual([]);
  });
});
