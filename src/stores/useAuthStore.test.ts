/*
 * Drives the auth store through its actions and checks two places after each step: the state in
 * memory and the raw strings left in a fake secure storage. The fake also logs its calls and can
 * be told to fail or hold back an operation, which lets the tests pin down the order of writes
 * against memory changes. Most tests save one or more memberships first, since switching, naming,
 * ending and clearing work on what a save left behind. The token lookups are fed with the store's
 * real state, so they also prove that ended sessions stay usable after they leave the list.
 */
import {
  createFakeSecureStorage,
  type FakeSecureStorage,
} from '@/platform/testing/fakeSecureStorage';
import {
  AUTH_KEYS,
  createAuthStore,
  type SaveSessionInput,
  type TournamentSession,
} from '@/stores/useAuthStore';
import { savedSessionToken, scorerTokenForCode } from '@/stores/useAuthStore.sessions';

/**
 * The first four characters differ between the ids because member() and ended() cut them out to
 * build tokens and member ids, so T1 gives 'token-1111' and 'member-1111'.
 */
const T1 = '11111111-1111-4111-8111-111111111111';
const T2 = '22222222-2222-4222-8222-222222222222';
const T3 = '33333333-3333-4333-8333-333333333333';
/**
 * A fixed clock makes lastUsedAt predictable. Every entry saved here gets the same time, so an
 * expected list order cannot come from comparing timestamps.
 */
const NOW = '2025-03-01T10:00:00.000Z';

/**
 * The extras are spread last and win over the defaults, so member(T1, { memberId: 'old' }) still
 * carries 'token-1111'. Leaving out accessCode matters too: some tests rely on a later save
 * without one.
 */
function member(tournamentId: string, extra: Partial<SaveSessionInput> = {}): SaveSessionInput {
  return {
    sanctumToken: `token-${tournamentId.slice(0, 4)}`,
    memberId: `member-${tournamentId.slice(0, 4)}`,
    memberRole: 'Scorer',
    tournamentId,
    ...extra,
  };
}

/**
 * Each call gives its own storage and store, so nothing leaks between tests. The initial values
 * are raw stored text under storage keys; a test that needs them in memory has to call loadSession
 * first.
 */
function setup(initial: Record<string, string> = {}) {
  const storage = createFakeSecureStorage(initial);
  const store = createAuthStore(storage, { now: () => NOW });
  return { storage, store };
}

/**
 * A missing key becomes the text 'null' and parses to null, so an absent list can be told from a
 * stored empty one.
 */
const storedList = (storage: FakeSecureStorage) =>
  JSON.parse(storage.data.get(AUTH_KEYS.sessions) ?? 'null');

