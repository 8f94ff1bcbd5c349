/*
 * Runs createTournamentSync against fakes whose promises the tests settle by hand, so a run can be
 * halted at a chosen await and then cancelled, switched to another tournament or made to fail. The
 * harness writes the calls to stores, channel, poll and pauses into one list, which makes their
 * order across these parts checkable. A typical test starts a run, settles the snapshot, flushes,
 * settles the name write and flushes again, because each deferred exists only once the run has
 * reached it. The groups cover the load with its retries, the poll and snapshot reload handed to
 * the realtime layer, and the league table refresh.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import type {
  EventPollResponse,
  LeagueTables,
  TournamentSnapshot,
  TournamentSummary,
} from '@/domain';
import { ValidationError } from '@/domain';
import { ids, player, storedEvent, tournament } from '@/rules/testing/fixtures';
import { GONE_TEXT, REFUSED_TEXT, UNREACHABLE_TEXT, UNREADABLE_TEXT } from '@/services/loadFailure';
import { createTournamentSync, type TournamentSyncDeps } from '@/services/sessionBootstrap';

/**
 * Put into the harness's auth state to make a run outdated without calling its clean-up.
 */
const OTHER = '99999999-9999-4999-8999-999999999999';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A promise runs its executor synchronously, so both functions are assigned before the return; the
 * `!` marks tell the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires after the pending promise callbacks have run, so one flush carries a run through
 * all settled awaits up to the next deferred that is still open.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The default cursor 10 differs from the harness's starting 4, so a test can tell that the cursor
 * was written. The two participants give the playerCount of 2 in the saved summary.
 */
const snapshot = (latestEventCursor = 10): TournamentSnapshot =>
  ({
    tournament: tournament({
      name: 'Club Night',
      participants: [
        { kind: 'Player', data: player(ids.p1, 'Ann') },
        { kind: 'Player', data: player(ids.p2, 'Bo') },
      ] as TournamentSnapshot['tournament']['participants'],
      latestEventCursor,
    }),
    matches: [],
    leagueTables: {},
    latestEventCursor,
  }) as unknown as TournamentSnapshot;

/** Tables told apart by the result they follow. */
const tablesAfter = (result: number): LeagueTables => ({ [`after-${result}`]: [] });

/**
 * Only the id matters to these tests: the poll passes events on without looking at their content.
 */
const joined = (id: number) =>
  storedEvent(id, 'MatchScorerReleased', { matchId: ids.match } as never);

