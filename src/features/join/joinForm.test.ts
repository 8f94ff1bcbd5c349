/*
 * Checks the rules of the join form: how a typed code is normalised, when joining is allowed and
 * what request is built. Cases start from a valid Viewer form and patch only the fields under
 * test, so a refusal can be traced to the patch.
 */
import {
  buildJoinRequest,
  canJoin,
  INITIAL_JOIN_FORM,
  normalizeAccessCodeInput,
  type JoinFormValues,
} from './joinForm';

const viewer = (patch: Partial<JoinFormValues>): JoinFormValues => ({
  ...INITIAL_JOIN_FORM,
  accessCode: 'ABCD12',
  displayName: 'Dave',
  ...patch,
});

describe('join form', () => {
  it('upper-cases the access code as it is typed', () => {
    expect(normalizeAccessCodeInput('abcd12')).toBe('ABCD12');
  });

  // Lengths count after trimming: ' ABCDE' is six characters as typed but five without the blank,
  // so it is refused. The last row shows that a bad PIN blocks a Scorer only.
  it.each<[string, Partial<JoinFormValues>, boolean]>([
    ['a 6-character code', {}, true],
    ['a 7-character code', { accessCode: 'ABCD123' }, true],
    ['an 8-character code', { accessCode: 'ABCD1234' }, true],
    ['five letters after a blank', { accessCode: ' ABCDE' }, false],
    ['a name of blanks only', { displayName: '   ' }, false],
    ['a Scorer without a PIN', { mode: 'Scorer' }, false],
    ['a Scorer with a 3-digit PIN', { mode: 'Scorer', pin: '123' }, false],
    ['a Scorer with a letter in the PIN', { mode: 'Scorer', pin: '12a4' }, false],
    ['a Scorer with a blank in the PIN', { mode: 'Scorer', pin: '12 34' }, false],
    ['a Scorer with a 4-digit PIN', { mode: 'Scorer', pin: '1234' }, true],
    ['a Scorer with an 8-digit PIN', { mode: 'Scorer', pin: '12345678' }, true],
    ['a Viewer whose hidden PIN is bad', { pin: 'x' }, true],
  ])('with %s join is allowed: %s', (_, patch, allowed) => {
    expect(canJoin(viewer(patch))).toBe(allowed);
  });

  it('sends trimmed code and name, and the PIN only as a Scorer', () => {
    expect(
      buildJoinRequest(viewer({ accessCode: ' abcd12 ', displayName: ' Dave ', pin: '1234' })),
    ).toEqual({
      mode: 'Viewer',
      request: { accessCode: 'ABCD12', displayName: 'Dave' },
    });
    // The leading zeros must survive, which is why the PIN travels as a string.
    expect(buildJoinRequest(viewer({ mode: 'Scorer', pin: '0042' }))).toEqual({
      mode: 'Scorer',
      request: { accessCode: 'ABCD12', pin: '0042', displayName: 'Dave' },
    });
  });
});
