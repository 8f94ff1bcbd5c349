/*
 * Drives the realtime client by hand: the tests trigger the connection reports, confirmations,
 * refusals and pushes of fake channel clients. Jest's fake timers move the polling clock, and
 * flush lets the promise work of a poll finish before the next step. The cases go from choosing a
 * token and joining a channel to the polling that covers a lost connection, and end with
 * isFollowing, which needs connection, subscription and catch-up together.
 */
import type { StoredEvent } from '@/domain';
import { chooseWebSocketAuth } from '@/services/realtime/realtime';
import {
  CH1,
  CH2,
  CHANNEL,
  fakeEvent,
  flush,
  harnessPerTest,
  T1,
  T2,
} from '@/services/realtime/testing/fakeRealtime';

const h = harnessPerTest();

describe('choosing the channel token', () => {
  // Each row gives the member token, the creator token and the expected choice. An empty string is
  // passed over like null, and an empty creator token ends up as null with kind "none".
  it.each([
    ['member token first', 'm', 'c', { token: 'm', kind: 'tournament-member' }],
    ['creator token without a member', null, 'c', { token: 'c', kind: 'creator' }],
    ['empty member token counts as none', '', 'c', { token: 'c', kind: 'creator' }],
    ['no token at all', null, '', { token: null, kind: 'none' }],
  ])('%s', (_case, member, creator, expected) => {
    expect(chooseWebSocketAuth(member, creator)).toEqual(expected);
  });
});

describe('subscribing', () => {
  it('builds one client with the channel settings and joins the private channel', () => {
    h.realtime.subscribeTournament(T1);
    // Same tournament and same token, so the second call must neither build a client nor join
    // again.
    h.realtime.subscribeTournament(T1);

    expect(h.factory.clients).toHaveLength(1);
    expect(h.factory.latest().settings).toEqual({ ...CHANNEL, token: 'member-1' });
    expect([...h.factory.latest().channels.keys()]).toEqual([CH1]);
    expect(h.installs).toBe(1);
  });

  it('builds the client without a token when nobody is signed in', () => {
    h.auth = { token: null, kind: 'none' };
    h.realtime.subscribeTournament(T1);
    expect(h.factory.latest().settings.token).toBeNull();
  });

  it('rebuilds the client and joins again after the token changed', () => {
    h.realtime.subscribeTournament(T1);
    const first = h.factory.latest();
    // The token is looked up again on each subscribe, so changing it here is enough to make the
    // next call replace the client.
    h.auth = { token: 'member-2', kind: 'tournament-member' };
    h.realtime.subscribeTournament(T1);

    expect(first.left).toEqual([CH1]);
    expect(first.disconnected).toBe(true);
    expect(h.factory.clients).toHaveLength(2);
    expect(h.factory.latest().settings.token).toBe('member-2');
    expect([...h.factory.latest().channels.keys()]).toEqual([CH1]);
    // The URL normalizer outlives the client; replacing the client does not install it a second
    // time.
    expect(h.installs).toBe(1);
  });

  it('leaves the previous tournament when another is subscribed', () => {
    h.realtime.subscribeTournament(T1);
    h.realtime.subscribeTournament(T2);
    // The token is unchanged, so one client serves both tournaments and only the channel is
    // swapped.
    expect(h.factory.latest().left).toEqual([CH1]);
    expect([...h.factory.latest().channels.keys()]).toEqual([CH2]);
  });
});

describe('pushed events', () => {
  it('hands readable events on and drops the rest', () => {
    h.realtime.subscribeTournament(T1);
    const client = h.factory.latest();
    client.push(CH1, { id: 1 });
    client.push(CH1, { nonsense: true });

    // The last argument is the index and not the event's id, though both happen to be 1 here.
    expect(h.parse).toHaveBeenCalledWith({ id: 1 }, T1, 1);
    expect(h.receivedIds()).toEqual([1]);
    // The unreadable payload leaves the persisted cursor where the first event put it.
    expect(h.store.persisted).toBe(1);
  });

  it('ignores events of a channel that was left', () => {
    h.realtime.subscribeTournament(T1);
    // Taken before the switch, because the fake drops a channel's handlers once it is left;
    // calling them later plays a message that was already under way.
    const handlers = h.factory.latest().channels.get(CH1)!;
    h.realtime.subscribeTournament(T2);
    handlers.onEvent({ id: 1 });
    expect(h.store.received).toEqual([]);
  });
});

