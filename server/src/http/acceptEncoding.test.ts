/*
 * Pairs Accept-Encoding headers with the encoding that should be chosen, or null for none.
 */
import { chooseEncoding } from './acceptEncoding';

describe('chooseEncoding', () => {
  // Order matters: 'gzip, deflate, br' weighs both at 1, and gzip wins by being offered first.
  const offered = ['gzip', 'br'] as const;
  it.each<[string | undefined, string | null]>([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate, br', 'gzip'],
    ['br', 'br'],
    ['deflate', null],
    ['GZip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.9', 'br'],
    ['gzip; q=0, br', 'br'],
    ['gzip;q=0', null],
    ['*', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['*;q=0, identity', null],
    ['gzip;q=nonsense', null],
  ])('Accept-Encoding %p gets %p', (header, expected) => {
    expect(chooseEncoding(header, offered)).toBe(expected);
  });
});
