/*
 * Runs the join flow against fake dependencies and checks what is saved, sent and shown.
 * Navigation and alerts write to one shared list, so a test can prove that one happened and the
 * other did not.
 */
import type { JoinResponse } from '@/domain';

import { INITIAL_JOIN_FORM } from './joinForm';
import { runJoin, type JoinDeps } from './runJoin';

const answer: JoinResponse = {
  sanctumToken: 'token-1',
  memberId: 'member-1',
  tournamentId: 'tournament-1',
  memberRole: 'Owner',
};

/**
 * Each call builds a fresh list and fresh mocks; overrides come last and replace the defaults.
 * Only goHome and alert write to the list, the two visible outcomes of a join.
 */
function deps(overrides: Partial<JoinDeps> = {}) {
  const calls: string[] = [];
  const value: JoinDeps = {
    joinAsViewer: jest.fn(async () => answer),
    joinAsScorer: jest.fn(async () => answer),
    ownScorerSession: jest.fn(() => null),
    saveSession: jest.fn(async () => undefined),
    goHome: jest.fn(() => calls.push('home')),
    alert: jest.fn((title: string, message: string) => calls.push(`${title}: ${message}`)),
    errorMessage: (error) => (error as Error).message,
    ...overrides,
  };
  return { value, calls };
}

const form = { ...INITIAL_JOIN_FORM, accessCode: 'abc123', displayName: 'Dave' };

describe('runJoin', () => {
  it('saves the role the server answered, without assignments it did not give, then goes home', async () => {
    const { value, calls } = deps();
    await runJoin(form, value);
    // The role is 'Owner' although the form joined as a Viewer, so this fails if the picked mode
    // were saved instead. The code was typed as 'abc123' and is stored in capitals.
    expect(value.saveSession).toHaveBeenCalledWith({
      sanctumToken: 'token-1',
      memberId: 'member-1',
      memberRole: 'Owner',
      tournamentId: 'tournament-1',
      groupAssignment: null,
      boardAssignment: null,
      // Kept, so that a later join with this code on this device finds the session.
      accessCode: 'ABC123',
    });
    expect(calls).toEqual(['home']);
  });

  it.each([
    [
      'the join call',
      { joinAsViewer: jest.fn(async () => Promise.reject(new Error('Invalid access code'))) },
    ],
    [
      'saving the session',
      { saveSession: jest.fn(async () => Promise.reject(new Error('Storage full'))) },
    ],
  ])('a failure of %s shows "Tournament access" and goes nowhere', async (_, overrides) => {
    const { value, calls } = deps(overrides);
    await runJoin(form, value);
    // One entry means the alert came alone: no 'home' before or after it, even when the server had
    // accepted the join and only saving failed.
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatch(/^Tournament access: (Invalid access code|Storage full)$/);
  });

  // A missing session is null from the lookup but must reach joinAsScorer as undefined, its
  // optional argument left out.
  it.each([
    ['without a Scorer session of that code', null, undefined],
    ['with the Scorer session this device holds of that code', 'own-token', 'own-token'],
  ])('joins as a Scorer with the PIN as typed, %s', async (_, own, carried) => {
    const { value } = deps({ ownScorerSession: jest.fn(() => own) });
    await runJoin({ ...form, mode: 'Scorer', pin: '0420' }, value);
    expect(value.ownScorerSession).toHaveBeenCalledWith('ABC123');
    expect(value.joinAsScorer).toHaveBeenCalledWith(
      { accessCode: 'ABC123', pin: '0420', displayName: 'Dave' },
      carried,
    );
    expect(value.joinAsViewer).not.toHaveBeenCalled();
  });
});
