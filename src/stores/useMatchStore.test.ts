/*
 * Tests the score entry and the active match of the single shared match store, mostly through its
 * actions, with the digit rule also called directly. The entry and the match are separate
 * concerns: setting or clearing a match resets the entry, while updating a match leaves it alone.
 * The store outlives each test, so a reset runs before every one.
 */
import type { MatchId, PlayerId } from '@/domain';
import { buildQuickMatch } from '@/rules/quickMatch';
import { appendVisitDigit, useMatchStore } from '@/stores/useMatchStore';

const P1 = '00000000-0000-4000-8000-000000000001' as PlayerId;
const P2 = '00000000-0000-4000-8000-000000000002' as PlayerId;

function aMatch(id: string) {
  return buildQuickMatch({
    matchId: id as MatchId,
    p1Id: P1,
    p2Id: P2,
    throwFirstId: P1,
    gameType: '501',
    legsToWin: 1,
  });
}

/**
 * Reads the state afresh on each call; an object kept from before an action would still show the
 * old entry.
 */
const store = () => useMatchStore.getState();

/**
 * Sends the digits one at a time, so each is judged against what the earlier ones left.
 */
function typeDigits(...digits: string[]) {
  for (const digit of digits) store().appendDigit(digit);
  return store().scoreInput.digits;
}

beforeEach(() => {
  store().clearActiveMatch();
  // Reset separately, because clearing the match does not touch the submitting flag.
  store().setSubmitting(false);
});

describe('appendDigit', () => {
  // A refused digit is dropped and the earlier ones stay: 1, 8, 1 stops at 18 because 181 is over
  // 180, and 9, 9, 9 stops at 99.
  it.each<[string, string[], string]>([
    ['a single zero', ['0'], '0'],
    ['nothing after a zero', ['0', '5', '0'], '0'],
    ['180', ['1', '8', '0'], '180'],
    ['no third digit past 180', ['1', '8', '1'], '18'],
    ['999 as 99', ['9', '9', '9'], '99'],
    ['never a fourth digit', ['1', '0', '0', '1'], '100'],
    ['a zero inside a number', ['1', '0', '5'], '105'],
  ])('types %s', (_, digits, expected) => {
    expect(typeDigits(...digits)).toBe(expected);
  });

  // Two digits at once are refused whole, not split into two key presses.
  it.each(['', 'a', '12', '-'])('refuses %p, which is not one digit', (input) => {
    expect(appendVisitDigit('1', input)).toBe('1');
  });

  it('sees the digits left by the call before', () => {
    store().appendDigit('6');
    store().appendDigit('0');
    expect(store().getScoreValue()).toBe(60);
  });
});

describe('backspace, clearInput and getScoreValue', () => {
  it('leaves an empty entry unchanged and reads it as 0', () => {
    const before = store().scoreInput;
    store().backspace();
    // Asks for the same object, so a backspace on an empty entry must not replace it.
    expect(store().scoreInput).toBe(before);
    expect(store().getScoreValue()).toBe(0);
  });

  it('drops the last digit', () => {
    typeDigits('1', '4', '0');
    store().backspace();
    expect(store().scoreInput.digits).toBe('14');
  });

  it('clears the digits but keeps the darts', () => {
    typeDigits('6', '0');
    store().setDartsThrown(2);
    store().clearInput();
    expect(store().scoreInput).toEqual({ digits: '', dartsThrown: 2 });
  });
});

describe('the active match', () => {
  it('keeps a typed entry when the match is updated', () => {
    store().setActiveMatch(aMatch('00000000-0000-4000-8000-00000000000a'));
    typeDigits('6', '0');
    store().setDartsThrown(2);
    // Carries a different id only to show that an update swaps the match alone: activeMatchId
    // stays with the one that was set.
    const newer = aMatch('00000000-0000-4000-8000-00000000000b');
    store().updateActiveMatch(newer);
    expect(store()).toMatchObject({
      activeMatch: newer,
      activeMatchId: '00000000-0000-4000-8000-00000000000a',
      scoreInput: { digits: '60', dartsThrown: 2 },
    });
  });

  it('resets the entry when a match is set', () => {
    typeDigits('6', '0');
    // Two darts differ from the default of 3, which makes the reset visible.
    store().setDartsThrown(2);
    const match = aMatch('00000000-0000-4000-8000-00000000000c');
    store().setActiveMatch(match);
    expect(store()).toMatchObject({
      activeMatch: match,
      activeMatchId: match.id,
      scoreInput: { digits: '', dartsThrown: 3 },
    });
  });

  it('clears the match and the entry', () => {
    store().setActiveMatch(aMatch('00000000-0000-4000-8000-00000000000d'));
    typeDigits('2', '6');
    store().setDartsThrown(1);
    store().clearActiveMatch();
    expect(store()).toMatchObject({
      activeMatch: null,
      activeMatchId: null,
      scoreInput: { digits: '', dartsThrown: 3 },
    });
  });
});
