/*
 * Checks the visit rows and the two participant histories against small hand-built matches. The
 * first group reads the flat list, where throw and dart counts belong to one player in one leg and
 * start again in the next. The second reads the same rows split by player, together with the line
 * about the opponent's checkout.
 */
import { buildPlayerHistories, buildScoreHistory, hasRecordedScores } from './historyModel';
import { ids, leg, match, turn } from './testing/matchFixtures';

const names: Record<string, string> = { [ids.ann]: 'Ann', [ids.bob]: 'Bob' };
const nameOf = (id: string) => names[id] ?? id;

describe('buildScoreHistory', () => {
  it('counts throws and running darts per player within each leg', () => {
    const played = match({
      legs: [
        leg({
          turns: [
            turn(ids.ann, 60, { remainingAfter: 441 }),
            turn(ids.bob, 45, { remainingAfter: 456 }),
            turn(ids.ann, 0, { remainingAfter: 441, isBust: true }),
            turn(ids.bob, 100, { remainingAfter: 356, dartsThrown: 3 }),
            turn(ids.ann, 41, { remainingAfter: 400, dartsThrown: 2 }),
          ],
        }),
        leg({ id: ids.leg2, legNumber: 2, turns: [turn(ids.bob, 26, { dartsThrown: 1 })] }),
      ],
    });
    const rows = buildScoreHistory(played, nameOf);
    // Ann's darts in leg 1 run 3, then 6, since a bust counts its darts too, then 8 after a visit
    // of two. Bob is back at throw 1 with one dart in leg 2, because the counts are kept per leg.
    expect(rows.map((r) => [r.legNumber, r.playerName, r.throwNumber, r.dartsThrown])).toEqual([
      [1, 'Ann', 1, 3],
      [1, 'Bob', 1, 3],
      [1, 'Ann', 2, 6],
      [1, 'Bob', 2, 6],
      [1, 'Ann', 3, 8],
      [2, 'Bob', 1, 1],
    ]);
    expect(rows[2]).toMatchObject({ isBust: true, score: 0, remainingAfter: 441 });
    // The fifth visit has index 4 in its leg and is Ann's third, hence the ending 4-3. The index
    // keeps ids apart within a leg, the leg id between legs.
    expect(rows[4].id).toBe(`${ids.leg1}-4-3`);
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
  });

  it('names a player without a name by id', () => {
    const stranger = '00000000-0000-4000-8000-000000000999';
    const rows = buildScoreHistory(match({ legs: [leg({ turns: [turn(stranger, 5)] })] }), nameOf);
    expect(rows[0].playerName).toBe(stranger);
  });
});

describe('buildPlayerHistories', () => {
  const finished = match({
    status: 'Completed',
    winnerId: ids.bob,
    legs: [
      leg({
        status: 'Completed',
        winnerId: ids.bob,
        turns: [
          turn(ids.ann, 60),
          turn(ids.bob, 20, { isCheckout: true }),
          turn(ids.ann, 45),
          turn(ids.bob, 32, { isCheckout: true }),
        ],
      }),
      leg({
        id: ids.leg2,
        legNumber: 2,
        status: 'Completed',
        winnerId: ids.bob,
        turns: [turn(ids.bob, 40, { remainingAfter: 0 })],
      }),
      leg({
        id: ids.leg3,
        legNumber: 3,
        status: 'Completed',
        winnerId: ids.ann,
        turns: [turn(ids.ann, 36, { isCheckout: true })],
      }),
    ],
  });

  it('gives the first participant’s history first, leg by leg', () => {
    const [ann, bob] = buildPlayerHistories(finished, nameOf);
    expect([ann.playerName, bob.playerName]).toEqual(['Ann', 'Bob']);
    // Ann did not throw in leg 2, yet the leg keeps its place with an empty list.
    expect(ann.legs.map((l) => [l.legNumber, l.items.map((i) => i.score)])).toEqual([
      [1, [60, 45]],
      [2, []],
      [3, [36]],
    ]);
  });

  it('adds the opponent’s last checkout of a leg the opponent won with a flagged checkout', () => {
    const [ann, bob] = buildPlayerHistories(finished, nameOf);
    // Bob has two flagged visits in leg 1, 20 and 32, and the last one is told. Leg 2 gives null
    // although he won it with 0 remaining: the flag decides, not the remaining score. Leg 3 gives
    // null because Ann won it herself.
    expect(ann.legs.map((l) => l.opponentCheckout)).toEqual([
      'Opponent checkout: Bob finished on 32',
      null,
      null,
    ]);
    expect(bob.legs.map((l) => l.opponentCheckout)).toEqual([
      null,
      null,
      'Opponent checkout: Ann finished on 36',
    ]);
  });

  it('tells whether a tab has anything to list', () => {
    const empty = match({ legs: [leg()] });
    expect(buildPlayerHistories(empty, nameOf).map(hasRecordedScores)).toEqual([false, false]);
    // Ann has no visit here, but Bob's flagged 50 in a leg he won still gives her tab a line.
    const onlyOpponent = match({
      legs: [leg({ winnerId: ids.bob, turns: [turn(ids.bob, 50, { isCheckout: true })] })],
    });
    expect(buildPlayerHistories(onlyOpponent, nameOf).map(hasRecordedScores)).toEqual([true, true]);
  });
});
