/*
 * Drives the dashboard store with in-memory dependencies, so no server, storage or dialog takes
 * part. setup() builds a fresh store and returns it with a log of outside effects in call order,
 * the confirmations asked for and the timers started. The tests act, then compare the log for what
 * happened outside and the state for what the screen would show. With deferred() a test decides
 * when a call answers, and flush() lets work settle that a confirmation handler started.
 */
import type { ConfirmOptions } from '@/platform/alerts';

import type { ShownTournament } from './dashboardModel';
import { createDashboardStore, type DashboardDeps } from './dashboardStore';

const user = { id: 1, name: 'Alice', email: 'alice@example.com' };
/**
 * Carries no access code, so a code in the saved session must come from the row that was pressed.
 */
const joinAnswer = {
  sanctumToken: 'owner-token',
  memberId: 'member',
  tournamentId: 't1',
  memberRole: 'Owner' as const,
};
const shown: ShownTournament = { id: 't1', name: 'Cup', accessCode: 'ABCD12', saved: false };

/**
 * An error with a status, which the fake errorStatus reads. A plain Error gives undefined there,
 * like a failure without a server answer.
 */
class HttpFailure extends Error {
  constructor(readonly status: number) {
    super(`status ${status}`);
  }
}

/**
 * A promise that the test resolves by hand. The executor runs synchronously, so resolve is set
 * before the return; the "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The defaults describe a signed-in creator with one tournament, two players and calls that
 * succeed. Overrides are spread last and replace whole functions, so a replaced function no longer
 * writes its log line.
 */
function setup(overrides: Partial<DashboardDeps> = {}) {
  let token: string | null = 'creator-token';
  const log: string[] = [];
  const confirms: ConfirmOptions[] = [];
  // Timers are only recorded and do not fire by themselves; a test calls run() when the time
  // should be up.
  const timers: { run: () => void; ms: number; cleared: boolean }[] = [];
  const deps: DashboardDeps = {
    getCreatorMe: async () => user,
    getCreatorTournaments: async () => [{ id: 't1', name: 'Cup' }],
    getCreatorPlayers: async () => [
      { id: 'p1', name: 'Ann' },
      { id: 'p2', name: 'Bob' },
    ],
    getCreatorTournamentHistory: async () => ({ history: [{ tournament: 'Cup' }] }),
    getCreatorPlayerHistory: async (id) => ({ history: [{ player: id }] }),
    openCreatorTournament: async () => joinAnswer,
    deleteCreatorTournament: async () => ({ accepted: true }),
    createCreatorPlayer: async (name) => ({ id: 'p9', name }),
    removeCreatorPlayer: async () => ({ accepted: true }),
    logoutCreator: async () => {
      log.push('logout');
    },
    creatorReason: (error) => (error as Error).message,
    errorStatus: (error) => (error instanceof HttpFailure ? error.status : undefined),
    creatorToken: () => token,
    setUser: async (value) => {
      log.push(`setUser ${value.name}`);
    },
    // Also drops the token, so that a later creatorToken() call sees the creator as signed out.
    clearCreatorSession: async () => {
      log.push('clearCreator');
      token = null;
    },
    saveSession: async (input) => {
      log.push(`save ${input.tournamentId} ${input.memberRole} ${input.accessCode}`);
    },
    switchTournament: async (id) => {
      log.push(`switch ${id}`);
    },
    removeTournamentSession: async (id) => {
      log.push(`removeSession ${id}`);
    },
    clearActiveSession: async () => {
      log.push('clearActive');
    },
    stopEventPolling: () => log.push('stopEventPolling'),
    disconnectEcho: () => log.push('disconnectEcho'),
    restartLiveUpdates: () => log.push('restartLiveUpdates'),
    replaceWithTab: (target) => log.push(`go ${target}`),
    alert: (title, message) => log.push(`alert ${title}: ${message}`),
    // No dialog answers by itself. A test confirms by calling onConfirm, and leaving it uncalled
    // means nothing was agreed to.
    confirm: (options) => confirms.push(options),
    setTimer: (run, ms) => {
      const timer = { run, ms, cleared: false };
      timers.push(timer);
      return timer;
    },
    clearTimer: (handle) => {
      (handle as { cleared: boolean }).cleared = true;
    },
    ...overrides,
  };
  const dashboard = createDashboardStore(deps);
  return {
    dashboard,
    // A function, because each check needs the current snapshot and not the one from setup.
    state: () => dashboard.store.getState(),
    log,
    confirms,
    timers,
    // Removes the token without a log line, as if the sign-out had happened elsewhere while the
    // dashboard was busy.
    signOut: () => {
      token = null;
    },
  };
}

