/*
 * Checks how the text parameters of a match route become typed values. The game type and the legs
 * are tried on their own parsers first, then whole routes go through `parseMatchRouteParams`,
 * which uses both. Wrong or absent input is expected to give a default, never an error.
 */
import {
  parseMatchRouteParams,
  parseQuickGameType,
  parseQuickLegsToWin,
} from '@/components/navigation/matchRouteParams';

describe('parseQuickGameType', () => {
  // '401' is text of the right shape but not a listed game, so the lookup finds nothing and '501'
  // takes its place.
  it.each<[string | undefined, string]>([
    ['101', '101'],
    ['301', '301'],
    ['701', '701'],
    ['401', '501'],
    ['', '501'],
    [undefined, '501'],
  ])('reads %p as %s', (value, expected) => {
    expect(parseQuickGameType(value)).toBe(expected);
  });
});

describe('parseQuickLegsToWin', () => {
  // `parseInt` stops at the first character that is no digit, so '7 legs' is 7. '0' and '-2' do
  // parse but lie below 1; the list ['3'] is never parsed, hence 1 and not 3.
  it.each<[string | string[] | undefined, number]>([
    ['3', 3],
    ['2.7', 2],
    ['7 legs', 7],
    ['0', 1],
    ['-2', 1],
    ['abc', 1],
    ['', 1],
    [undefined, 1],
    [['3'], 1],
  ])('reads %p as %d', (value, expected) => {
    expect(parseQuickLegsToWin(value)).toBe(expected);
  });
});

describe('parseMatchRouteParams', () => {
  it('reads a plain live route', () => {
    expect(parseMatchRouteParams({ matchId: 'm1' })).toEqual({
      matchId: 'm1',
      throwFirst: null,
      completedView: false,
      quickMatch: false,
      quickGameType: '501',
      quickLegsToWin: 1,
      p1Id: null,
      p2Id: null,
      p1Name: 'Player 1',
      p2Name: 'Player 2',
    });
  });

  it.each<[string, string | undefined, boolean]>([
    ['"1"', '1', true],
    ['"true"', 'true', true],
    ['"0"', '0', false],
    ['"yes"', 'yes', false],
    ['nothing', undefined, false],
  ])('counts %s as the flags being set: %p', (_, value, expected) => {
    // Both flags get the same value, so one row covers the two of them.
    const route = parseMatchRouteParams({ matchId: 'm1', completedView: value, quickMatch: value });
    expect([route.completedView, route.quickMatch]).toEqual([expected, expected]);
  });

  it('finds no match for a list or an empty id, and no thrower for an empty text', () => {
    expect(parseMatchRouteParams({ matchId: ['m1', 'm2'], throwFirst: '' })).toMatchObject({
      matchId: null,
      throwFirst: null,
    });
    expect(parseMatchRouteParams({ matchId: '' }).matchId).toBeNull();
  });

  it('reads a quick match route with trimmed names and the defaults for blank ones', () => {
    // Three spaces trim to an empty name and fall back to 'Player 1', while '  Bea ' keeps its
    // trimmed text.
    const route = parseMatchRouteParams({
      matchId: 'q1',
      quickMatch: '1',
      quickGameType: '301',
      quickLegsToWin: '2',
      p1Id: 'a',
      p2Id: 'b',
      p1Name: '   ',
      p2Name: '  Bea ',
      throwFirst: 'a',
    });
    expect(route).toMatchObject({
      quickMatch: true,
      quickGameType: '301',
      quickLegsToWin: 2,
      p1Id: 'a',
      p2Id: 'b',
      p1Name: 'Player 1',
      p2Name: 'Bea',
      throwFirst: 'a',
    });
  });
});
