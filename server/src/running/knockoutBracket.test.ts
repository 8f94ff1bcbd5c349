/*
 * Pins down the bracket tree: which matches planBracket makes from a list of seats, and where
 * findAdvanceTarget sends a winner. The advance tests run on planned brackets, with inPlan
 * standing in for the database lookup, so both functions must agree on round and slot numbering.
 */
import { findAdvanceTarget, planBracket } from './knockoutBracket';

const ROUNDS_8 = ['QuarterFinal', 'SemiFinal', 'Final'];

/** Looks matches up in a plan, as the server looks them up in its match rows. */
const inPlan = (plans: ReturnType<typeof planBracket>) => (roundIndex: number, slot: number) =>
  plans.some((plan) => plan.roundIndex === roundIndex && plan.slot === slot);

describe('planBracket', () => {
  it('plays every round when the bracket is full', () => {
    const plans = planBracket(['a', 'b', 'c', 'd'], ['SemiFinal', 'Final']);
    expect(plans).toEqual([
      { roundIndex: 0, roundName: 'SemiFinal', slot: 0, sides: ['a', 'b'] },
      { roundIndex: 0, roundName: 'SemiFinal', slot: 1, sides: ['c', 'd'] },
      { roundIndex: 1, roundName: 'Final', slot: 0, sides: [null, null] },
    ]);
  });

  // Opening slot 0 has one qualifier, so no match is planned there and the opening round starts at
  // slot 1.
  it('sends a bye straight into the next round', () => {
    const plans = planBracket(['a', null, 'b', 'c'], ['SemiFinal', 'Final']);
    expect(plans).toEqual([
      { roundIndex: 0, roundName: 'SemiFinal', slot: 1, sides: ['b', 'c'] },
      { roundIndex: 1, roundName: 'Final', slot: 0, sides: ['a', null] },
    ]);
  });

  // In round 1 neither node has two qualifiers: a passes through slot 0, and the undecided winner
  // of b against c through slot 1. So no semi-final is planned, and the final knows only a.
  it('passes a qualifier up through rounds where the other branch is all byes', () => {
    const plans = planBracket(['a', null, null, null, 'b', 'c', null, null], ROUNDS_8);
    expect(plans).toEqual([
      { roundIndex: 0, roundName: 'QuarterFinal', slot: 2, sides: ['b', 'c'] },
      { roundIndex: 2, roundName: 'Final', slot: 0, sides: ['a', null] },
    ]);
  });

  it('refuses seats that do not fill the rounds', () => {
    expect(() => planBracket(['a', 'b', 'c'], ['SemiFinal', 'Final'])).toThrow();
  });
});

describe('findAdvanceTarget', () => {
  const full = planBracket(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'], ROUNDS_8);

  // Going up a round halves the slot, rounded down, and an odd slot takes side 1: slot 3 leads to
  // slot 1, side 1.
  it.each([
    [0, 0, { roundIndex: 1, slot: 0, side: 0 }],
    [0, 3, { roundIndex: 1, slot: 1, side: 1 }],
    [1, 1, { roundIndex: 2, slot: 0, side: 1 }],
  ])('sends the winner of round %i slot %i on', (roundIndex, slot, target) => {
    expect(findAdvanceTarget(roundIndex, slot, 3, inPlan(full))).toEqual(target);
  });

  it('ends at the final', () => {
    expect(findAdvanceTarget(2, 0, 3, inPlan(full))).toBeNull();
  });

  // Slot 2 goes to round 1 slot 1, where there is no match, then to round 2 slot 0. The side comes
  // from the last step, where slot 1 is odd, not from the opening slot.
  it('passes over rounds with no match to the next one that has', () => {
    const plans = planBracket(['a', null, null, null, 'b', 'c', null, null], ROUNDS_8);
    expect(findAdvanceTarget(0, 2, 3, inPlan(plans))).toEqual({ roundIndex: 2, slot: 0, side: 1 });
  });
});