// Lets queued background writes settle.
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('useAuthStore loadSession', () => {
  it('restores the active fields, the list and the hidden ids', async () => {
    // The bad rows probe the two parsers. An id of 7, a text, a null and an entry without an id
    // all fail the check in parseSessions, and T2 is dropped because it is hidden. The hidden list
    // itself loses 5 and null, as only strings count. The unknown field `extra` must survive,
    // because entries are not validated beyond their tournament id.
    const { store } = setup({
      [AUTH_KEYS.sanctumToken]: 'tok',
      [AUTH_KEYS.memberId]: 'm1',
      [AUTH_KEYS.memberRole]: 'Owner',
      [AUTH_KEYS.tournamentId]: T1,
      [AUTH_KEYS.boardAssignment]: 'b1',
      [AUTH_KEYS.eventCursor]: '42',
      [AUTH_KEYS.sessions]: JSON.stringify([
        { tournamentId: T1, sanctumToken: 'tok', extra: true },
        { tournamentId: T2 },
        { tournamentId: 7 },
        'text',
        null,
        { sanctumToken: 'no-id' },
      ]),
      [AUTH_KEYS.hiddenTournamentIds]: JSON.stringify([T2, 5, null]),
    });
    // A new store counts as loading before anything is read. savedSessionToken relies on this to
    // answer undefined, meaning not known yet, instead of null.
    expect(store.getState().isLoading).toBe(true);
    await store.getState().loadSession();
    expect(store.getState()).toMatchObject({
      sanctumToken: 'tok',
      memberId: 'm1',
      memberRole: 'Owner',
      tournamentId: T1,
      groupAssignment: null,
      boardAssignment: 'b1',
      eventCursor: 42,
      sessions: [{ tournamentId: T1, sanctumToken: 'tok', extra: true }],
      hiddenTournamentIds: [T2],
      isLoading: false,
    });
  });

  // Each text reaches the empty list by another way through parseJsonList: the first makes
  // JSON.parse throw, the second parses but is no array, and the empty text returns before
  // parsing.
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"tournamentId":"x"}'],
    ['empty', ''],
  ])('loads a saved list that is %s as empty', async (_label, text) => {
    const { store } = setup({ [AUTH_KEYS.sessions]: text, [AUTH_KEYS.hiddenTournamentIds]: text });
    await store.getState().loadSession();
    expect(store.getState().sessions).toEqual([]);
    expect(store.getState().hiddenTournamentIds).toEqual([]);
  });

  // The pattern in parseCursor accepts digits with blanks around them and nothing else. So ' 7 '
  // gives 7, while '12abc' gives 0 and not the 12 a lenient parse would return.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['1.5', 0],
    ['12abc', 0],
    ['-3', 0],
  ])('loads the stored cursor %p as %p', async (text, expected) => {
    // Undefined stands for a key that was never stored, a different case from a key that holds
    // empty text.
    const { store } = setup(text === undefined ? {} : { [AUTH_KEYS.eventCursor]: text });
    await store.getState().loadSession();
    expect(store.getState().eventCursor).toBe(expected);
  });

  it('never fails: a failed read only ends loading', async () => {
    const { storage, store } = setup({ [AUTH_KEYS.sanctumToken]: 'tok' });
    // Only the list read fails; the token under its own key could still be read. The expected null
    // token shows that a load is all or nothing, so no half-restored session appears in memory.
    storage.fail({ op: 'get', key: AUTH_KEYS.sessions });
    await expect(store.getState().loadSession()).resolves.toBeUndefined();
    expect(store.getState()).toMatchObject({ isLoading: false, sanctumToken: null, sessions: [] });
  });
});

