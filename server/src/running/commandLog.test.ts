import { boundedRefusal } from './commandLog';

describe('boundedRefusal', () => {
  it('keeps a usual refusal as it is', () => {
    const refusal = {
      message: 'That player is not in this match.',
      errors: { playerId: ['That player is not in this match.'] },
    };
    expect(boundedRefusal(refusal)).toEqual(refusal);
    expect(boundedRefusal({ message: 'Match not found.' })).toEqual({
      message: 'Match not found.',
    });
  });

  it('cuts a refusal of any size down to a few short texts', () => {
    const long = 'x'.repeat(5_000);
    const errors = Object.fromEntries(
      Array.from({ length: 100 }, (_, i) => [`field${i}`, [long, long]]),
    );
    const bounded = boundedRefusal({ message: `${long} Pick another.`, errors });
    expect(JSON.stringify(bounded).length).toBeLessThan(8 * 1024);
    expect(bounded.message).toMatch(/^x{255}…$/);
    expect(Object.keys(bounded.errors!)).toHaveLength(8);
  });
});
