import type { StoredEvent } from '@/domain';
import {
  createFakeChannelClientFactory,
  type FakeChannelClientFactory,
} from '@/services/realtime/fakeChannelClient';
import {
  chooseWebSocketAuth,
  createRealtime,
  type Realtime,
  type WebSocketAuthState,
} from '@/services/realtime/realtime';

const T1 = '11111111-1111-4111-8111-111111111111';
const T2 = '22222222-2222-4222-8222-222222222222';
const CH1 = `tournament.${T1}`;
const CH2 = `tournament.${T2}`;
const CHANNEL = {
  appKey: 'korvel-local',
  host: 'localhost',
  port: 8080,
  scheme: 'ws',
  authEndpoint: 'http://localhost:8000/broadcasting/auth',
};

let factory: FakeChannelClientFactory;
let auth: WebSocketAuthState;
let received: StoredEvent[];
// The store's cursor and the persisted one, as the fold leaves them.
let cursor: number;
let persisted: number;
let stale: boolean;
let installs: number;
let realtime: Realtime;
let parse: jest.Mock;

// Stands in for the event reader: data with a numeric id is an event, anything else is not.
function fakeParse(raw: unknown, tournamentId: string): StoredEvent | null {
  const id = (raw as { id?: unknown } | null)?.id;
  return typeof id === 'number' ? ({ id, tournamentId } as unknown as StoredEvent) : null;
}

beforeEach(() => {
  jest.useFakeTimers();
  factory = createFakeChannelClientFactory();
  auth = { token: 'member-1', kind: 'tournament-member' };
  received = [];
  cursor = 0;
  persisted = 0;
  stale = false;
  installs = 0;
  parse = jest.fn(fakeParse);
  realtime = createRealtime({
    createClient: factory,
    channel: CHANNEL,
    getAuth: () => auth,
    parseStoredEvent: parse,
    currentCursor: () => cursor,
    foldEvents: (events, to) => {
      for (const event of events) {
        if (event.id <= cursor) continue;
        received.push(event);
        cursor = event.id;
      }
      persisted = to;
      return stale;
    },
    installWebSocketUrlNormalizer: () => {
      installs += 1;
    },
  });
});

afterEach(() => {
  realtime.stopEventPolling();
  jest.useRealTimers();
});

/** Lets the promises of a catch-up run settle. */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

const event = (id: number) => ({ id, tournamentId: T1 }) as unknown as StoredEvent;
const ids = () => received.map((each) => each.id);

describe('choosing the channel token', () => {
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
    realtime.subscribeTournament(T1);
    realtime.subscribeTournament(T1);

    expect(factory.clients).toHaveLength(1);
    expect(factory.latest().settings).toEqual({ ...CHANNEL, token: 'member-1' });
    expect([...factory.latest().channels.keys()]).toEqual([CH1]);
    expect(installs).toBe(1);
  });

  it('builds the client without a token when nobody is signed in', () => {
    auth = { token: null, kind: 'none' };
    realtime.subscribeTournament(T1);
    expect(factory.latest().settings.token).toBeNull();
  });

  it('rebuilds the client and joins again after the token changed', () => {
    realtime.subscribeTournament(T1);
    const first = factory.latest();
    auth = { token: 'member-2', kind: 'tournament-member' };
    realtime.subscribeTournament(T1);

    expect(first.left).toEqual([CH1]);
    expect(first.disconnected).toBe(true);
    expect(factory.clients).toHaveLength(2);
    expect(factory.latest().settings.token).toBe('member-2');
    expect([...factory.latest().channels.keys()]).toEqual([CH1]);
    expect(installs).toBe(1);
  });

  it('leaves the previous tournament when another is subscribed', () => {
    realtime.subscribeTournament(T1);
    realtime.subscribeTournament(T2);
    expect(factory.latest().left).toEqual([CH1]);
    expect([...factory.latest().channels.keys()]).toEqual([CH2]);
  });
});

describe('pushed events', () => {
  it('hands readable events on and drops the rest', () => {
    realtime.subscribeTournament(T1);
    const client = factory.latest();
    client.push(CH1, { id: 1 });
    client.push(CH1, { nonsense: true });

    expect(parse).toHaveBeenCalledWith({ id: 1 }, T1, 1);
    expect(ids()).toEqual([1]);
    expect(persisted).toBe(1);
  });

  it('ignores events of a channel that was left', () => {
    realtime.subscribeTournament(T1);
    const handlers = factory.latest().channels.get(CH1)!;
    realtime.subscribeTournament(T2);
    handlers.onEvent({ id: 1 });
    expect(received).toEqual([]);
  });
});