describe('useAuthStore saveSession', () => {
  it('writes every key and only then changes memory', async () => {
    const { storage, store } = setup();
    // With storage held, the save cannot finish, which makes the moment between asking and writing
    // visible.
    const release = storage.hold();
    const saving = store.getState().saveSession(member(T1, { boardAssignment: 'b1' }));
    // Gives the save time to reach storage; checked at once, the pending count could still be
    // zero.
    await flush();
    expect(storage.pending).toBeGreaterThan(0);
    expect(store.getState().sanctumToken).toBeNull();
    release();
    await saving;
    expect(store.getState()).toMatchObject({ sanctumToken: 'token-1111', tournamentId: T1 });
    // The list is compared as text, so the field order counts as well as the values. The fields
    // without a value, such as tournamentName, are left out, while a null assignment stays in the
    // entry but gets no key of its own.
    expect(Object.fromEntries(storage.data)).toEqual({
      [AUTH_KEYS.sanctumToken]: 'token-1111',
      [AUTH_KEYS.memberId]: 'member-1111',
      [AUTH_KEYS.memberRole]: 'Scorer',
      [AUTH_KEYS.tournamentId]: T1,
      [AUTH_KEYS.boardAssignment]: 'b1',
      [AUTH_KEYS.eventCursor]: '0',
      [AUTH_KEYS.sessions]: JSON.stringify([
        {
          sanctumToken: 'token-1111',
          memberId: 'member-1111',
          memberRole: 'Scorer',
          tournamentId: T1,
          groupAssignment: null,
          boardAssignment: 'b1',
          eventCursor: 0,
          lastUsedAt: NOW,
        },
      ]),
    });
    // The missing key alone would prove little, since this storage began empty. The logged delete
    // shows that a value left by an earlier session would be cleared too.
    expect(storage.calls).toContainEqual({ op: 'delete', key: AUTH_KEYS.groupAssignment });
  });

  it('passes a failed write on and leaves memory unchanged', async () => {
    const { storage, store } = setup();
    // A first save that succeeds gives memory something to lose; the failed second save must leave
    // T1 active and alone in the list.
    await store.getState().saveSession(member(T1));
    storage.fail({ op: 'set', key: AUTH_KEYS.sessions });
    await expect(store.getState().saveSession(member(T2))).rejects.toThrow();
    expect(store.getState().tournamentId).toBe(T1);
    expect(store.getState().sessions.map((s) => s.tournamentId)).toEqual([T1]);
  });

  it('moves a saved tournament to the front, keeps its name and code, drops its summary', async () => {
    const { store } = setup();
    await store.getState().saveSession(member(T1, { accessCode: 'ABC123' }));
    await store.getState().setCurrentTournamentName('  Club Night ');
    await store.getState().setCurrentTournamentSummary({
      playerCount: 8,
      groupCount: 2,
      gameType: '501',
      legsToWin: 3,
    });
    await store.getState().saveSession(member(T2));
    // This save passes no access code, so 'ABC123' and the name have to come from the earlier
    // entry for T1. The role is taken from the new input, and the four summary fields must be
    // gone.
    await store.getState().saveSession(member(T1, { memberRole: 'Owner' }));
    const [first, second] = store.getState().sessions;
    expect(second.tournamentId).toBe(T2);
    expect(first).toEqual({
      sanctumToken: 'token-1111',
      memberId: 'member-1111',
      memberRole: 'Owner',
      tournamentId: T1,
      groupAssignment: null,
      boardAssignment: null,
      eventCursor: 0,
      tournamentName: 'Club Night',
      accessCode: 'ABC123',
      lastUsedAt: NOW,
    });
    // A code that is passed replaces the one kept from before.
    await store.getState().saveSession(member(T1, { accessCode: 'NEW999' }));
    expect(store.getState().sessions[0].accessCode).toBe('NEW999');
  });

  it('lists a hidden tournament again when it is joined again, keeping the other hidden ids', async () => {
    const { storage, store } = setup({
      [AUTH_KEYS.hiddenTournamentIds]: JSON.stringify([T1, T2]),
    });
    // Brings both hidden ids into memory, so the save has T2 to keep as well as T1 to take out.
    await store.getState().loadSession();
    await store.getState().saveSession(member(T1));
    expect(store.getState().tournamentId).toBe(T1);
    expect(store.getState().sessions.map((entry) => entry.tournamentId)).toEqual([T1]);
    expect(store.getState().hiddenTournamentIds).toEqual([T2]);
    expect(storage.data.get(AUTH_KEYS.sanctumToken)).toBe('token-1111');
    expect(storedList(storage).map((entry: TournamentSession) => entry.tournamentId)).toEqual([T1]);
    // Storage matters here as much as memory: if T1 stayed among the stored hidden ids,
    // parseSessions would drop its saved entry on the next load.
    expect(JSON.parse(storage.data.get(AUTH_KEYS.hiddenTournamentIds)!)).toEqual([T2]);
  });
});

describe('useAuthStore memory-first setters', () => {
  // Each row ends with the text expected in storage; the cursor 5 is a number in memory but is
  // stored as '5'.
  it.each([
    ['setEventCursor', AUTH_KEYS.eventCursor, 5, '5'],
    ['setGroupAssignment', AUTH_KEYS.groupAssignment, 'g1', 'g1'],
    ['setBoardAssignment', AUTH_KEYS.boardAssignment, 'b1', 'b1'],
  ] as const)(
    '%s changes memory at once and writes in the background',
    async (action, key, value, text) => {
      const { storage, store } = setup();
      const release = storage.hold();
      // The three actions take different parameter types, so the cast is needed to call whichever
      // one the row names with that row's value.
      (store.getState()[action] as (v: typeof value) => void)(value);
      expect(storage.data.has(key)).toBe(false);
      release();
      // The setters hand back no promise to wait on, so the test has to let the background write
      // settle by itself.
      await flush();
      expect(storage.data.get(key)).toBe(text);
    },
  );

  it('keeps the new value when the write fails', async () => {
    const { storage, store } = setup();
    store.getState().setEventCursor(9);
    // The 9 must be written before the failure is set up, or the failure could hit this write and
    // leave no older value to compare with.
    await flush();
    storage.fail({ op: 'set', key: AUTH_KEYS.eventCursor });
    store.getState().setEventCursor(12);
    await flush();
    // After a failed background write memory and storage may differ: 12 in use, '9' stored. A
    // restart would then load 9.
    expect(store.getState().eventCursor).toBe(12);
    expect(storage.data.get(AUTH_KEYS.eventCursor)).toBe('9');
  });

  // NaN is the tricky row. Every comparison with it is false, so a guard that only refuses smaller
  // values would let it through; the new value has to prove that it is larger.
  it.each([3, 0, Number.NaN])('never moves the cursor back from 9 to %d', async (lower) => {
    const { storage, store } = setup();
    store.getState().setEventCursor(9);
    store.getState().setEventCursor(lower);
    await flush();
    expect(store.getState().eventCursor).toBe(9);
    expect(storage.data.get(AUTH_KEYS.eventCursor)).toBe('9');
  });

  it('deletes the assignment key for null', async () => {
    const { storage, store } = setup({ [AUTH_KEYS.boardAssignment]: 'b1' });
    // The seeded 'b1' was never loaded, so the delete must not depend on memory having held a
    // value.
    store.getState().setBoardAssignment(null);
    await flush();
    expect(storage.data.has(AUTH_KEYS.boardAssignment)).toBe(false);
  });
});