/** Records every call in one list, so the order across stores and channel shows. */
function harness(options: { withTables?: boolean } = {}) {
  // An entry is the name of the call followed by the arguments worth checking. Tests empty the
  // list with `length = 0`, because the fakes and the returned harness share this one array.
  const calls: unknown[][] = [];
  // A request appends its own deferred, so the index is the number of the try: `snapshots[1]`
  // belongs to the second fetch, and the length tells how many were sent.
  const snapshots: Deferred<TournamentSnapshot>[] = [];
  const tableReads: Deferred<LeagueTables>[] = [];
  const polls: { after: number; answer: Deferred<EventPollResponse> }[] = [];
  const nameWrites: Deferred<void>[] = [];
  const pauses: { ms: number; end(): void }[] = [];
  // Mutable on purpose: tests change tournamentId to imitate a switch, and the fake setter writes
  // eventCursor back here.
  const auth = {
    tournamentId: ids.tournament as string | null,
    memberId: null,
    eventCursor: 4,
  };
  // These hold the callbacks the run hands over once its load is done; until then they are null
  // and the harness helpers throw instead of passing quietly.
  let poll: ((after: number) => Promise<EventPollResponse>) | null = null;
  let reload: (() => Promise<void>) | null = null;
  let onResult: (() => void) | null = null;

  const deps: TournamentSyncDeps = {
    getTournamentSnapshot: (tournamentId) => {
      calls.push(['getTournamentSnapshot', tournamentId]);
      const next = deferred<TournamentSnapshot>();
      snapshots.push(next);
      return next.promise;
    },
    pollEvents: (tournamentId, after) => {
      calls.push(['pollEvents', tournamentId, after]);
      const answer = deferred<EventPollResponse>();
      polls.push({ after, answer });
      return answer.promise;
    },
    retryWait: {
      // Records the length and then stays open until a test ends it, so growing pauses are checked
      // without real waiting.
      wait: (ms) =>
        new Promise<void>((resolve) => {
          calls.push(['pause', ms]);
          pauses.push({ ms, end: resolve });
        }),
      // Also resolves pauses that ended earlier, which has no effect on a settled promise.
      wake: () => pauses.forEach((pause) => pause.end()),
    },
    tournamentStore: () => ({
      setLoadError: (message) => calls.push(['setLoadError', message]),
      loadSnapshot: (s) => calls.push(['loadSnapshot', s.latestEventCursor]),
    }),
    // The spread copies the state at the moment of the call. A run sees a switched tournament only
    // because it calls authStore() again for each check.
    authStore: () => ({
      ...auth,
      setEventCursor: (cursor) => {
        auth.eventCursor = cursor;
        calls.push(['setEventCursor', cursor]);
      },
      // Left open so a test can halt the load between the applied snapshot and the summary; the
      // summary write below resolves by itself.
      setCurrentTournamentName: (name) => {
        calls.push(['setCurrentTournamentName', name]);
        const write = deferred<void>();
        nameWrites.push(write);
        return write.promise;
      },
      setCurrentTournamentSummary: async (summary: TournamentSummary) => {
        calls.push(['setCurrentTournamentSummary', summary]);
      },
    }),
    realtime: {
      subscribeTournament: (tournamentId) => calls.push(['subscribeTournament', tournamentId]),
      configureEventPolling: (fn, interval) => {
        poll = fn;
        calls.push(['configureEventPolling', interval]);
      },
      configureSnapshotReload: (fn) => {
        reload = fn;
        calls.push(['configureSnapshotReload']);
      },
      stopEventPolling: () => calls.push(['stopEventPolling']),
      disconnectEcho: () => calls.push(['disconnectEcho']),
    },
    // Calls isCurrent at once, so the entry shows whether the run still counted as active when it
    // asked for the copy.
    restoreDeviceCopy: async (tournamentId, isCurrent) => {
      calls.push(['restoreDeviceCopy', tournamentId, isCurrent()]);
    },
    ...(options.withTables && {
      leagueTables: {
        watchResults: (listener) => {
          calls.push(['watchResults']);
          onResult = listener;
          // Clearing the listener is what makes watching() turn false after the clean-up.
          return () => {
            calls.push(['stopWatchingResults']);
            onResult = null;
          };
        },
        readTables: (tournamentId) => {
          calls.push(['readTables', tournamentId]);
          const next = deferred<LeagueTables>();
          tableReads.push(next);
          return next.promise;
        },
        replaceTables: (tournamentId, tables) =>
          calls.push(['replaceTables', tournamentId, tables]),
      },
    }),
  };

  return {
    calls,
    snapshots,
    tableReads,
    polls,
    nameWrites,
    pauses,
    auth,
    start: createTournamentSync(deps),
    poll: (after: number) => {
      if (!poll) throw new Error('No poll function was configured');
      return poll(after);
    },
    reload: () => {
      if (!reload) throw new Error('No snapshot reload was configured');
      return reload();
    },
    /** The calls, less the load-error notes. */
    names: () => calls.map((call) => call[0]).filter((name) => name !== 'setLoadError'),
    /** A result arriving by events, as the store watcher reports it. */
    result: () => {
      if (!onResult) throw new Error('Nobody watches the results');
      onResult();
    },
    watching: () => onResult !== null,
  };
}

/**
 * Two steps are needed: the name write is requested only after the snapshot has been applied, and
 * the summary and subscription follow only after that write. The indexes 0 fit the first load of a
 * new harness.
 */
async function loadedRun(h: ReturnType<typeof harness>) {
  const cleanUp = h.start('token', ids.tournament);
  h.snapshots[0].resolve(snapshot());
  await flush();
  h.nameWrites[0].resolve();
  await flush();
  return cleanUp;
}

