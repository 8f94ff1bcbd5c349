/*
 * Checks when the account form may be submitted in each of its three modes. Every row changes a
 * few fields of one filled-in form, so the outcome can be traced to those fields.
 */
import { EMPTY_AUTH_FORM, isAuthFormValid, type AuthFormValues, type AuthMode } from './authForm';

/**
 * Valid for sign-up as it stands, so a refused sign-up row fails because of its patch.
 */
const filled: AuthFormValues = {
  name: 'Alice',
  email: 'alice@example.com',
  password: 'secret1',
  passwordConfirmation: 'secret1',
};

describe('creator sign-in validity', () => {
  // Blanks around the e-mail are tolerated, but "secret1 " does not confirm "secret1": passwords
  // are compared exactly.
  it.each<[AuthMode, string, Partial<AuthFormValues>, boolean]>([
    ['login', 'e-mail and a 6-character password', { password: 'abcdef' }, true],
    ['login', 'a 5-character password', { password: 'abcde' }, false],
    ['login', 'an e-mail without "@"', { email: 'alice.example.com' }, false],
    ['login', 'blanks around the e-mail', { email: '  alice@example.com ' }, true],
    ['register', 'everything filled in', {}, true],
    ['register', 'a name of blanks only', { name: '   ' }, false],
    ['register', 'a different confirmation', { passwordConfirmation: 'secret2' }, false],
    [
      'register',
      'a confirmation with a trailing blank',
      { passwordConfirmation: 'secret1 ' },
      false,
    ],
    ['forgot', 'only an e-mail', { password: '', name: '' }, true],
    ['forgot', 'no "@"', { email: 'alice' }, false],
  ])('%s with %s: %s', (mode, _, patch, valid) => {
    // The patch is spread last so that its values replace the filled ones.
    expect(isAuthFormValid(mode, { ...filled, ...patch })).toBe(valid);
  });

  it('an empty form is valid in no mode', () => {
    expect(
      (['login', 'register', 'forgot'] as const).map((mode) =>
        isAuthFormValid(mode, EMPTY_AUTH_FORM),
      ),
    ).toEqual([false, false, false]);
  });
});