describe('useAuthStore switching and removing', () => {
  it("switches to a saved entry with that entry's stored cursor", async () => {
    const { storage, store } = setup();
    await store.getState().saveSession(member(T1, { groupAssignment: 'g1' }));
    await store.getState().saveSession(member(T2));
    // The 77 belongs to T2, the active tournament. T1 was saved with cursor 0, so the switch has
    // to go from 77 down to 0; the rule that a cursor never moves back holds for setEventCursor,
    // not for a change of tournament.
    store.getState().setEventCursor(77);
    await store.getState().switchTournament(T1);
    expect(store.getState()).toMatchObject({
      tournamentId: T1,
      groupAssignment: 'g1',
      eventCursor: 0,
    });
    expect(store.getState().sessions.map((s) => s.tournamentId)).toEqual([T1, T2]);
    expect(storage.data.get(AUTH_KEYS.eventCursor)).toBe('0');
  });

  it('changes and writes nothing when switching to an unknown tournament', async () => {
    const { storage, store } = setup();
    await store.getState().saveSession(member(T1));
    const before = store.getState();
    const callCount = storage.calls.length;
    await store.getState().switchTournament(T3);
    // Compares identity, not content: even an equal copy of the state would fail. Together with
    // the unchanged call count this shows that the action stops before touching memory or storage.
    expect(store.getState()).toBe(before);
    expect(storage.calls).toHaveLength(callCount);
  });

  it('hides a removed tournament, even one without an entry, once each', async () => {
    const { storage, store } = setup();
    await store.getState().saveSession(member(T1));
    await store.getState().saveSession(member(T2));
    await store.getState().removeTournamentSession(T3);
    await store.getState().removeTournamentSession(T1);
    await store.getState().removeTournamentSession(T3);
    // T3 was never saved and is still hidden, and its second removal adds nothing. The ids stand
    // in the order of their first removal.
    expect(store.getState().hiddenTournamentIds).toEqual([T3, T1]);
    expect(store.getState().sessions.map((s) => s.tournamentId)).toEqual([T2]);
    expect(store.getState().tournamentId).toBe(T2);
    expect(JSON.parse(storage.data.get(AUTH_KEYS.hiddenTournamentIds)!)).toEqual([T3, T1]);
  });

  it('clears the active keys when the active tournament is removed', async () => {
    const { storage, store } = setup();
    await store.getState().saveSession(member(T1, { boardAssignment: 'b1' }));
    // T1 is both the active tournament and the only entry. Its seven active keys go, while the key
    // of the list stays.
    await store.getState().removeTournamentSession(T1);
    expect(store.getState()).toMatchObject({
      sanctumToken: null,
      tournamentId: null,
      eventCursor: 0,
    });
    // Only the ended session's credentials stay, out of every list, for what it left waiting.
    expect([...storage.data.keys()].sort()).toEqual(
      [AUTH_KEYS.sessions, AUTH_KEYS.hiddenTournamentIds, AUTH_KEYS.endedSessions].sort(),
    );
  });

  it('restores a hidden tournament without bringing back its entry', async () => {
    const { store } = setup();
    await store.getState().saveSession(member(T1));
    await store.getState().removeTournamentSession(T1);
    // Restoring only takes the id out of the hidden ones. The entry went with the removal, so T1
    // is listed again only after a new save.
    await store.getState().restoreTournamentSession(T1);
    expect(store.getState().hiddenTournamentIds).toEqual([]);
    expect(store.getState().sessions).toEqual([]);
    await store.getState().saveSession(member(T1));
    expect(store.getState().sessions.map((s) => s.tournamentId)).toEqual([T1]);
  });

  it('clearActiveSession keeps the list; clearSession deletes all nine keys', async () => {
    const { storage, store } = setup();
    await store.getState().saveSession(member(T1));
    // Hiding T2 fills the hidden ids, so the later clear has that key to delete as well.
    await store.getState().removeTournamentSession(T2);
    await store.getState().clearActiveSession();
    expect(store.getState().sessions).toHaveLength(1);
    expect(store.getState().hiddenTournamentIds).toEqual([T2]);
    // Makes T1 active again from the saved list, so clearSession starts with the active keys
    // filled.
    await store.getState().switchTournament(T1);
    await store.getState().clearSession();
    // The key for ended sessions is not part of ALL_KEYS, which holds the seven active keys, the
    // list and the hidden ids. That is why it alone outlives the clear.
    expect([...storage.data.keys()]).toEqual([AUTH_KEYS.endedSessions]);
    // Once nothing of it waits, nothing of it is left on the device.
    await store.getState().keepEndedSessions(() => false);
    // With no ended session kept, the key itself is deleted and not left behind with an empty
    // list.
    expect(storage.data.size).toBe(0);
    expect(store.getState()).toMatchObject({
      sessions: [],
      hiddenTournamentIds: [],
      tournamentId: null,
    });
  });
});

