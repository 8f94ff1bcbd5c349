/*
 * Checks the alphabet and length of generated codes, and drives the search for a free one through
 * made-up isTaken answers, with no database.
 */
import { ACCESS_CODE_ALPHABET, generateAccessCode, generateUniqueAccessCode } from './accessCode';

describe('access codes', () => {
  it('use only characters that cannot be mistaken for one another', () => {
    expect(ACCESS_CODE_ALPHABET).not.toMatch(/[01ILO]/);
    for (let i = 0; i < 200; i += 1) {
      expect(generateAccessCode()).toMatch(new RegExp(`^[${ACCESS_CODE_ALPHABET}]{6}$`));
    }
  });

  it('skip codes already taken, growing longer when six characters run out', () => {
    const taken = new Set<string>();
    const first = generateUniqueAccessCode((code) => taken.has(code));
    taken.add(first);
    expect(generateUniqueAccessCode((code) => taken.has(code))).not.toBe(first);
    // With each six-character code refused, the search moves on to seven; with all refused, it
    // gives up after eight.
    expect(generateUniqueAccessCode((code) => code.length === 6)).toHaveLength(7);
    expect(() => generateUniqueAccessCode(() => true)).toThrow(/free access code/);
  });
});
