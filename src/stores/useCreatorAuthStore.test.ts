/*
 * Tests the creator sign-in store on a fake secure storage that can hold back or fail its
 * operations. The tests compare memory with storage after loading, saving, changing the user and
 * clearing. The rule behind them is that memory changes only after storage has succeeded, and that
 * loading never rejects. Each test builds its own storage and store through setup, so no data
 * passes between them.
 */
import { createFakeSecureStorage } from '@/platform/testing/fakeSecureStorage';
import { CREATOR_KEYS, createCreatorAuthStore } from '@/stores/useCreatorAuthStore';

const user = { id: 42, name: 'Ada', email: 'ada@example.com' };

function setup(initial: Record<string, string> = {}) {
  const storage = createFakeSecureStorage(initial);
  return { storage, store: createCreatorAuthStore(storage) };
}

describe('useCreatorAuthStore', () => {
  // The token alone decides the sign-in, so a broken or empty user text may cost the user but not
  // the token.
  it.each([
    ['a stored user', JSON.stringify(user), user],
    ['a user text that is not JSON', '{not json', null],
    ['an empty user text', '', null],
  ])('loads the token with %s', async (_label, userText, expected) => {
    const { store } = setup({ [CREATOR_KEYS.token]: 'ctok', [CREATOR_KEYS.user]: userText });
    await store.getState().loadSession();
    expect(store.getState()).toMatchObject({ token: 'ctok', user: expected, isLoading: false });
    expect(store.getState().isSignedIn()).toBe(true);
  });

  it('never fails to load: a failed read only ends loading', async () => {
    const { storage, store } = setup({ [CREATOR_KEYS.token]: 'ctok' });
    // Only the user's read fails, yet the token stays null too, because a load takes both values
    // or neither.
    storage.fail({ op: 'get', key: CREATOR_KEYS.user });
    await store.getState().loadSession();
    expect(store.getState()).toMatchObject({ token: null, isLoading: false });
  });

  it('saves after the writes and keeps memory when a write fails', async () => {
    const { storage, store } = setup();
    // Keeps the writes pending until release is called, which makes the state before they finish
    // observable.
    const release = storage.hold();
    const saving = store.getState().saveSession({ token: 'ctok', user });
    // Gives the started save a turn to run, so the null token below shows it is waiting for
    // storage.
    await Promise.resolve();
    expect(store.getState().token).toBeNull();
    release();
    await saving;
    expect(store.getState()).toMatchObject({ token: 'ctok', user });
    expect(storage.data.get(CREATOR_KEYS.user)).toBe(JSON.stringify(user));

    // From here a write fails, so the second save must reject and leave the first token and user
    // in memory.
    storage.fail({ op: 'set' });
    await expect(
      store.getState().saveSession({ token: 'other', user: { ...user, name: 'Bob' } }),
    ).rejects.toThrow();
    expect(store.getState()).toMatchObject({ token: 'ctok', user });
  });

  it('setUser(null) removes the stored user but keeps the sign-in', async () => {
    const { storage, store } = setup();
    await store.getState().saveSession({ token: 'ctok', user });
    await store.getState().setUser(null);
    expect(storage.data.has(CREATOR_KEYS.user)).toBe(false);
    expect(store.getState()).toMatchObject({ token: 'ctok', user: null });
  });

  it('clearSession removes both keys, so the next start loads no creator', async () => {
    const { storage, store } = setup();
    await store.getState().saveSession({ token: 'ctok', user });
    await store.getState().clearSession();
    expect(storage.data.size).toBe(0);
    // A second store on the same storage plays the part of an app restart.
    const restarted = createCreatorAuthStore(storage);
    await restarted.getState().loadSession();
    expect(restarted.getState()).toMatchObject({ token: null, user: null });
    expect(restarted.getState().isSignedIn()).toBe(false);
  });

  it('clearSession passes a failed delete on and keeps the session', async () => {
    const { storage, store } = setup();
    await store.getState().saveSession({ token: 'ctok', user });
    // One failed delete of the two is enough to reject, and memory keeps the token.
    storage.fail({ op: 'delete', key: CREATOR_KEYS.token });
    await expect(store.getState().clearSession()).rejects.toThrow();
    expect(store.getState().token).toBe('ctok');
  });
});
