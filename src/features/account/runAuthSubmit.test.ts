/*
 * Checks the submission of the creator sign-in form in its three modes, using fake dependencies
 * instead of a server or storage. The fakes append to a shared log, so a test can assert the order
 * of side effects as well as the arguments sent. The failure cases share one table because both
 * must end in the same alert.
 */
import type { CreatorAuthResponse } from '@/domain';

import type { AuthFormValues } from './authForm';
import { runAuthSubmit, type AuthSubmitDeps } from './runAuthSubmit';

const response: CreatorAuthResponse = {
  token: 'creator-token',
  user: { id: 7, name: 'Alice', email: 'alice@example.com' },
};
/**
 * Every value is padded with spaces, so the assertions reveal which fields are trimmed and which
 * are passed on untouched.
 */
const form: AuthFormValues = {
  name: '  Alice  ',
  email: ' alice@example.com ',
  password: ' pass word ',
  passwordConfirmation: ' pass word ',
};

/**
 * Overrides are spread last and replace the logging fakes, so an overridden saveSession no longer
 * adds its own entry to the log.
 */
function deps(overrides: Partial<AuthSubmitDeps> = {}) {
  const log: string[] = [];
  const value: AuthSubmitDeps = {
    loginCreator: jest.fn(async () => response),
    registerCreator: jest.fn(async () => response),
    forgotCreatorPassword: jest.fn(async () => undefined),
    saveSession: jest.fn(async () => {
      log.push('save');
    }),
    goToSuccess: () => log.push('success'),
    alert: (title, message) => log.push(`alert ${title}: ${message}`),
    errorMessage: (error) => (error as Error).message,
    setMode: (mode) => log.push(`mode ${mode}`),
    ...overrides,
  };
  return { value, log };
}

describe('creator sign-in submission', () => {
  it('signs in with the trimmed e-mail and the password as typed, saves, then leaves', async () => {
    const { value, log } = deps();
    await runAuthSubmit('login', form, value);
    expect(value.loginCreator).toHaveBeenCalledWith({
      email: 'alice@example.com',
      password: ' pass word ',
    });
    // The comparison is by content, so the newly built object with token and user matches the
    // response.
    expect(value.saveSession).toHaveBeenCalledWith(response);
    expect(log).toEqual(['save', 'success']);
  });

  it('registers with the trimmed name and both passwords under their wire names', async () => {
    const { value } = deps();
    await runAuthSubmit('register', form, value);
    expect(value.registerCreator).toHaveBeenCalledWith({
      name: 'Alice',
      email: 'alice@example.com',
      password: ' pass word ',
      password_confirmation: ' pass word ',
    });
  });

  it('asks for a reset e-mail, tells so, and goes back to signing in', async () => {
    const { value, log } = deps();
    await runAuthSubmit('forgot', form, value);
    expect(value.forgotCreatorPassword).toHaveBeenCalledWith('alice@example.com');
    expect(log).toEqual([
      'alert Reset email sent: If that address exists, the backend has queued a password reset email.',
      'mode login',
    ]);
  });

  // The first row fails before anything is saved; the second signs in successfully and fails at
  // saving, which must also prevent leaving the screen.
  it.each([
    [
      'the server refuses',
      { loginCreator: jest.fn(async () => Promise.reject(new Error('Invalid credentials'))) },
    ],
    [
      'storing the session fails',
      { saveSession: jest.fn(async () => Promise.reject(new Error('Storage full'))) },
    ],
  ])('shows "Creator account" and stays when %s', async (_, overrides) => {
    const { value, log } = deps(overrides);
    await runAuthSubmit('login', form, value);
    // A single entry proves that neither a save nor the move to the success route was logged
    // beside the alert.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^alert Creator account: /);
  });
});
