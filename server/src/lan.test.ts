/*
 * Tests LAN access at two levels. The first two suites check the address list and the organiser's
 * text as pure functions with given input. The last starts one real server in LAN mode, shared by
 * its cases, and reaches it over loopback by HTTP and WebSocket.
 */
import { WebSocket } from 'ws';

import { loadSettings } from './config';
import { describeLanAccess, lanAddresses } from './lan';
import { startServer, type RunningServer } from './server';
import { LAPTOP_INTERFACES as LAPTOP } from './testing/networkInterfaces';

describe('lanAddresses', () => {
  // The expected order counts, as `toEqual` compares lists item by item. With loopback alone the
  // list is empty, not an error.
  it.each([
    ['a laptop on two networks', LAPTOP, ['192.168.1.20', '10.0.0.7']],
    ['a machine with loopback only', { lo: LAPTOP.lo }, []],
    ['no interfaces at all', {}, []],
  ])('lists the IPv4 addresses others can reach on %s', (_label, interfaces, expected) => {
    expect(lanAddresses(interfaces)).toEqual(expected);
  });
});

describe('describeLanAccess', () => {
  it('names the API and channel address of every network address', () => {
    const text = describeLanAccess(['192.168.1.20', '10.0.0.7'], 8000, 8080);
    expect(text).toContain('API http://192.168.1.20:8000, channel ws://192.168.1.20:8080');
    expect(text).toContain('API http://10.0.0.7:8000, channel ws://10.0.0.7:8080');
    expect(text).toMatch(/plain HTTP/);
  });

  it('says so when the machine is on no network', () => {
    expect(describeLanAccess([], 8000, 8080)).toMatch(/no network address/);
  });
});

describe('the server in LAN mode', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // The interfaces are passed in, so results don't depend on the machine running the test. Port
    // 0 picks free ports, and `:memory:` keeps data off the disk.
    const settings = loadSettings(
      {
        KORVEL_LAN: '1',
        KORVEL_API_PORT: '0',
        KORVEL_CHANNEL_PORT: '0',
        KORVEL_DATA_DIR: ':memory:',
      },
      LAPTOP,
    );
    server = await startServer(settings, { logger: false });
  });
  afterAll(() => server.stop());

  it('listens on every interface, so the loopback address reaches it too', () => {
    expect(server.settings.host).toBe('0.0.0.0');
    expect(server.apiUrl).toBe(`http://127.0.0.1:${server.apiPort}`);
  });

  it.each([
    ['the web app on a LAN address', 'http://192.168.1.20:8081', 'http://192.168.1.20:8081'],
    ['the web app on localhost', 'http://localhost:8081', 'http://localhost:8081'],
    ['a page of another machine', 'http://192.168.1.99:8081', undefined],
  ])('answers a browser call from %s', async (_label, origin, allowed) => {
    // Sends the preflight a browser makes before a call with an `authorization` header.
    const answer = await fetch(`${server.apiUrl}/api/auth/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    // A missing header reads as null, turned into undefined to match the table.
    expect(answer.headers.get('access-control-allow-origin') ?? undefined).toBe(allowed);
  });

  it('accepts channel connections on the loopback address', async () => {
    const socket = new WebSocket(
      `ws://127.0.0.1:${server.channelPort}/app/${server.settings.appKey}?protocol=7`,
    );
    try {
      // Both listeners are attached before the connection can open, so the first message isn't
      // missed and a failed connection rejects instead of hanging.
      const first = await new Promise<string>((resolve, reject) => {
        socket.once('message', (data) => resolve(String(data)));
        socket.once('error', reject);
      });
      expect(JSON.parse(first).event).toBe('pusher:connection_established');
    } finally {
      // Closed even when the expectation fails, so no client is left connected when the server
      // stops.
      socket.close();
    }
  });
});