describe('startTournamentSync', () => {
  it.each([
    ['no token', null, ids.tournament],
    ['an empty token', '', ids.tournament],
    ['no tournament', 'token', null],
  ])('with %s only tears live updates down', (_case, token, tournamentId) => {
    const h = harness();
    expect(h.start(token, tournamentId)).toBeUndefined();
    // Not even the load error is reset, since the run returns before it reaches that step.
    expect(h.calls).toEqual([['stopEventPolling'], ['disconnectEcho']]);
  });

  it('loads the snapshot, saves name and summary, then subscribes and hands over the poll', async () => {
    const h = harness();
    await loadedRun(h);
    // The full list fixes the order: store and cursor are filled before the channel is joined, so
    // live events meet a loaded tournament.
    expect(h.calls).toEqual([
      ['setLoadError', null],
      ['getTournamentSnapshot', ids.tournament],
      ['loadSnapshot', 10],
      ['setEventCursor', 10],
      ['setCurrentTournamentName', 'Club Night'],
      [
        'setCurrentTournamentSummary',
        { playerCount: 2, groupCount: 0, gameType: '501', legsToWin: 2 },
      ],
      ['subscribeTournament', ids.tournament],
      ['configureEventPolling', 8000],
      ['configureSnapshotReload'],
    ]);
  });

  it('sets the persisted cursor back to a lower snapshot cursor', async () => {
    const h = harness();
    // The snapshot's 12 replaces 50. Code that kept the higher of the two cursors would fail here.
    h.auth.eventCursor = 50;
    h.start('token', ids.tournament);
    h.snapshots[0].resolve(snapshot(12));
    await flush();
    expect(h.auth.eventCursor).toBe(12);
  });

  it('applies nothing when the run is cleaned up while the snapshot is on its way', async () => {
    const h = harness();
    const cleanUp = h.start('token', ids.tournament)!;
    cleanUp();
    h.snapshots[0].resolve(snapshot());
    await flush();
    // The clean-up's own two calls are still listed; what must be absent is a loadSnapshot or
    // setEventCursor after them.
    expect(h.names()).toEqual(['getTournamentSnapshot', 'stopEventPolling', 'disconnectEcho']);
  });

  it('applies nothing when another tournament became active before the clean-up ran', async () => {
    const h = harness();
    h.start('token', ids.tournament);
    // The clean-up is not called, so only the comparison with the auth store's tournament can stop
    // the late snapshot.
    h.auth.tournamentId = OTHER;
    h.snapshots[0].resolve(snapshot());
    await flush();
    expect(h.names()).toEqual(['getTournamentSnapshot']);
  });

  it('saves no summary and subscribes nothing after a switch during the name write', async () => {
    const h = harness();
    const cleanUp = h.start('token', ids.tournament)!;
    h.snapshots[0].resolve(snapshot());
    await flush();
    // The run is now waiting for the name write. Its check right after that await has to end the
    // load, as the snapshot was already applied while the run was current.
    cleanUp();
    h.nameWrites[0].resolve();
    await flush();
    expect(h.names()).not.toContain('setCurrentTournamentSummary');
    expect(h.names()).not.toContain('subscribeTournament');
  });

  it.each([
    [
      'the snapshot fetch',
      (h: ReturnType<typeof harness>) => h.snapshots[0].reject(new Error('offline')),
    ],
    [
      'the name write',
      async (h: ReturnType<typeof harness>) => {
        h.snapshots[0].resolve(snapshot());
        await flush();
        // Here the snapshot is already in the store when the load fails; the next try still starts
        // over with a new fetch.
        h.nameWrites[0].reject(new Error('storage full'));
      },
    ],
  ])('tries again after a growing pause when %s fails, until it works', async (_case, fail) => {
    const h = harness();
    h.start('token', ids.tournament);
    await fail(h);
    await flush();
    expect(h.names()).not.toContain('subscribeTournament');
    expect(h.calls).toContainEqual(['setLoadError', expect.stringMatching(/offline|storage/)]);
    expect(h.pauses.map((p) => p.ms)).toEqual([1000]);

    h.pauses[0].end();
    await flush();
    h.snapshots[1].reject(new Error('offline'));
    await flush();
    // The second failure in a row doubles the pause from 1000 to 2000 ms.
    expect(h.pauses.map((p) => p.ms)).toEqual([1000, 2000]);

    h.pauses[1].end();
    await flush();
    h.snapshots[2].resolve(snapshot());
    await flush();
    // After a failed name write this is the second write, at index 1; after a failed fetch it is
    // the first, at index 0. Taking the last one serves both cases.
    h.nameWrites[h.nameWrites.length - 1].resolve();
    await flush();
    expect(h.names().filter((name) => name === 'subscribeTournament')).toHaveLength(1);
    expect(h.pauses).toHaveLength(2);
  });

  it('stops trying once the session changed during a pause', async () => {
    const h = harness();
    const cleanUp = h.start('token', ids.tournament)!;
    h.snapshots[0].reject(new Error('offline'));
    await flush();
    cleanUp();
    // The clean-up does not end the pause. When it does end, the loop finds the run outdated and
    // sends no second fetch.
    h.pauses[0].end();
    await flush();
    expect(h.snapshots).toHaveLength(1);
  });

  it('"retry now" ends the pause at once', async () => {
    const h = harness();
    h.start('token', ids.tournament);
    h.snapshots[0].reject(new Error('offline'));
    await flush();
    // Waking the pause is enough here. The run has not given up, so retryNow starts no load beside
    // the running one and the count is 2, not 3.
    h.start.retryNow();
    await flush();
    expect(h.snapshots).toHaveLength(2);
  });

  describe('a failed load says why', () => {
    // The Axios code is the same for each status, so the differing texts expected for 404, 403 and
    // 500 must come from the response's status.
    const answer = (status: number) =>
      new AxiosError(
        `HTTP ${status}`,
        'ERR_BAD_REQUEST',
        undefined,
        {},
        {
          status,
          statusText: '',
          data: { message: `The server answered with status ${status}.` },
          headers: {},
          config: { headers: new AxiosHeaders() },
        },
      );

    // Each row holds the case, the error, the expected text and whether another try follows.
    it.each<[string, unknown, string, boolean]>([
      ['no answer', new AxiosError('Network Error', 'ERR_NETWORK'), UNREACHABLE_TEXT, true],
      ['a deleted tournament', answer(404), GONE_TEXT, false],
      ['a refused token', answer(403), REFUSED_TEXT, false],
      [
        'an answer that fails the snapshot checks',
        new ValidationError([{ path: 'tournament.id', message: 'Required' }]),
        UNREADABLE_TEXT,
        false,
      ],
      [
        'a server error',
        answer(500),
        'The tournament server could not send the tournament (status 500).',
        true,
      ],
    ])('after %s, and tries again only where it can help', async (_, error, text, again) => {
      const h = harness();
      h.start('token', ids.tournament);
      h.snapshots[0].reject(error);
      await flush();
      expect(h.calls).toContainEqual(['setLoadError', text]);
      // A failure that no retry can mend ends the loop before it asks for a pause.
      expect(h.pauses).toHaveLength(again ? 1 : 0);
      // Without a server (for now) the device's kept copy stands in; a verdict shows none.
      const restored = h.calls.filter((call) => call[0] === 'restoreDeviceCopy');
      expect(restored).toEqual(again ? [['restoreDeviceCopy', ids.tournament, true]] : []);
    });

    it('shows the device copy once, however often the load fails after', async () => {
      const h = harness();
      h.start('token', ids.tournament);
      h.snapshots[0].reject(new AxiosError('Network Error', 'ERR_NETWORK'));
      await flush();
      h.pauses[0].end();
      await flush();
      h.snapshots[1].reject(new AxiosError('Network Error', 'ERR_NETWORK'));
      await flush();
      expect(h.snapshots).toHaveLength(2);
      // The run remembers that it asked for the copy, so the second failure, which also allows a
      // retry, does not ask again.
      expect(h.calls.filter((call) => call[0] === 'restoreDeviceCopy')).toHaveLength(1);
    });

    it('"Retry" loads again after a load that gave up', async () => {
      const h = harness();
      h.start('token', ids.tournament);
      h.snapshots[0].reject(answer(404));
      await flush();
      expect(h.snapshots).toHaveLength(1);
      // No pause is open after the 404, so waking does nothing; the load starts again because the
      // run noted that it gave up.
      h.start.retryNow();
      await flush();
      expect(h.snapshots).toHaveLength(2);
      h.snapshots[1].resolve(snapshot());
      await flush();
      // Index 0, although this is the second load: the one that ended in 404 never reached the
      // name write.
      h.nameWrites[0].resolve();
      await flush();
      expect(h.names()).toContain('subscribeTournament');
      // Once loaded, "Retry" has nothing to do.
      h.start.retryNow();
      await flush();
      expect(h.snapshots).toHaveLength(2);
    });
  });

  it('restarts the live updates of the active run after a caller stopped them', async () => {
    const h = harness();
    await loadedRun(h);
    h.calls.length = 0;
    // No load is running, so a new one starts at once and its fetch is already at index 1 on the
    // next line. The whole load is repeated, because a subscription comes only at its end.
    h.start.restartLiveUpdates();
    h.snapshots[1].resolve(snapshot());
    await flush();
    h.nameWrites[1].resolve();
    await flush();
    expect(h.names()).toEqual([
      'getTournamentSnapshot',
      'loadSnapshot',
      'setEventCursor',
      'setCurrentTournamentName',
      'setCurrentTournamentSummary',
      'subscribeTournament',
      'configureEventPolling',
      'configureSnapshotReload',
    ]);
  });

  it('restarts nothing after the run was cleaned up', async () => {
    const h = harness();
    const cleanUp = await loadedRun(h);
    cleanUp!();
    // The clean-up took the restart callback away, so this call finds nothing to start.
    h.start.restartLiveUpdates();
    expect(h.snapshots).toHaveLength(1);
  });

  it('tears down on clean-up: polling first, then the channel', async () => {
    const h = harness();
    const cleanUp = await loadedRun(h);
    h.calls.length = 0;
    cleanUp!();
    expect(h.calls).toEqual([['stopEventPolling'], ['disconnectEcho']]);
  });
});