describe('useAuthStore ended sessions', () => {
  // Builds the entry expected for a session that member() made: the same id, member, role and
  // token, but no cursor, assignments or timestamp.
  const ended = (tournamentId: string, extra: Record<string, unknown> = {}) => ({
    tournamentId,
    memberId: `member-${tournamentId.slice(0, 4)}`,
    memberRole: 'Scorer',
    sanctumToken: `token-${tournamentId.slice(0, 4)}`,
    ...extra,
  });

  it('keeps the credentials of every session that ends, with its access code, across a restart', async () => {
    const { storage, store } = setup();
    await store.getState().saveSession(member(T1, { accessCode: 'ABC123' }));
    await store.getState().saveSession(member(T2));
    await store.getState().removeTournamentSession(T1);
    await store.getState().clearSession();
    // T1 ended first, by removal, and T2 second, by the clear; withEnded appends, so they stand in
    // that order.
    const expected = [ended(T1, { accessCode: 'ABC123' }), ended(T2)];
    expect(store.getState().endedSessions).toEqual(expected);
    expect(store.getState().sessions).toEqual([]);

    // A second store on the same storage plays the restart: what it knows can only come from the
    // stored text.
    const again = createAuthStore(storage, { now: () => NOW });
    await again.getState().loadSession();
    expect(again.getState().endedSessions).toEqual(expected);
    expect(again.getState().sessions).toEqual([]);
  });

  it('keeps the session a join of another member of the same tournament replaces', async () => {
    const { store } = setup();
    await store.getState().saveSession(member(T1, { memberId: 'old', accessCode: 'ABC123' }));
    // The same member again (a resumed join) ends nothing.
    await store.getState().saveSession(member(T1, { memberId: 'old', sanctumToken: 'again' }));
    expect(store.getState().endedSessions).toEqual([]);
    // A list holds one entry per tournament, so another member of T1 pushes the old entry out. Its
    // credentials have to move to the ended sessions, or commands typed by 'old' would lose their
    // token.
    await store.getState().saveSession(member(T1, { memberId: 'new', sanctumToken: 'new-token' }));
    // The kept token is the latest one, 'again', while the access code still comes from the first
    // save, as the second passed none.
    expect(store.getState().endedSessions).toEqual([
      ended(T1, { memberId: 'old', sanctumToken: 'again', accessCode: 'ABC123' }),
    ]);
    expect(store.getState().sessions.map((s) => s.memberId)).toEqual(['new']);
  });

  it('forgets only the ended sessions nothing waits for', async () => {
    const { storage, store } = setup();
    await store.getState().saveSession(member(T1));
    await store.getState().saveSession(member(T2));
    await store.getState().clearSession();
    // The callback answers true for a session to keep, so T2 stays and T1 is forgotten.
    await store.getState().keepEndedSessions((s) => s.tournamentId === T2);
    expect(store.getState().endedSessions).toEqual([ended(T2)]);
    expect(JSON.parse(storage.data.get(AUTH_KEYS.endedSessions)!)).toEqual([ended(T2)]);
  });

  it('sends a command with a session of the member that typed it: active, saved or ended', async () => {
    const { store } = setup();
    // Loading has to end first, since savedSessionToken answers undefined as long as isLoading is
    // true.
    await store.getState().loadSession();
    await store.getState().saveSession(member(T1, { memberId: 'old' }));
    await store.getState().removeTournamentSession(T1);
    await store.getState().restoreTournamentSession(T1);
    await store.getState().saveSession(member(T1, { memberId: 'new', sanctumToken: 'new-token' }));
    // Saving T2 makes it active, so the token for 'new' has to be found in the saved list and not
    // among the active fields.
    await store.getState().saveSession(member(T2));
    const state = store.getState();
    // Traced through: the active session is for T2, the saved T1 entry belongs to 'new', and only
    // the ended entry matches 'old', which gives 'token-1111'.
    expect(savedSessionToken(state, { tournamentId: T1, memberId: 'old' })).toBe('token-1111');
    expect(savedSessionToken(state, { tournamentId: T1, memberId: 'new' })).toBe('new-token');
    // T1 has a saved and an ended session, yet neither belongs to 'gone'. The answer is null,
    // because a command must not go out under another member's token.
    expect(savedSessionToken(state, { tournamentId: T1, memberId: 'gone' })).toBeNull();
    // A row from before members were kept goes with its tournament's session.
    expect(savedSessionToken(state, { tournamentId: T1 })).toBe('new-token');
    // Only the loading flag differs from the state above, so a token that is there is still not
    // given out before the read is done.
    expect(savedSessionToken({ ...state, isLoading: true }, { tournamentId: T1 })).toBeUndefined();
  });

  it('finds a Scorer session for an access code, saved or ended, for a join to resume', async () => {
    const { store } = setup();
    await store.getState().saveSession(member(T1, { accessCode: 'ABC123' }));
    await store.getState().saveSession(member(T2, { accessCode: 'VIEW99', memberRole: 'Viewer' }));
    // Both codes are trimmed and put in upper case before they are compared, so ' abc123 ' matches
    // 'ABC123'.
    expect(scorerTokenForCode(store.getState(), ' abc123 ')).toBe('token-1111');
    // The code matches the T2 entry, but its role is Viewer, and only a Scorer session can be
    // resumed.
    expect(scorerTokenForCode(store.getState(), 'VIEW99')).toBeNull();
    await store.getState().removeTournamentSession(T1);
    // The entry has left the list by now, so the same token is found among the ended sessions;
    // once those are dropped too, the answer is null.
    expect(scorerTokenForCode(store.getState(), 'ABC123')).toBe('token-1111');
    await store.getState().keepEndedSessions(() => false);
    expect(scorerTokenForCode(store.getState(), 'ABC123')).toBeNull();
  });
});

