/*
 * Tests the native and the web storage over in-memory maps. The native one runs under the auth
 * store and through expo-secure-store's own JS layer; the web one gets a fake `localStorage`. The
 * native map is emptied before each test, and the real global is put back after each web test. The
 * longest case saves sessions through one auth store and loads them in a second, so that the two
 * can be compared.
 */
import { secureStorage } from '@/platform/secureStorage';
import { secureStorage as webStorage } from '@/platform/secureStorage.web';
import { AUTH_KEYS, createAuthStore } from '@/stores/useAuthStore';

// The native module behind expo-secure-store's JS layer; the layer itself (key and value checks)
// runs for real.
const mockNativeValues = new Map<string, string>();
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with `mock`. The map is touched only when a method runs, by which time it exists.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    getValueWithKeyAsync: async (key: string) => mockNativeValues.get(key) ?? null,
    // The value comes before the key here, the reverse of `setItem`.
    setValueWithKeyAsync: async (value: string, key: string) => {
      mockNativeValues.set(key, value);
    },
    deleteValueWithKeyAsync: async (key: string) => {
      mockNativeValues.delete(key);
    },
  },
}));

/**
 * Makes ids in UUID shape: 1 gives 00000001-aaaa-4aaa-8aaa-aaaaaaaaaaaa. With 20 sessions, the
 * offsets of 100, 200 and 300 used below keep the ids from overlapping.
 */
const tournamentId = (n: number) => `${String(n).padStart(8, '0')}-aaaa-4aaa-8aaa-aaaaaaaaaaaa`;

describe('native secure storage', () => {
  beforeEach(() => mockNativeValues.clear());

  it('keeps a list of 20 saved sessions with their tokens intact', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = createAuthStore(secureStorage);
    for (let n = 1; n <= 20; n += 1) {
      // Each token starts with its own number, so a mix-up between sessions would be seen.
      await store.getState().saveSession({
        sanctumToken: `${n}|${'x'.repeat(48)}`,
        memberId: tournamentId(n + 100),
        memberRole: 'Owner',
        tournamentId: tournamentId(n),
        groupAssignment: tournamentId(n + 200),
        boardAssignment: tournamentId(n + 300),
        accessCode: 'ABCD1234',
      });
      await store.getState().setCurrentTournamentName(`Thursday League Night ${n}`);
      await store.getState().setCurrentTournamentSummary({
        playerCount: 32,
        groupCount: 8,
        gameType: '501',
        legsToWin: 3,
      });
    }
    const stored = mockNativeValues.get(AUTH_KEYS.sessions)!;
    // Counts UTF-8 bytes, not characters, and makes sure the saved list really is a long one
    // before the checks that depend on it.
    expect(new TextEncoder().encode(stored).length).toBeGreaterThan(2048);

    // A new store on the same storage plays the part of an app restart.
    const restarted = createAuthStore(secureStorage);
    await restarted.getState().loadSession();
    expect(restarted.getState().sessions).toHaveLength(20);
    expect(restarted.getState().sessions).toEqual(store.getState().sessions);
    // Session 20 was saved last, so its token is the one in use after loading.
    expect(restarted.getState().sanctumToken).toBe(`20|${'x'.repeat(48)}`);
    // Checked before the restore, which would also wipe the recorded calls.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('deletes keys and reads a missing key as null', async () => {
    await secureStorage.setItem('auth.memberId', 'm1');
    await secureStorage.deleteItem('auth.memberId');
    await expect(secureStorage.getItem('auth.memberId')).resolves.toBeNull();
  });
});

describe('web secure storage', () => {
  // Read while the tests are being declared, before any of them replaces the global.
  const original = globalThis.localStorage;
  afterEach(() => {
    Object.defineProperty(globalThis, 'localStorage', { value: original, configurable: true });
  });

  // A caller may pass its own `setItem` to make writes fail; the returned map shows what was
  // really stored.
  function installLocalStorage(setItem?: () => void) {
    const values = new Map<string, string>();
    const fake = {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: setItem ?? ((key: string, value: string) => void values.set(key, value)),
      removeItem: (key: string) => void values.delete(key),
    };
    // Without `configurable: true` the property could not be redefined by the next test or by
    // `afterEach`.
    Object.defineProperty(globalThis, 'localStorage', { value: fake, configurable: true });
    return values;
  }

  it('stores, reads and deletes through localStorage', async () => {
    const values = installLocalStorage();
    await webStorage.setItem('creator.token', 'ctok');
    expect(values.get('creator.token')).toBe('ctok');
    await expect(webStorage.getItem('creator.token')).resolves.toBe('ctok');
    await webStorage.deleteItem('creator.token');
    await expect(webStorage.getItem('creator.token')).resolves.toBeNull();
  });

  it('turns a storage failure into a rejected promise', async () => {
    // The fake throws at once, but callers must get a rejected promise: a direct throw would end
    // the test before `rejects` could see it.
    installLocalStorage(() => {
      throw new Error('QuotaExceededError');
    });
    await expect(webStorage.setItem('auth.sessions', '[]')).rejects.toThrow('QuotaExceededError');
  });

  it('rejects when the browser has no localStorage', async () => {
    // The property still exists but holds undefined, and even a read has to reject.
    Object.defineProperty(globalThis, 'localStorage', { value: undefined, configurable: true });
    await expect(webStorage.getItem('auth.sessions')).rejects.toThrow(/not available/);
  });
});