/**
 * Waits for a real zero-delay timer, which fires after the promise callbacks already queued and
 * those they queue in turn. Needed where the test holds no promise to await, as after onConfirm.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('dashboard refresh', () => {
  it('fills the lists, selects the first player and loads the histories', async () => {
    const { dashboard, state, log } = setup();
    await dashboard.refresh();
    expect(log).toEqual(['setUser Alice']);
    // The selection starts as null, so p1 is chosen as the first player, and the fake history
    // echoes the id it was asked for.
    expect(state()).toMatchObject({
      tournaments: [{ id: 't1' }],
      players: [{ id: 'p1' }, { id: 'p2' }],
      selectedPlayerId: 'p1',
      playerHistory: { history: [{ player: 'p1' }] },
      tournamentHistory: { history: [{ tournament: 'Cup' }] },
      refreshing: false,
    });
  });

  it('leaves the lists of a newer refresh alone when an older one answers late', async () => {
    const lists = [
      deferred<{ id: string; name: string }[]>(),
      deferred<{ id: string; name: string }[]>(),
    ];
    let call = 0;
    // The first refresh gets lists[0] and the second lists[1], in the order they reach this call.
    const { dashboard, state } = setup({ getCreatorPlayers: () => lists[call++].promise });
    const older = dashboard.refresh();
    // Lets the older refresh reach its player call before the newer one starts; otherwise the two
    // promises could be swapped.
    await flush();
    const newer = dashboard.refresh();
    await flush();
    lists[1].resolve([{ id: 'p9', name: 'Nova' }]);
    await newer;
    // By now the newer refresh has put p9 on screen. The older answer with p1 must be dropped,
    // selection and history included.
    lists[0].resolve([{ id: 'p1', name: 'Ann' }]);
    await older;
    expect(state()).toMatchObject({
      players: [{ id: 'p9' }],
      selectedPlayerId: 'p9',
      playerHistory: { history: [{ player: 'p9' }] },
      refreshing: false,
    });
  });

  it('does nothing without a creator token', async () => {
    const { dashboard, state, log, signOut } = setup();
    signOut();
    await dashboard.refresh();
    // A refresh that went ahead would have logged "setUser Alice".
    expect(log).toEqual([]);
    expect(state().refreshing).toBe(false);
  });

  it('does not write the user back when the creator signed out while it ran', async () => {
    const me = deferred<typeof user>();
    const { dashboard, log, signOut } = setup({ getCreatorMe: () => me.promise });
    const running = dashboard.refresh();
    // The token disappears while the user request is pending, so a check made only at the start
    // would miss it. Writing the user back would restore part of a session that has ended.
    signOut();
    me.resolve(user);
    await running;
    expect(log).not.toContain('setUser Alice');
  });

  it('keeps the lists as they were when a list call fails, and shows nothing', async () => {
    const { dashboard, state, log } = setup({
      getCreatorPlayers: () => Promise.reject(new Error('offline')),
    });
    await dashboard.refresh();
    // The tournament call succeeded, yet its list stays empty too: the two lists are taken over
    // together or not at all.
    expect(state()).toMatchObject({ tournaments: [], players: [], refreshing: false });
    expect(log.filter((line) => line.startsWith('alert'))).toEqual([]);
  });

  it('shows failed histories as an error record', async () => {
    const { dashboard, state } = setup({
      getCreatorTournamentHistory: () => Promise.reject(new Error('no history')),
      getCreatorPlayerHistory: () => Promise.reject(new Error('no player history')),
    });
    await dashboard.refresh();
    // The failure takes the shape of a normal history with one record, so the card can print it
    // like any other and the refresh needs no alert.
    expect(state().tournamentHistory).toEqual({ history: [{ error: 'no history' }] });
    expect(state().playerHistory).toEqual({ history: [{ error: 'no player history' }] });
  });

  it('changes nothing on screen once the screen has closed', async () => {
    const players = deferred<{ id: string; name: string }[]>();
    const { dashboard, state } = setup({ getCreatorPlayers: () => players.promise });
    const running = dashboard.refresh();
    // Closes the store while the player list is still on its way; the answer that follows must not
    // reach the state.
    dashboard.dispose();
    players.resolve([{ id: 'p1', name: 'Ann' }]);
    await running;
    expect(state().players).toEqual([]);
  });
});

describe('opening a tournament', () => {
  it('saves the session with the shown access code and opens the Home tab', async () => {
    const { dashboard, state, log } = setup();
    await dashboard.openTournament(shown);
    // ABCD12 is the code from the pressed row. The session is saved before the navigation, so the
    // Home tab opens with it in place.
    expect(log).toEqual(['save t1 Owner ABCD12', 'go /(tabs)']);
    expect(state().opening).toBeNull();
  });

  // The three rows give the target, the failure and the expected log. A 404 for a tournament saved
  // on this device switches to that session and goes Home. A 405 for an unsaved one explains that
  // a session is required. A 500 shows the error's own reason and navigates nowhere.
  it.each([
    [{ ...shown, saved: true }, new HttpFailure(404), ['switch t1', 'go /(tabs)']],
    [
      shown,
      new HttpFailure(405),
      [
        'alert Tournament session required: The backend owner-open endpoint is not available yet. Once it is deployed, tapping a creator-owned tournament here will open it directly as Owner.',
      ],
    ],
    [shown, new HttpFailure(500), ['alert Open tournament failed: status 500']],
  ])('falls back when the open call fails (%#)', async (target, failure, expected) => {
    const { dashboard, log } = setup({ openCreatorTournament: () => Promise.reject(failure) });
    await dashboard.openTournament(target);
    expect(log).toEqual(expected);
  });

  it('runs one open at a time', async () => {
    const open = deferred<typeof joinAnswer>();
    const calls = jest.fn(() => open.promise);
    const { dashboard } = setup({ openCreatorTournament: calls });
    const first = dashboard.openTournament(shown);
    // Returns at once because t1 is still opening. Without that lock it would wait for the same
    // unresolved promise and the test would hang.
    await dashboard.openTournament({ ...shown, id: 't2' });
    open.resolve(joinAnswer);
    await first;
    expect(calls).toHaveBeenCalledTimes(1);
  });
});

describe('deleting a tournament', () => {
  it('asks first, then forgets the saved session, drops the row and shows the notice', async () => {
    const { dashboard, state, log, confirms } = setup();
    await dashboard.refresh();
    // Only asks. The deletion itself starts with the onConfirm call further down.
    dashboard.confirmDeleteTournament(shown);
    expect(confirms[0]).toMatchObject({
      title: 'Delete tournament',
      message: 'Delete Cup? This permanently removes the tournament from your creator workspace.',
      confirmLabel: 'Delete tournament',
    });
    confirms[0].onConfirm();
    await flush();
    // The session store clears an active session itself; the dashboard leaves the tournament
    // store to the bootstrap.
    expect(log).toEqual(['setUser Alice', 'removeSession t1']);
    // The row leaves the list without a second refresh: the log holds a single "setUser Alice".
    expect(state().tournaments).toEqual([]);
    expect(state().notice).toBe('Cup deleted');
  });

  it("forgets the id the server names, falling back to the row's own", async () => {
    const { dashboard, state, log, confirms } = setup({
      getCreatorTournaments: async () => [
        { id: 't1', name: 'Cup' },
        { id: 't9', name: 'Other' },
      ],
      // The server names t9 although t1 was pressed, which shows whose id is used. The saved
      // session of t9 is forgotten and its row dropped, while t1 stays listed.
      deleteCreatorTournament: async () => ({ accepted: true, tournamentId: 't9' }),
    });
    await dashboard.refresh();
    dashboard.confirmDeleteTournament(shown);
    confirms[0].onConfirm();
    await flush();
    expect(log).toContain('removeSession t9');
    expect(state().tournaments.map((entry) => entry.id)).toEqual(['t1']);
  });

  // The call itself succeeds, but the answer says no. The alert shows the server's reason if there
  // is one, otherwise a fixed sentence.
  it.each([
    [{ accepted: false, reason: 'Not yours' }, 'alert Delete tournament failed: Not yours'],
    [
      { accepted: false },
      'alert Delete tournament failed: The backend rejected this delete request.',
    ],
  ])('a refused delete alerts and keeps everything (%#)', async (result, line) => {
    const { dashboard, log, confirms } = setup({ deleteCreatorTournament: async () => result });
    dashboard.confirmDeleteTournament(shown);
    confirms[0].onConfirm();
    await flush();
    // An exact match on the log also proves that no saved session was removed.
    expect(log).toEqual([line]);
  });
});

describe('player library', () => {
  it('adds a trimmed name in front, replacing an entry with the same id, and selects it', async () => {
    const { dashboard, state } = setup({
      // The server answers with the id of the existing Bob, so the list [Ann, Bob] has to become
      // [Bobby, Ann] and not grow to three.
      createCreatorPlayer: async () => ({ id: 'p2', name: 'Bobby' }),
    });
    await dashboard.refresh();
    dashboard.setNewPlayerName('  Bobby ');
    await dashboard.addPlayer();
    expect(state().players.map((player) => player.name)).toEqual(['Bobby', 'Ann']);
    expect(state()).toMatchObject({ selectedPlayerId: 'p2', newPlayerName: '', adding: false });
  });

  it("shows only the selected player's history, however late another one's arrives", async () => {
    const annHistory = deferred<{ history: Record<string, unknown>[] }>();
    const { dashboard, state } = setup({
      // Ann's history hangs until the test releases it, while any other player's arrives at once.
      getCreatorPlayerHistory: async (id) =>
        id === 'p1' ? annHistory.promise : { history: [{ player: id }] },
    });
    const refreshing = dashboard.refresh();
    // Brings the refresh to the point where p1 is selected and its history requested, so that
    // adding Nova overtakes a request already under way.
    await flush();
    dashboard.setNewPlayerName('Nova');
    await dashboard.addPlayer();
    // Ann's records arrive when p9 is already selected. They belong to a player no longer shown,
    // so p9's history has to stay.
    annHistory.resolve({ history: [{ player: 'p1' }] });
    await refreshing;
    await flush();
    expect(state()).toMatchObject({
      selectedPlayerId: 'p9',
      playerHistory: { history: [{ player: 'p9' }] },
    });
  });

  it('keeps the typed name when adding fails', async () => {
    const { dashboard, state, log } = setup({
      createCreatorPlayer: () => Promise.reject(new Error('Name taken')),
    });
    dashboard.setNewPlayerName('Ann');
    await dashboard.addPlayer();
    expect(log).toEqual(['alert Player library: Name taken']);
    // The field is emptied only on success, so the user can correct the name and try again.
    expect(state().newPlayerName).toBe('Ann');
  });

  it('removing the selected player selects the next one and loads its history', async () => {
    const { dashboard, state, confirms } = setup();
    await dashboard.refresh();
    dashboard.confirmRemovePlayer({ id: 'p1', name: 'Ann' });
    expect(confirms[0]).toMatchObject({
      title: 'Remove player',
      message: 'Remove Ann from your creator player library?',
      confirmLabel: 'Remove',
    });
    confirms[0].onConfirm();
    await flush();
    // Removing p1 leaves p2 as the first entry, which becomes the selection. The history must be
    // loaded again, as p1's would otherwise remain on screen.
    expect(state()).toMatchObject({
      players: [{ id: 'p2' }],
      selectedPlayerId: 'p2',
      playerHistory: { history: [{ player: 'p2' }] },
      notice: 'Removal complete',
    });
  });

  it('removing the last player leaves no selection and no player history', async () => {
    const { dashboard, state, confirms } = setup({
      getCreatorPlayers: async () => [{ id: 'p1', name: 'Ann' }],
    });
    await dashboard.refresh();
    dashboard.confirmRemovePlayer({ id: 'p1', name: 'Ann' });
    confirms[0].onConfirm();
    await flush();
    // Without a next player the history is set to null, so the removed player's records do not
    // linger.
    expect(state()).toMatchObject({ players: [], selectedPlayerId: null, playerHistory: null });
  });

  it.each([
    [{ accepted: false, reason: 'In use' }, 'alert Player library: In use'],
    [{ accepted: false }, 'alert Player library: Remove player failed.'],
  ])('a refused removal alerts and keeps the player (%#)', async (result, line) => {
    const { dashboard, state, log, confirms } = setup({ removeCreatorPlayer: async () => result });
    await dashboard.refresh();
    dashboard.confirmRemovePlayer({ id: 'p1', name: 'Ann' });
    confirms[0].onConfirm();
    await flush();
    // The first line comes from the refresh, the second from the refusal. The null in the next
    // check matters too: a removal left marked as running would keep the delete buttons disabled.
    expect(log).toEqual(['setUser Alice', line]);
    expect(state()).toMatchObject({ players: [{ id: 'p1' }, { id: 'p2' }], removing: null });
  });

  it('a history that fails on selection alerts and keeps the history shown', async () => {
    // Flipped after the refresh, so the first history loads and the one for the selected p2 fails.
    let fail = false;
    const { dashboard, state, log } = setup({
      getCreatorPlayerHistory: async (id) => {
        if (fail) throw new Error('gone');
        return { history: [{ player: id }] };
      },
    });
    await dashboard.refresh();
    const before = state().playerHistory;
    fail = true;
    await dashboard.selectPlayer('p2');
    expect(log).toEqual(['setUser Alice', 'alert Player history: gone']);
    expect(state().selectedPlayerId).toBe('p2');
    // Compared by identity: the earlier history object is left in place, not replaced by an error
    // record as a failed refresh does.
    expect(state().playerHistory).toBe(before);
  });
});

describe('notice', () => {
  it('clears 2200 ms after a new text, and the same text again does not restart the timer', () => {
    const { dashboard, state, timers } = setup();
    dashboard.setNotice('Removal complete');
    // Repeating the text must leave the first timer running; a restart would show up as a second
    // entry.
    dashboard.setNotice('Removal complete');
    expect(timers).toHaveLength(1);
    expect(timers[0].ms).toBe(2200);
    dashboard.setNotice('Cup deleted');
    expect(timers[0].cleared).toBe(true);
    // The first timer was cleared by the new text, so the second is the one that counts. It is run
    // by hand in place of waiting 2200 ms.
    timers[1].run();
    expect(state().notice).toBeNull();
  });
});

describe('signing out', () => {
  it('goes on after a failed logout call, tearing live updates down before the session', async () => {
    const { dashboard, log } = setup({
      logoutCreator: () => Promise.reject(new Error('offline')),
    });
    await dashboard.logout();
    // The order is the point: polling and the socket stop while the tournament session still
    // exists, then that session and the creator's are cleared, and the navigation comes last. No
    // "logout" line appears because the override replaced the function that writes it.
    expect(log).toEqual([
      'stopEventPolling',
      'disconnectEcho',
      'clearActive',
      'clearCreator',
      'go /(tabs)/explore',
    ]);
  });

  it('restarts live updates and stays signed in when the session cannot be cleared', async () => {
    const { dashboard, log } = setup({
      clearActiveSession: () => Promise.reject(new Error('storage full')),
    });
    await dashboard.logout();
    // The server logout has already run and live updates are down when clearing fails. They are
    // started again because the session is still there, and neither "clearCreator" nor a
    // navigation follows.
    expect(log).toEqual(['logout', 'stopEventPolling', 'disconnectEcho', 'restartLiveUpdates']);
  });
});