describe('useAuthStore name and summary', () => {
  it('ignores a blank name or a missing active tournament', async () => {
    const { storage, store } = setup();
    // Nothing is active yet, so this name and the summary after it have no entry to land on.
    await store.getState().setCurrentTournamentName('Nobody');
    await store.getState().setCurrentTournamentSummary({ playerCount: 1 });
    await store.getState().saveSession(member(T1));
    await store.getState().setCurrentTournamentName('   ');
    expect(store.getState().sessions[0].tournamentName).toBeUndefined();
    // The one call on the list key comes from saveSession. The ignored calls must not even rewrite
    // an unchanged list.
    expect(storage.calls.filter((c) => c.key === AUTH_KEYS.sessions)).toHaveLength(1);
  });

  it('replaces the summary, leaving out values not passed', async () => {
    const { store } = setup();
    await store.getState().saveSession(member(T1));
    await store.getState().setCurrentTournamentSummary({ playerCount: 8, gameType: '301' });
    // withSummary deletes all four summary fields before it sets the given ones, so a group count
    // of 2 does not join the earlier 8 players and '301' but replaces them.
    await store.getState().setCurrentTournamentSummary({ groupCount: 2 });
    const entry = store.getState().sessions[0];
    expect(entry).toMatchObject({ groupCount: 2 });
    expect(entry).not.toHaveProperty('playerCount');
    expect(entry).not.toHaveProperty('gameType');
  });
});