describe('the poll of a run', () => {
  const page = { events: [joined(15), joined(16)], newCursor: 16 };

  it('fetches the page after the given cursor and hands it on unchanged', async () => {
    const h = harness();
    await loadedRun(h);
    h.calls.length = 0;
    const done = h.poll(14);
    h.polls[0].answer.resolve(page);
    // toBe compares identity: the page must be the very object that was fetched, not a copy.
    await expect(done).resolves.toBe(page);
    // The poll itself writes neither events nor cursor; the realtime layer that asked for the page
    // does the folding.
    expect(h.calls).toEqual([['pollEvents', ids.tournament, 14]]);
  });

  it.each([
    ['the run was cleaned up', (h: ReturnType<typeof harness>, cleanUp: () => void) => cleanUp()],
    [
      'another tournament became active',
      (h: ReturnType<typeof harness>) => (h.auth.tournamentId = OTHER),
    ],
  ])('answers an empty page for a late answer when %s', async (_case, leave) => {
    const h = harness();
    const cleanUp = (await loadedRun(h))!;
    const done = h.poll(14);
    leave(h, cleanUp);
    h.polls[0].answer.resolve(page);
    // The cursor stays at the requested 14 although the late page reached 16, so the poller
    // neither folds these events nor moves past them.
    await expect(done).resolves.toEqual({ events: [], newCursor: 14 });
  });

  it('passes a failure on to the poller', async () => {
    const h = harness();
    await loadedRun(h);
    const done = h.poll(14);
    h.polls[0].answer.reject(new Error('timeout'));
    // Unlike the load, the poll catches nothing: the rejection has to reach whoever asked for the
    // page.
    await expect(done).rejects.toThrow('timeout');
  });
});

