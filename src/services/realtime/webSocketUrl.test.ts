/*
 * Checks that the explicit port 443 is dropped only from "wss" URLs to the channel host, and that
 * the installed constructor applies this while still making the platform's own sockets. The URL
 * rule is tested as a plain string function. The installation is tested on a small host object
 * passed in, so the global WebSocket is left alone.
 */
import {
  installWebSocketUrlNormalizer,
  normalizeWebSocketUrl,
} from '@/services/realtime/webSocketUrl';

const HOST = 'api.korvel.example';

describe('normalizeWebSocketUrl', () => {
  // The whole host must match, ignoring case, and what remains keeps its spelling. Port 4430 stays
  // because 443 must be followed by a path, query, fragment or the end.
  it.each([
    [
      'wss://api.korvel.example:443/app/key?protocol=7',
      'wss://api.korvel.example/app/key?protocol=7',
    ],
    ['wss://api.korvel.example:443', 'wss://api.korvel.example'],
    ['WSS://API.korvel.example:443/app', 'WSS://API.korvel.example/app'],
    ['ws://api.korvel.example:443/app', 'ws://api.korvel.example:443/app'],
    ['wss://other.example:443/app', 'wss://other.example:443/app'],
    ['wss://api.korvel.example:4430/app', 'wss://api.korvel.example:4430/app'],
    ['wss://api.korvel.example:8080/app', 'wss://api.korvel.example:8080/app'],
    ['wss://api.korvel.example.evil:443/app', 'wss://api.korvel.example.evil:443/app'],
    ['not a url', 'not a url'],
  ])('%s → %s', (url, expected) => {
    expect(normalizeWebSocketUrl(url, HOST)).toBe(expected);
  });
});

describe('installWebSocketUrlNormalizer', () => {
  class PlatformSocket {
    static readonly CONNECTING = 0;
    static readonly OPEN = 1;
    static readonly CLOSING = 2;
    static readonly CLOSED = 3;
    readonly args: unknown[];
    /**
     * Records its arguments instead of connecting, so the test sees exactly what the wrapper hands
     * on.
     */
    constructor(...args: unknown[]) {
      this.args = args;
    }
  }

  it('makes platform sockets from normalised URLs and keeps the ready-state constants', () => {
    const host: { WebSocket?: unknown } = { WebSocket: PlatformSocket };
    expect(installWebSocketUrlNormalizer(HOST, host)).toBe(true);

    const Wrapped = host.WebSocket as typeof PlatformSocket;
    // A URL object goes in and a string must come out as the first argument; the protocols and the
    // extra options pass through untouched.
    const socket = new Wrapped(new URL(`wss://${HOST}:443/app/k`), ['proto'], { x: 1 });
    expect(socket).toBeInstanceOf(PlatformSocket);
    expect(socket.args).toEqual([`wss://${HOST}/app/k`, ['proto'], { x: 1 }]);
    // Code that compares a socket's state with `WebSocket.OPEN` reads these from the wrapper, so
    // they have to be copied onto it.
    expect([Wrapped.CONNECTING, Wrapped.OPEN, Wrapped.CLOSING, Wrapped.CLOSED]).toEqual([
      0, 1, 2, 3,
    ]);
  });

  it('wraps nothing when the platform has no WebSocket', () => {
    const host: { WebSocket?: unknown } = {};
    // False tells the caller that nothing was replaced, and the host must not gain a `WebSocket`
    // property.
    expect(installWebSocketUrlNormalizer(HOST, host)).toBe(false);
    expect(host.WebSocket).toBeUndefined();
  });
});