describe('useAuthStore list writes run one after another', () => {
  type Store = ReturnType<typeof setup>['store'];

  it.each([
    ['name', (store: Store) => store.getState().setCurrentTournamentName('Late')],
    ['summary', (store: Store) => store.getState().setCurrentTournamentSummary({ playerCount: 4 })],
  ])('a slow %s write never brings back a list that a clear wiped', async (_label, update) => {
    const { storage, store } = setup();
    await store.getState().saveSession(member(T1));
    // Holds only the next write of the list, the one the update makes; later writes run freely.
    const release = storage.hold({ op: 'set', key: AUTH_KEYS.sessions, times: 1 });
    const updating = update(store);
    // Asked for while the update is still stuck. If the two ran side by side, the clear could
    // delete the key first and the late write would put the old list back.
    const clearing = store.getState().clearSession();
    await flush();
    release();
    await Promise.all([updating, clearing]);
    expect(store.getState().sessions).toEqual([]);
    expect(storage.data.has(AUTH_KEYS.sessions)).toBe(false);
  });

  it('a slow summary write never re-adds a tournament removed meanwhile', async () => {
    const { storage, store } = setup();
    await store.getState().saveSession(member(T2));
    await store.getState().saveSession(member(T1));
    const release = storage.hold({ op: 'set', key: AUTH_KEYS.sessions, times: 1 });
    // T1 was saved last and is active, so the held write carries a list that still contains it.
    // The removal has to come after that write and work from its result.
    const summary = store.getState().setCurrentTournamentSummary({ playerCount: 4 });
    const removal = store.getState().removeTournamentSession(T1);
    await flush();
    release();
    await Promise.all([summary, removal]);
    expect(store.getState().sessions.map((s) => s.tournamentId)).toEqual([T2]);
    expect(storedList(storage).map((s: { tournamentId: string }) => s.tournamentId)).toEqual([T2]);
  });

  it('a name asked for before a queued switch lands on its own tournament', async () => {
    const { storage, store } = setup();
    await store.getState().saveSession(member(T2));
    await store.getState().saveSession(member(T1));
    const release = storage.hold({ op: 'set', key: AUTH_KEYS.sessions, times: 1 });
    const switching = store.getState().switchTournament(T2);
    // The switch is stuck, so T1 is still active when the name is asked for, but T2 is by the time
    // the name is written. The target must therefore be fixed at the call, not when its turn
    // comes.
    const naming = store.getState().setCurrentTournamentName('Club night');
    await flush();
    release();
    await Promise.all([switching, naming]);
    // Names are looked up by tournament id because the switch may change the order of the entries.
    const names = Object.fromEntries(
      store.getState().sessions.map((s) => [s.tournamentId, s.tournamentName]),
    );
    expect(names).toEqual({ [T1]: 'Club night', [T2]: undefined });
  });

  it('a failed action does not stop the ones queued after it', async () => {
    const { storage, store } = setup();
    // The member id is written by the save but not needed by the removal, so the failure hits only
    // the first of the two actions.
    storage.fail({ op: 'set', key: AUTH_KEYS.memberId });
    const failing = store.getState().saveSession(member(T1));
    const next = store.getState().removeTournamentSession(T2);
    // The failure reaches the caller that asked for the save and nobody else; the removal behind
    // it still runs and resolves.
    await expect(failing).rejects.toThrow();
    await expect(next).resolves.toBeUndefined();
    expect(store.getState().hiddenTournamentIds).toEqual([T2]);
  });
});

describe('useAuthStore roles', () => {
  // The two questions differ for a Scorer only: it may score but is no Owner, while an Owner may
  // do both and a Viewer neither.
  it.each([
    ['Owner', true, true],
    ['Scorer', true, false],
    ['Viewer', false, false],
  ] as const)('%s: canScore %p, isOwner %p', async (role, canScore, isOwner) => {
    const { store } = setup();
    await store.getState().saveSession(member(T1, { memberRole: role }));
    expect(store.getState().canScore()).toBe(canScore);
    expect(store.getState().isOwner()).toBe(isOwner);
  });
});
