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
  installs = 0;
  parse = jest.fn(fakeParse);
  realtime = createRealtime({
    createClient: factory,
    channel: CHANNEL,
    getAuth: () => auth,
    parseStoredEvent: parse,
    onStoredEvent: (event) => received.push(event),
    installWebSocketUrlNormalizer: () => {
      installs += 1;
    },
  });
});

afterEach(() => {
  realtime.stopEventPolling();
  jest.useRealTimers();
});

/** Lets the swallowed promise of a poll settle. */
const flush = () => Promise.resolve().then(() => undefined);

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
    client.push(CH1, { id: 7 });
    client.push(CH1, { nonsense: true });

    expect(parse).toHaveBeenCalledWith({ id: 7 }, T1, 1);
    expect(received.map((event) => event.id)).toEqual([7]);
  });

  it('ignores events of a channel that was left', () => {
    realtime.subscribeTournament(T1);
    const handlers = factory.latest().channels.get(CH1)!;
    realtime.subscribeTournament(T2);
    handlers.onEvent({ id: 9 });
    expect(received).toEqual([]);
  });
});

describe('polling fallback', () => {
  let poll: jest.Mock<Promise<void>, []>;

  beforeEach(() => {
    poll = jest.fn(async () => undefined);
    realtime.subscribeTournament(T1);
    realtime.configureEventPolling(poll, 8000);
  });

  it('starts nothing when configured, and polls one interval after a disconnect', () => {
    jest.advanceTimersByTime(20_000);
    expect(poll).not.toHaveBeenCalled();

    factory.latest().report('disconnected');
    jest.advanceTimersByTime(7999);
    expect(poll).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(poll).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(8000);
    expect(poll).toHaveBeenCalledTimes(2);
  });

  it.each(['disconnected', 'error'] as const)(
    'starts one timer for repeated %s reports',
    (report) => {
      factory.latest().report(report);
      factory.latest().report(report);
      jest.advanceTimersByTime(8000);
      expect(poll).toHaveBeenCalledTimes(1);
      expect(realtime.getConnectionState()).toBe('disconnected');
    },
  );

  it('stops on a connected report and keeps running while reconnecting', () => {
    const client = factory.latest();
    client.report('disconnected');
    client.report('connecting');
    jest.advanceTimersByTime(8000);
    expect(poll).toHaveBeenCalledTimes(1);
    expect(realtime.getConnectionState()).toBe('connecting');

    client.report('connected');
    jest.advanceTimersByTime(24_000);
    expect(poll).toHaveBeenCalledTimes(1);
    expect(realtime.isPolling()).toBe(false);
  });

  it('polls while connected when the channel is refused, until the next connected report', () => {
    const client = factory.latest();
    client.report('connected');
    client.refuse(CH1);
    expect(realtime.getConnectionState()).toBe('disconnected');
    jest.advanceTimersByTime(16_000);
    expect(poll).toHaveBeenCalledTimes(2);

    client.report('connected');
    jest.advanceTimersByTime(16_000);
    expect(poll).toHaveBeenCalledTimes(2);
  });

  it('ignores the error of a channel that was left', () => {
    const handlers = factory.latest().channels.get(CH1)!;
    factory.latest().report('connected');
    realtime.subscribeTournament(T2);
    handlers.onError({ status: 403 });
    expect(realtime.isPolling()).toBe(false);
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

  it('calls the function stored at each tick and survives failures', async () => {
    poll.mockRejectedValueOnce(new Error('offline'));
    factory.latest().report('disconnected');
    jest.advanceTimersByTime(8000);
    await flush();
    const next = jest.fn(async () => undefined);
    realtime.configureEventPolling(next, 1000);
    // The running timer keeps its period.
    jest.advanceTimersByTime(7999);
    expect(next).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(poll).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('swallows a poll function that throws at once', () => {
    realtime.configureEventPolling(() => {
      throw new Error('sync failure');
    });
    factory.latest().report('disconnected');
    expect(() => jest.advanceTimersByTime(5000)).not.toThrow();
  });

  it('catches up with one poll whenever the channel is joined, also after a reconnect', () => {
    const client = factory.latest();
    client.report('connected');
    client.confirm(CH1);
    expect(poll).toHaveBeenCalledTimes(1);

    client.report('disconnected');
    client.report('connected');
    client.confirm(CH1);
    expect(poll).toHaveBeenCalledTimes(2);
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

describe('polling controls', () => {
  it('does nothing without a stored poll function', () => {
    realtime.subscribeTournament(T1);
    factory.latest().report('disconnected');
    realtime.startEventPolling();
    expect(realtime.isPolling()).toBe(false);
  });

  it('starts with a passed function at the default interval of 5000 ms', () => {
    const poll = jest.fn(async () => undefined);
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
