/*
 * Checks that a tournament id is read back only from a channel name in the exact form the server
 * builds, and that a signature holds for one combination of socket, channel and secret. One
 * signature is made and then checked against inputs changed one at a time.
 */
import { isValidChannelAuth, signChannel, tournamentIdOfChannel } from './signature';

describe('channel signatures', () => {
  const id = '3f2c9a4e-8b1d-4c6f-9a2e-5d7b8c9d0e1f';

  it.each([
    [`private-tournament.${id}`, id],
    [`private-tournament.${id.toUpperCase()}`, null],
    [`tournament.${id}`, null],
    [`presence-tournament.${id}`, null],
    [`private-tournament.${id}.extra`, null],
    ['private-tournament.', null],
  ])('reads the tournament of %p as %p', (channel, expected) => {
    expect(tournamentIdOfChannel(channel)).toBe(expected);
  });

  it('binds a signature to its socket, channel, key and secret', () => {
    const auth = signChannel('key', 'secret', '1.2', `private-tournament.${id}`);
    expect(auth).toMatch(/^key:[0-9a-f]{64}$/);
    expect(isValidChannelAuth(auth, 'key', 'secret', '1.2', `private-tournament.${id}`)).toBe(true);
    expect(isValidChannelAuth(auth, 'key', 'secret', '1.3', `private-tournament.${id}`)).toBe(
      false,
    );
    expect(isValidChannelAuth(auth, 'key', 'other', '1.2', `private-tournament.${id}`)).toBe(false);
    expect(isValidChannelAuth(auth, 'key', 'secret', '1.2', 'private-other')).toBe(false);
    expect(isValidChannelAuth(undefined, 'key', 'secret', '1.2', `private-tournament.${id}`)).toBe(
      false,
    );
    // The prefix is right, but this has 7 bytes where 68 are expected, so the length check must
    // turn it down before the timing-safe comparison, which throws on unequal lengths.
    expect(isValidChannelAuth('key:abc', 'key', 'secret', '1.2', `private-tournament.${id}`)).toBe(
      false,
    );
  });
});