type Page = { events: StoredEvent[]; newCursor: number };
/**
 * Answers with the cursor it was given, so these polls never move the store.
 */
const emptyPage = async (after: number): Promise<Page> => ({ events: [], newCursor: after });

describe('polling fallback', () => {
  let poll: jest.Mock<Promise<Page>, [number]>;

  // Each test here starts with a joined but unconfirmed channel, no connection report and an
  // interval of 8000 ms.
  beforeEach(() => {
    poll = jest.fn(emptyPage);
    h.realtime.subscribeTournament(T1);
    h.realtime.configureEventPolling(poll, 8000);
  });

  it('starts nothing when configured; on a disconnect catches up at once, then every interval', async () => {
    // More than two intervals pass, so a timer started by configuring alone would show up.
    jest.advanceTimersByTime(20_000);
    expect(poll).not.toHaveBeenCalled();

    h.factory.latest().report('disconnected');
    expect(poll).toHaveBeenCalledTimes(1);
    await flush();
    // Stops one millisecond short of the interval, then crosses it: the catch-up on the report
    // does not stand in for the first tick.
    jest.advanceTimersByTime(7999);
    expect(poll).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(poll).toHaveBeenCalledTimes(2);
    await flush();
    jest.advanceTimersByTime(8000);
    expect(poll).toHaveBeenCalledTimes(3);
  });

  it.each(['disconnected', 'error'] as const)(
    'starts one timer for repeated %s reports',
    async (report) => {
      h.factory.latest().report(report);
      h.factory.latest().report(report);
      await flush();
      // Counts from here, so the test does not fix how many catch-ups the two reports cause.
      // Exactly one more call after 8000 ms proves a single timer.
      const afterReports = poll.mock.calls.length;
      jest.advanceTimersByTime(8000);
      expect(poll).toHaveBeenCalledTimes(afterReports + 1);
      expect(h.realtime.getConnectionState()).toBe('disconnected');
    },
  );

  it('catches up at once and polls when a connected channel starts reconnecting', async () => {
    const client = h.factory.latest();
    // Before any "connected" this is the normal first connection and nothing can have been missed;
    // after one, the same report means the connection was lost.
    client.report('connecting');
    expect(poll).not.toHaveBeenCalled();
    client.report('connected');
    client.report('connecting');
    expect(poll).toHaveBeenCalledTimes(1);
    expect(h.realtime.isPolling()).toBe(true);
    expect(h.realtime.getConnectionState()).toBe('connecting');
  });

  it('stops on a connected report and keeps running while reconnecting', async () => {
    const client = h.factory.latest();
    client.report('disconnected');
    client.report('connecting');
    await flush();
    jest.advanceTimersByTime(8000);
    // One catch-up on the disconnect and one tick; the change to "connecting" added none and did
    // not restart the timer.
    expect(poll).toHaveBeenCalledTimes(2);
    expect(h.realtime.getConnectionState()).toBe('connecting');

    client.report('connected');
    await flush();
    // Three full intervals without a call show that the timer is gone.
    jest.advanceTimersByTime(24_000);
    expect(poll).toHaveBeenCalledTimes(2);
    expect(h.realtime.isPolling()).toBe(false);
  });

  it('polls while connected when the channel is refused, until the next connected report', async () => {
    const client = h.factory.latest();
    client.report('connected');
    // The socket stays up while only the channel is refused, so the state has to come from the
    // refusal and not from a connection report.
    client.refuse(CH1);
    expect(h.realtime.getConnectionState()).toBe('disconnected');
    expect(poll).toHaveBeenCalledTimes(1);
    await flush();
    jest.advanceTimersByTime(8000);
    await flush();
    jest.advanceTimersByTime(8000);
    // One immediate catch-up and two ticks make three.
    expect(poll).toHaveBeenCalledTimes(3);

    client.report('connected');
    jest.advanceTimersByTime(16_000);
    expect(poll).toHaveBeenCalledTimes(3);
  });

  it('ignores the error of a channel that was left', () => {
    // Held from before the switch to T2, so the late refusal belongs to a channel that is no
    // longer current and must not start polling.
    const handlers = h.factory.latest().channels.get(CH1)!;
    h.factory.latest().report('connected');
    h.realtime.subscribeTournament(T2);
    handlers.onError({ status: 403 });
    expect(h.realtime.isPolling()).toBe(false);
    expect(poll).not.toHaveBeenCalled();
  });

  it('starts no poll from the reports of a client that was dropped', () => {
    const client = h.factory.latest();
    client.report('connected');
    // The order matters: polling is stopped first, and the report that disconnecting causes must
    // not start it again.
    h.realtime.stopEventPolling();
    h.realtime.disconnectEcho();
    // The fake reports "disconnected" from disconnect() itself; later reports are ignored too.
    client.report('error');
    jest.advanceTimersByTime(30_000);
    expect(poll).not.toHaveBeenCalled();
    expect(client.left).toEqual([CH1]);
  });

  it('calls the function configured last at each tick and survives failures', async () => {
    // Only the immediate catch-up fails; the timer must go on regardless.
    poll.mockRejectedValueOnce(new Error('offline'));
    h.factory.latest().report('disconnected');
    await flush();
    const next = jest.fn(emptyPage);
    h.realtime.configureEventPolling(next, 1000);
    // The running timer keeps its period.
    jest.advanceTimersByTime(7999);
    expect(next).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // Its single call is the failed catch-up. The tick at 8000 ms already went to the new
    // function, which would have run from 1000 ms on had its interval been taken over.
    expect(poll).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('swallows a poll function that throws at once', async () => {
    // Throws before any promise exists, so handling rejections alone would let the error escape
    // into the connection report or the timer.
    h.realtime.configureEventPolling(() => {
      throw new Error('sync failure');
    });
    expect(() => h.factory.latest().report('disconnected')).not.toThrow();
    await flush();
    expect(() => jest.advanceTimersByTime(5000)).not.toThrow();
  });

  it('catches up whenever the channel is joined, also after a reconnect', async () => {
    const client = h.factory.latest();
    client.report('connected');
    client.confirm(CH1);
    // Joining fetches once although no polling is running, to bring what was stored before the
    // subscription took effect.
    expect(poll).toHaveBeenCalledTimes(1);
    await flush();

    client.report('disconnected');
    await flush();
    client.report('connected');
    client.confirm(CH1);
    // The first join, the disconnect and the second join make one call each.
    expect(poll).toHaveBeenCalledTimes(3);
    expect(h.realtime.isPolling()).toBe(false);
  });

  it('does not catch up for a channel that was left', () => {
    const handlers = h.factory.latest().channels.get(CH1)!;
    h.realtime.stopEventPolling();
    h.realtime.disconnectEcho();
    // A confirmation that comes after the channel was left must not fetch for it.
    handlers.onSubscribed();
    expect(poll).not.toHaveBeenCalled();
  });
});

describe('polling controls', () => {
  it('does nothing without a stored poll function', () => {
    h.realtime.subscribeTournament(T1);
    h.factory.latest().report('disconnected');
    // Neither the report nor an explicit start finds a function to call, so no timer is left
    // running.
    h.realtime.startEventPolling();
    expect(h.realtime.isPolling()).toBe(false);
  });

  it('starts with a passed function at the default interval of 5000 ms', () => {
    const poll = jest.fn(emptyPage);
    // Unlike a disconnect report, an explicit start makes no immediate call; the first one comes
    // after a full interval.
    h.realtime.startEventPolling(poll);
    jest.advanceTimersByTime(4999);
    expect(poll).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(poll).toHaveBeenCalledTimes(1);
  });

  it('forgets the token on disconnect and keeps the state on a token update', () => {
    h.realtime.subscribeTournament(T1);
    h.factory.latest().report('connected');
    // Drops the client but keeps the reported state, so the next subscribe builds a new client
    // although the token in the harness is the same.
    h.realtime.updateEchoToken('ignored');
    expect(h.realtime.getConnectionState()).toBe('connected');
    expect(h.factory.latest().disconnected).toBe(true);

    h.realtime.subscribeTournament(T1);
    expect(h.factory.clients).toHaveLength(2);
    h.realtime.disconnectEcho();
    expect(h.realtime.getConnectionState()).toBe('disconnected');
    h.realtime.subscribeTournament(T1);
    // Disconnecting forgets which token was in use, so the same token again does not count as
    // already connected.
    expect(h.factory.clients).toHaveLength(3);
  });
});

describe('following the tournament live', () => {
  // While this holds a promise, fetchStored waits for it, which keeps a catch-up open as long as a
  // test needs.
  let gate: Promise<void> | null;
  let open: () => void;
  const fetchStored = async (after: number): Promise<Page> => {
    if (gate) await gate;
    // The server holds events 1 to 3. After 1 it serves 2 and 3 with new cursor 3; after 3 it
    // serves nothing and the cursor stays 3.
    const events = [1, 2, 3].filter((id) => id > after).map((id) => fakeEvent({ id })!);
    return { events, newCursor: events.at(-1)?.id ?? after };
  };

  beforeEach(() => {
    gate = null;
    h.realtime.subscribeTournament(T1);
    h.realtime.configureEventPolling(fetchStored, 8000);
  });

  // Brings the client to the following state. All three steps are needed, the flush because the
  // catch-up started by confirm must finish first.
  async function followed() {
    const client = h.factory.latest();
    client.report('connected');
    client.confirm(CH1);
    await flush();
    return client;
  }

  it('follows once connected, subscribed and caught up, and only the joined tournament', async () => {
    const client = h.factory.latest();
    client.report('connected');
    expect(h.realtime.isFollowing(T1)).toBe(false);
    // Set before the confirmation, which starts the fetch. The promise runs its callback at once,
    // so open is ready to use straight away.
    gate = new Promise((resolve) => (open = resolve));
    client.confirm(CH1);
    // What was stored before the subscription is still being fetched.
    expect(h.realtime.isFollowing(T1)).toBe(false);
    // Later fetches pass freely from here on, while the one already waiting still holds the old
    // promise and needs open().
    gate = null;
    open();
    await flush();
    expect(h.receivedIds()).toEqual([1, 2, 3]);
    expect(h.realtime.isFollowing(T1)).toBe(true);
    expect(h.realtime.isFollowing(T2)).toBe(false);
  });

  it.each(['connecting', 'disconnected', 'error'] as const)(
    'stops following on %s until the channel is subscribed again',
    async (report) => {
      const client = await followed();
      client.report(report);
      // Being connected again is not enough: the channel has to be confirmed and caught up anew,
      // since events may have been missed in between.
      client.report('connected');
      await flush();
      expect(h.realtime.isFollowing(T1)).toBe(false);
      client.confirm(CH1);
      await flush();
      expect(h.realtime.isFollowing(T1)).toBe(true);
    },
  );

  it('does not follow while a pushed event waits for events the server does not serve', async () => {
    await followed();
    // The store stands at 3, so 4 is missing. Fetching after 3 brings nothing, and 5 is held back
    // rather than folded over the gap.
    h.factory.latest().push(CH1, { id: 5 });
    await flush();
    expect(h.receivedIds()).toEqual([1, 2, 3]);
    expect(h.realtime.isFollowing(T1)).toBe(false);
  });
});
