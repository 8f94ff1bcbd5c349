/*
 * Checks that a hashed secret verifies only against itself, that hashing twice gives different
 * strings, and that malformed stored values are refused without an exception.
 */
import { hashSecret, verifySecret } from './secrets';

describe('hashSecret and verifySecret', () => {
  it('verifies the secret and nothing else, with a fresh salt per hash', async () => {
    const stored = await hashSecret('1234');
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(stored).not.toContain('1234');
    expect(await hashSecret('1234')).not.toBe(stored);
    expect(await verifySecret('1234', stored)).toBe(true);
    expect(await verifySecret('1235', stored)).toBe(false);
    expect(await verifySecret('', stored)).toBe(false);
  });

  // The first three fail on the scheme; the last has the right scheme but an empty salt and hash.
  it.each(['', 'plain-text', 'bcrypt$x$y', 'scrypt$16384$8$1$$'])(
    'refuses a stored value it does not recognise: %p',
    async (stored) => {
      expect(await verifySecret('1234', stored)).toBe(false);
    },
  );
});