type Page = { events: StoredEvent[]; newCursor: number };
const emptyPage = async (after: number): Promise<Page> => ({ events: [], newCursor: after });

describe('polling fallback', () => {
  let poll: jest.Mock<Promise<Page>, [number]>;

  beforeEach(() => {
    poll = jest.fn(emptyPage);
    realtime.subscribeTournament(T1);
    realtime.configureEventPolling(poll, 8000);
  });

  it('starts nothing when configured; on a disconnect catches up at once, then every interval', async () => {
    jest.advanceTimersByTime(20_000);
    expect(poll).not.toHaveBeenCalled();

    factory.latest().report('disconnected');
    expect(poll).toHaveBeenCalledTimes(1);
    await flush();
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
      factory.latest().report(report);
      factory.latest().report(report);
      await flush();
      const afterReports = poll.mock.calls.length;
      jest.advanceTimersByTime(8000);
      expect(poll).toHaveBeenCalledTimes(afterReports + 1);
      expect(realtime.getConnectionState()).toBe('disconnected');
    },
  );

  it('catches up at once and polls when a connected channel starts reconnecting', async () => {
    const client = factory.latest();
    client.report('connecting');
    expect(poll).not.toHaveBeenCalled();
    client.report('connected');
    client.report('connecting');
    expect(poll).toHaveBeenCalledTimes(1);
    expect(realtime.isPolling()).toBe(true);
    expect(realtime.getConnectionState()).toBe('connecting');
  });

  it('stops on a connected report and keeps running while reconnecting', async () => {
    const client = factory.latest();
    client.report('disconnected');
    client.report('connecting');
    await flush();
    jest.advanceTimersByTime(8000);
    expect(poll).toHaveBeenCalledTimes(2);
    expect(realtime.getConnectionState()).toBe('connecting');

    client.report('connected');
    await flush();
    jest.advanceTimersByTime(24_000);
    expect(poll).toHaveBeenCalledTimes(2);
    expect(realtime.isPolling()).toBe(false);
  });

  it('polls while connected when the channel is refused, until the next connected report', async () => {
    const client = factory.latest();
    client.report('connected');
    client.refuse(CH1);
    expect(realtime.getConnectionState()).toBe('disconnected');
    expect(poll).toHaveBeenCalledTimes(1);
    await flush();
    jest.advanceTimersByTime(8000);
    await flush();
    jest.advanceTimersByTime(8000);
    expect(poll).toHaveBeenCalledTimes(3);

    client.report('connected');
    jest.advanceTimersByTime(16_000);
    expect(poll).toHaveBeenCalledTimes(3);
  });

  it('ignores the error of a channel that was left', () => {
    const handlers = factory.latest().channels.get(CH1)!;
    factory.latest().report('connected');
    realtime.subscribeTournament(T2);
    handlers.onError({ status: 403 });
    expect(realtime.isPolling()).toBe(false);
    expect(poll).not.toHaveBeenCalled();
  });

  it('starts no poll from the reports of a client that was dropped', () => {
    const client = factory.latest();
    client.report('connected');
    realtime.stopEventPolling();
    realtime.disconnectEcho();
    // The fake reports "disconnected" from disconnect() itself; later reports are ignored too.
    client.report('error');
    jest.advanceTimersByTime(30_000);
    expect(poll).not.toHaveBeenCalled();
    expect(client.left).toEqual([CH1]);
  });

  it('calls the function configured last at each tick and survives failures', async () => {
    poll.mockRejectedValueOnce(new Error('offline'));
    factory.latest().report('disconnected');
    await flush();
    const next = jest.fn(emptyPage);
    realtime.configureEventPolling(next, 1000);
    // The running timer keeps its period.
    jest.advanceTimersByTime(7999);
    expect(next).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(poll).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('swallows a poll function that throws at once', async () => {
    realtime.configureEventPolling(() => {
      throw new Error('sync failure');
    });
    expect(() => factory.latest().report('disconnected')).not.toThrow();
    await flush();
    expect(() => jest.advanceTimersByTime(5000)).not.toThrow();
  });

  it('catches up whenever the channel is joined, also after a reconnect', async () => {
    const client = factory.latest();
    client.report('connected');
    client.confirm(CH1);
    expect(poll).toHaveBeenCalledTimes(1);
    await flush();

    client.report('disconnected');
    await flush();
    client.report('connected');
    client.confirm(CH1);
    expect(poll).toHaveBeenCalledTimes(3);
    expect(realtime.isPolling()).toBe(false);
  });

  it('does not catch up for a channel that was left', () => {
    const handlers = factory.latest().channels.get(CH1)!;
    realtime.stopEventPolling();
    realtime.disconnectEcho();
    handlers.onSubscribed();
    expect(poll).not.toHaveBeenCalled();
  });
});

describe('catching up in cursor order', () => {
  // The server's stored events, served in pages of two; `gate` holds answers until released.
  let stored: number[];
  let afters: number[];
  let gate: Promise<void> | null;
  let open: () => void;
  let reloads: number;

  const fetchPage = async (after: number): Promise<Page> => {
    afters.push(after);
    const page = stored.filter((id) => id > after).slice(0, 2);
    if (gate) await gate;
    return { events: page.map(event), newCursor: page.at(-1) ?? after };
  };
  const hold = () => {
    gate = new Promise((resolve) => (open = resolve));
  };
  const release = async () => {
    gate = null;
    open();
    await flush();
  };

  beforeEach(() => {
    stored = [1, 2, 3, 4, 5];
    afters = [];
    gate = null;
    reloads = 0;
    realtime.subscribeTournament(T1);
    realtime.configureEventPolling(fetchPage, 8000);
    realtime.configureSnapshotReload(async () => {
      reloads += 1;
      cursor = 3;
      persisted = 3;
    });
  });

  it('holds a pushed event beyond the next one and fetches the gap page by page', async () => {
    factory.latest().push(CH1, { id: 5 });
    expect(received).toEqual([]);
    await flush();
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect(afters).toEqual([0, 2, 4, 5]);
    expect(persisted).toBe(5);
  });

  it('folds events pushed during a slow page only after the page', async () => {
    stored = [1, 2, 3];
    hold();
    factory.latest().confirm(CH1);
    stored.push(4, 5);
    factory.latest().push(CH1, { id: 4 });
    factory.latest().push(CH1, { id: 5 });
    expect(received).toEqual([]);
    await release();
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
  });

  it('passes events the reader dropped by the server’s cursor', async () => {
    cursor = 1;
    // Event 2 could not be read: the page leaves it out, its cursor passes it.
    realtime.configureEventPolling(async (after) => {
      afters.push(after);
      return { events: [], newCursor: Math.max(after, 2) };
    });
    factory.latest().push(CH1, { id: 3 });
    await flush();
    expect(ids()).toEqual([3]);
    expect(afters).toEqual([1, 2]);
    expect(persisted).toBe(3);
  });

  it('fetches again from a snapshot that set the store back meanwhile', async () => {
    hold();
    factory.latest().confirm(CH1);
    cursor = 0;
    received = [];
    await release();
    expect(afters[0]).toBe(0);
    expect(cursor).toBe(5);
  });

  it('reloads the snapshot when the events cannot be followed, then fetches after it', async () => {
    stale = true;
    factory.latest().push(CH1, { id: 1 });
    stale = false;
    await flush();
    expect(reloads).toBe(1);
    expect(afters[0]).toBe(3);
    expect(cursor).toBe(5);
  });

  it('reloads the snapshot on a stage notice of the joined tournament only', async () => {
    const handlers = factory.latest().channels.get(CH1)!;
    factory.latest().announceStage(CH1, { stage: 'GroupStage' });
    await flush();
    expect(reloads).toBe(1);
    expect(afters).toEqual([3, 5]);

    realtime.subscribeTournament(T2);
    handlers.onStageChanged({ stage: 'KnockoutStage' });
    await flush();
    expect(reloads).toBe(1);
  });

  it('drops a page that arrives after the tournament was left', async () => {
    hold();
    factory.latest().push(CH1, { id: 2 });
    realtime.subscribeTournament(T2);
    await release();
    expect(received).toEqual([]);
  });
});

describe('polling controls', () => {
  it('does nothing without a stored poll function', () => {
    realtime.subscribeTournament(T1);
    factory.latest().report('disconnected');
    realtime.startEventPolling();
    expect(realtime.isPolling()).toBe(false);
  });

  it('starts with a passed function at the default interval of 5000 ms', () => {
    const poll = jest.fn(emptyPage);
    realtime.startEventPolling(poll);
    jest.advanceTimersByTime(4999);
    expect(poll).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(poll).toHaveBeenCalledTimes(1);
  });

  it('forgets the token on disconnect and keeps the state on a token update', () => {
    realtime.subscribeTournament(T1);
    factory.latest().report('connected');
    realtime.updateEchoToken('ignored');
    expect(realtime.getConnectionState()).toBe('connected');
    expect(factory.latest().disconnected).toBe(true);

    realtime.subscribeTournament(T1);
    expect(factory.clients).toHaveLength(2);
    realtime.disconnectEcho();
    expect(realtime.getConnectionState()).toBe('disconnected');
    realtime.subscribeTournament(T1);
    expect(factory.clients).toHaveLength(3);
  });
});
