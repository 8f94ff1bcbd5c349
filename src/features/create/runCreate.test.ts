/*
 * Runs runCreate against mocked dependencies and checks its three outcomes: success, a refused
 * creation and a session that cannot be saved. The return value matters in each, as null means
 * success and a text is the failure to show.
 */
import type { CreateTournamentResponse } from '@/domain';

import { buildCreateRequest, INITIAL_CREATE_FORM } from './createForm';
import { runCreate, type CreateDeps } from './runCreate';

const answer: CreateTournamentResponse = {
  tournamentId: 'tournament-9',
  accessCode: 'QWER12',
  sanctumToken: 'owner-token',
  memberId: 'member-9',
};
const request = buildCreateRequest({
  ...INITIAL_CREATE_FORM,
  tournamentName: 'Cup',
  displayName: 'Dave',
  pin: '1234',
});

/**
 * Each call makes new mocks, so no calls carry over between tests; an override replaces one
 * dependency to make that step fail.
 */
function deps(overrides: Partial<CreateDeps> = {}) {
  const value: CreateDeps = {
    createTournament: jest.fn(async () => answer),
    saveSession: jest.fn(async () => undefined),
    goHome: jest.fn(),
    alert: jest.fn(),
    // The prefix proves that a shown text went through errorText and was not taken from the error
    // directly.
    errorText: (error) => `text: ${(error as Error).message}`,
    ...overrides,
  };
  return value;
}

describe('runCreate', () => {
  it('saves an Owner session with the access code and shows it in an alert only "Got it" closes', async () => {
    const value = deps();
    await expect(runCreate(request, value)).resolves.toBeNull();
    expect(value.saveSession).toHaveBeenCalledWith({
      sanctumToken: 'owner-token',
      memberId: 'member-9',
      memberRole: 'Owner',
      tournamentId: 'tournament-9',
      groupAssignment: null,
      accessCode: 'QWER12',
    });
    const [title, message, buttons, options] = (value.alert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual([
      'Tournament Created!',
      'Access Code: QWER12\n\nShare this with your players. It will only be shown once.',
    ]);
    expect(options).toEqual({ cancelable: false });
    // Going home must wait for the button, or the code would be left behind unread.
    expect(value.goHome).not.toHaveBeenCalled();
    buttons[0].onPress();
    expect(value.goHome).toHaveBeenCalled();
  });

  it('a refused creation shows "Error" with the failure\'s text and returns it for the error card', async () => {
    const value = deps({
      createTournament: jest.fn(async () => Promise.reject(new Error('Name taken'))),
    });
    // The promise resolves even on failure; callers get the text, not an exception.
    await expect(runCreate(request, value)).resolves.toBe('text: Name taken');
    expect(value.alert).toHaveBeenCalledWith('Error', 'text: Name taken', [{ text: 'Close' }]);
    expect(value.saveSession).not.toHaveBeenCalled();
  });

  it('a failed save after the server created it shows the failure instead of the code', async () => {
    const value = deps({
      saveSession: jest.fn(async () => Promise.reject(new Error('Storage full'))),
    });
    await expect(runCreate(request, value)).resolves.toBe('text: Storage full');
    // One alert titled "Error" means the success alert with the access code was not reached,
    // because saving comes before it.
    expect((value.alert as jest.Mock).mock.calls.map((call) => call[0])).toEqual(['Error']);
  });
});
