// pusher-js always writes the port into its URL; some TLS front ends refuse "wss://host:443"
// although it is the default port, so the app drops it for the channel host.
const EXPLICIT_TLS_PORT = /^(wss:\/\/)([^/?#@]*@)?([^/?#@:]+):443(?=[/?#]|$)/i;

/** A "wss" URL to `channelHost` on the explicit port 443 loses the port; others pass unchanged. */
export function normalizeWebSocketUrl(url: string, channelHost: string): string {
  const match = EXPLICIT_TLS_PORT.exec(url);
  if (!match || match[3].toLowerCase() !== channelHost.toLowerCase()) return url;
  return `${match[1]}${match[2] ?? ''}${match[3]}${url.slice(match[0].length)}`;
}

type WebSocketConstructor = new (url: string | URL, ...rest: unknown[]) => WebSocket;

interface WebSocketHost {
  WebSocket?: unknown;
}

/**
 * Replaces the platform's WebSocket constructor by one that normalises the URL first and makes
 * the platform's own sockets. Returns false when the platform has no WebSocket.
 */
export function installWebSocketUrlNormalizer(
  channelHost: string,
  host: WebSocketHost = globalThis as WebSocketHost,
): boolean {
  const Platform = host.WebSocket as (WebSocketConstructor & Record<string, unknown>) | undefined;
  if (typeof Platform !== 'function') return false;

  function NormalizingWebSocket(url: string | URL, ...rest: unknown[]): WebSocket {
    // Called with `new`: returning an object makes it the result, so callers get a platform socket.
    return new Platform!(normalizeWebSocketUrl(String(url), channelHost), ...rest);
  }
  NormalizingWebSocket.prototype = Platform.prototype;
  for (const name of ['CONNECTING', 'OPEN', 'CLOSING', 'CLOSED'] as const) {
    Object.defineProperty(NormalizingWebSocket, name, { value: Platform[name], enumerable: true });
  }
  host.WebSocket = NormalizingWebSocket;
  return true;
}
