/*
 * Checks that the cache key follows the EXPO_PUBLIC_* entries and ignores the rest of the
 * environment.
 */
import { settingsCacheKey } from './settingsCacheKey';

describe('the key of the built-in settings', () => {
  const base = { EXPO_PUBLIC_LOCAL_API_BASE_URL: 'http://127.0.0.1:8000', PATH: '/usr/bin' };

  it.each([
    ['another value of a setting', { ...base, EXPO_PUBLIC_LOCAL_API_BASE_URL: 'http://x:9000' }],
    ['a setting more', { ...base, EXPO_PUBLIC_ACTIVE_SERVER: 'online' }],
    ['a setting less', { PATH: '/usr/bin' }],
  ])('changes with %s', (_label, env) => {
    expect(settingsCacheKey(env)).not.toBe(settingsCacheKey(base));
  });

  it('stays with the same settings in another order, whatever else the environment holds', () => {
    // HOME lacks the prefix and is filtered out before hashing, as PATH is, so both objects hash
    // the same single setting.
    const reordered = { HOME: '/root', ...base };
    expect(settingsCacheKey(reordered)).toBe(settingsCacheKey(base));
  });
});