describe('the snapshot reload of a run', () => {
  it('loads a fresh snapshot and sets the persisted cursor to it', async () => {
    const h = harness();
    await loadedRun(h);
    h.calls.length = 0;
    const done = h.reload();
    h.snapshots[1].resolve(snapshot(30));
    await done;
    // A reload covers only the fetch, the store and the cursor. It writes no name or summary and
    // does not subscribe again.
    expect(h.calls).toEqual([
      ['getTournamentSnapshot', ids.tournament],
      ['loadSnapshot', 30],
      ['setEventCursor', 30],
    ]);
  });

  it('loads nothing when the run was cleaned up meanwhile', async () => {
    const h = harness();
    const cleanUp = (await loadedRun(h))!;
    const done = h.reload();
    cleanUp();
    // Emptied after the clean-up, so the earlier request and the teardown calls do not count and
    // any later entry would come from the late snapshot.
    h.calls.length = 0;
    h.snapshots[1].resolve(snapshot(30));
    await done;
    expect(h.calls).toEqual([]);
  });
});

describe('league tables after results that arrive by events', () => {
  it('starts watching with the live updates, and stops with the clean-up', async () => {
    const h = harness({ withTables: true });
    const cleanUp = await loadedRun(h);
    // The watcher is in place before the channel is joined, so a result arriving right after the
    // subscription is already noticed.
    expect(h.names().slice(-4)).toEqual([
      'watchResults',
      'subscribeTournament',
      'configureEventPolling',
      'configureSnapshotReload',
    ]);
    cleanUp!();
    expect(h.watching()).toBe(false);
  });

  it('does not watch before the snapshot is loaded, nor after a clean-up during the load', async () => {
    const h = harness({ withTables: true });
    const cleanUp = h.start('token', ids.tournament)!;
    expect(h.watching()).toBe(false);
    cleanUp();
    h.snapshots[0].resolve(snapshot());
    await flush();
    expect(h.names()).not.toContain('watchResults');
  });

  it('reads the tables and takes them, one read at a time, once more for results that came meanwhile', async () => {
    const h = harness({ withTables: true });
    await loadedRun(h);
    h.calls.length = 0;
    h.result();
    h.result();
    h.result();
    // The first result starts a read; the second and third only note that one more is wanted.
    // Three results therefore cost two reads, not three.
    expect(h.names()).toEqual(['readTables']);
    h.tableReads[0].resolve(tablesAfter(20));
    await flush();
    h.tableReads[1].resolve(tablesAfter(21));
    await flush();
    expect(h.calls).toEqual([
      ['readTables', ids.tournament],
      ['replaceTables', ids.tournament, tablesAfter(20)],
      ['readTables', ids.tournament],
      ['replaceTables', ids.tournament, tablesAfter(21)],
    ]);
    // Nothing else of the store nor the persisted cursor is touched.
    expect(h.auth.eventCursor).toBe(10);
  });

  it.each([
    ['the run was cleaned up', (h: ReturnType<typeof harness>, cleanUp: () => void) => cleanUp()],
    [
      'another tournament became active',
      (h: ReturnType<typeof harness>) => (h.auth.tournamentId = OTHER),
    ],
  ])('drops late tables when %s', async (_case, leave) => {
    const h = harness({ withTables: true });
    const cleanUp = (await loadedRun(h))!;
    // The read is in flight before the run becomes outdated, so the check after the answer is what
    // keeps the tables out of the store.
    h.result();
    leave(h, cleanUp);
    h.tableReads[0].resolve(tablesAfter(20));
    await flush();
    expect(h.names()).not.toContain('replaceTables');
  });

  it('fails silently and tries again with the next result', async () => {
    const h = harness({ withTables: true });
    await loadedRun(h);
    h.result();
    h.tableReads[0].reject(new Error('offline'));
    // The flush lets the failed refresh finish. Without it the next result would only be noted on
    // the refresh that is about to fail, and no second read would start.
    await flush();
    h.result();
    h.tableReads[1].resolve(tablesAfter(22));
    await flush();
    expect(h.calls).toContainEqual(['replaceTables', ids.tournament, tablesAfter(22)]);
  });
});
