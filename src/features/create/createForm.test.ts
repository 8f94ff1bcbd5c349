/*
 * Checks the form's pure functions: how text is read as a number, which request a form becomes and
 * when creating is allowed. Most cases patch one field of a shared valid form, so a different
 * result can be traced to that field.
 */
import {
  buildCreateRequest,
  canCreate,
  createdMessage,
  INITIAL_CREATE_FORM,
  leadingWholeNumber,
  type CreateFormValues,
} from './createForm';

/**
 * The blanks around both names are deliberate: the request test can then show that they are
 * trimmed.
 */
const filled: CreateFormValues = {
  ...INITIAL_CREATE_FORM,
  tournamentName: ' Friday Night Darts ',
  displayName: ' Dave ',
  pin: '1234',
};

describe('create form', () => {
  // Reading stops at the first character that is not a digit, so '3x' gives 3, while 'x3' has no
  // leading number and gives 0 instead of NaN.
  it.each([
    ['12', 12],
    ['  7', 7],
    ['+3', 3],
    ['-2', -2],
    ['3x', 3],
    ['', 0],
    ['x3', 0],
  ])('reads %j as %i', (text, value) => {
    expect(leadingWholeNumber(text)).toBe(value);
  });

  it('sends the defaults untouched, names trimmed and the PIN as typed', () => {
    expect(buildCreateRequest(filled)).toEqual({
      tournamentName: 'Friday Night Darts',
      ownerDisplayName: 'Dave',
      pin: '1234',
      config: {
        gameType: '501',
        format: 'Singles',
        groupCount: 2,
        groupStageConfig: { groupCount: 2, legsToWin: 2, doubleIn: false, doubleOut: true },
        tieBreakerConfig: { rules: ['headToHead', 'legsFor', 'legsAgainst', 'average'] },
      },
    });
  });

  // Empty and '0' both read as 0, which falls back to 2 legs.
  it.each([
    ['', 2],
    ['0', 2],
    ['12', 12],
  ])('a legs field of %j sends %i legs to win', (legsToWin, legs) => {
    expect(buildCreateRequest({ ...filled, legsToWin }).config.groupStageConfig.legsToWin).toBe(
      legs,
    );
  });

  it('sends the group count in both places', () => {
    const { config } = buildCreateRequest({ ...filled, groupCount: '12' });
    expect([config.groupCount, config.groupStageConfig.groupCount]).toEqual([12, 12]);
  });

  // Unlike legs, groups have no fallback, so an empty field blocks creation. '1 234' fails
  // although it holds four digits, because the blank counts as a character.
  it.each<[string, Partial<CreateFormValues>, string | null, boolean]>([
    ['a filled form', {}, 'token', true],
    ['no creator token', {}, null, false],
    ['an empty groups field', { groupCount: '' }, 'token', false],
    ['"0" groups', { groupCount: '0' }, 'token', false],
    ['a 3-digit PIN', { pin: '123' }, 'token', false],
    ['a letter in the PIN', { pin: '12a4' }, 'token', false],
    ['a blank in the PIN', { pin: '1 234' }, 'token', false],
    ['an 8-digit PIN', { pin: '12345678' }, 'token', true],
    ['a name of blanks', { tournamentName: '  ' }, 'token', false],
    ['a display name of blanks', { displayName: '  ' }, 'token', false],
  ])('with %s creating is allowed: %s', (_, patch, token, allowed) => {
    expect(canCreate({ ...filled, ...patch }, token)).toBe(allowed);
  });

  it('shows the access code once with the sharing note', () => {
    expect(createdMessage('QWER12')).toBe(
      'Access Code: QWER12\n\nShare this with your players. It will only be shown once.',
    );
  });
});
