/*
 * Checks in which order pushed events, fetched pages and snapshot reloads reach the store, using a
 * fake channel and a short list of stored ids. A test pushes, confirms or announces on the
 * channel, lets the pending promises run with `flush`, and then compares the ids received with the
 * cursors asked for. `hold` and `release` keep a page under way, so that something else can happen
 * in between.
 */
import type { StoredEvent } from '@/domain';
import {
  CH1,
  fakeEvent,
  flush,
  harnessPerTest,
  T1,
  T2,
} from '@/services/realtime/testing/fakeRealtime';

const h = harnessPerTest();

type Page = { events: StoredEvent[]; newCursor: number };
const event = (id: number) => fakeEvent({ id })!;

describe('catching up in cursor order', () => {
  // The server's stored events, served in pages of two; `gate` holds answers until released.
  let stored: number[];
  // The cursor of each page request, in order; it shows where a run started and that it ended on
  // an empty page.
  let afters: number[];
  let gate: Promise<void> | null;
  let open: () => void;
  let reloads: number;

  const fetchPage = async (after: number): Promise<Page> => {
    afters.push(after);
    // Cut before the gate, so ids added to `stored` while the page is held are not in it.
    const page = stored.filter((id) => id > after).slice(0, 2);
    if (gate) await gate;
    return { events: page.map(event), newCursor: page.at(-1) ?? after };
  };
  const hold = () => {
    gate = new Promise((resolve) => (open = resolve));
  };
  const release = async () => {
    // Cleared before opening, so the pages that follow in the same run are not held as well.
    gate = null;
    open();
    await flush();
  };

  beforeEach(() => {
    stored = [1, 2, 3, 4, 5];
    afters = [];
    gate = null;
    reloads = 0;
    h.realtime.subscribeTournament(T1);
    h.realtime.configureEventPolling(fetchPage, 8000);
    h.realtime.configureSnapshotReload(async () => {
      reloads += 1;
      // Plays a snapshot that already contains events 1 to 3, so the next fetch asks for those
      // after 3.
      h.store.cursor = 3;
      h.store.persisted = 3;
    });
  });

  it('holds a pushed event beyond the next one and fetches the gap page by page', async () => {
    h.factory.latest().push(CH1, { id: 5 });
    expect(h.store.received).toEqual([]);
    await flush();
    expect(h.receivedIds()).toEqual([1, 2, 3, 4, 5]);
    // Pages 1–2, 3–4 and 5, then an empty one that ends the run. Event 5 came in a page, so its
    // held copy is dropped.
    expect(afters).toEqual([0, 2, 4, 5]);
    expect(h.store.persisted).toBe(5);
  });

  it('folds events pushed during a slow page only after the page', async () => {
    stored = [1, 2, 3];
    hold();
    h.factory.latest().confirm(CH1);
    stored.push(4, 5);
    h.factory.latest().push(CH1, { id: 4 });
    h.factory.latest().push(CH1, { id: 5 });
    expect(h.store.received).toEqual([]);
    await release();
    expect(h.receivedIds()).toEqual([1, 2, 3, 4, 5]);
  });

  it('passes events the reader dropped by the server’s cursor', async () => {
    h.store.cursor = 1;
    // Event 2 could not be read: the page leaves it out, its cursor passes it.
    h.realtime.configureEventPolling(async (after) => {
      afters.push(after);
      return { events: [], newCursor: Math.max(after, 2) };
    });
    // Event 3 does not follow cursor 1 and is held. The empty page moves the position to 2, and
    // from there 3 is next.
    h.factory.latest().push(CH1, { id: 3 });
    await flush();
    expect(h.receivedIds()).toEqual([3]);
    expect(afters).toEqual([1, 2]);
    expect(h.store.persisted).toBe(3);
  });

  it('fetches again from a snapshot that set the store back meanwhile', async () => {
    hold();
    h.factory.latest().confirm(CH1);
    h.store.cursor = 0;
    h.store.received = [];
    await release();
    expect(afters[0]).toBe(0);
    expect(h.store.cursor).toBe(5);
  });

  it('reloads the snapshot when the events cannot be followed, then fetches after it', async () => {
    h.store.stale = true;
    h.factory.latest().push(CH1, { id: 1 });
    // The fold ran inside the push, so the flag has done its work; left on, the fetched pages
    // would ask for further snapshots.
    h.store.stale = false;
    await flush();
    expect(reloads).toBe(1);
    expect(afters[0]).toBe(3);
    expect(h.store.cursor).toBe(5);
  });

  it('tries a failed reload again on its own, and is caught up only once it loaded', async () => {
    let failures = 1;
    h.realtime.configureSnapshotReload(async () => {
      reloads += 1;
      // Only the first call throws, as `failures` drops from 1 to 0; the next one loads.
      if (failures-- > 0) throw new Error('offline');
      h.store.cursor = 3;
      h.store.persisted = 3;
    });
    h.factory.latest().confirm(CH1);
    h.factory.latest().announceStage(CH1, { stage: 'KnockoutStage' });
    await flush();
    expect(reloads).toBe(1);
    expect(h.realtime.isCaughtUp()).toBe(false);
    expect(h.realtime.isFollowing(T1)).toBe(false);

    // No push and no poll tick (the channel is up): the retry comes by itself.
    await jest.advanceTimersByTimeAsync(1000);
    await flush();
    expect(reloads).toBe(2);
    expect(h.store.cursor).toBe(5);
    expect(h.realtime.isCaughtUp()).toBe(true);
    // A loaded snapshot leaves no retry timer behind, so even a minute later no further reload
    // comes.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(reloads).toBe(2);
  });

  it('reloads the snapshot on a stage notice of the joined tournament only', async () => {
    // Kept from before the switch to T2, so that a late notice can still be sent through the old
    // channel's handlers.
    const handlers = h.factory.latest().channels.get(CH1)!;
    h.factory.latest().announceStage(CH1, { stage: 'GroupStage' });
    await flush();
    expect(reloads).toBe(1);
    // The reload comes before the first fetch: the run starts at 3, gets 4 and 5, and ends on the
    // empty page after 5.
    expect(afters).toEqual([3, 5]);

    h.realtime.subscribeTournament(T2);
    handlers.onStageChanged({ stage: 'KnockoutStage' });
    await flush();
    expect(reloads).toBe(1);
  });

  it('folds the events an answer told at once, and holds them over a gap', async () => {
    // Given in reverse on purpose: they are sorted by id before being compared with the cursor, so
    // 1 and 2 count as gapless.
    h.realtime.foldAnswerEvents([event(2), event(1)]);
    expect(h.receivedIds()).toEqual([1, 2]);
    expect(h.store.persisted).toBe(2);
    // Pushed again by the channel: already in.
    h.factory.latest().push(CH1, { id: 2 });
    h.realtime.foldAnswerEvents([event(5)]);
    expect(h.receivedIds()).toEqual([1, 2]);
    await flush();
    expect(h.receivedIds()).toEqual([1, 2, 3, 4, 5]);
    expect(afters).toEqual([2, 4, 5]);
  });

  it('drops a page that arrives after the tournament was left', async () => {
    hold();
    h.factory.latest().push(CH1, { id: 2 });
    h.realtime.subscribeTournament(T2);
    await release();
    // Neither the late page nor the held event 2 may reach the store once another tournament is
    // followed.
    expect(h.store.received).toEqual([]);
  });
});
