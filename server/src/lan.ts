import type { NetworkInterfaceInfo } from 'node:os';

export type NetworkInterfaces = NodeJS.Dict<NetworkInterfaceInfo[]>;

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/** This machine's IPv4 addresses that other devices on its networks can reach. */
export function lanAddresses(interfaces: NetworkInterfaces): string[] {
  return Object.values(interfaces)
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

/**
 * The origins, then each origin on this machine's loopback names once more on every network
 * address: the same web app, opened from a phone.
 */
export function withLanOrigins(origins: readonly string[], addresses: readonly string[]): string[] {
  const lanOrigins = origins.flatMap((origin) => {
    const url = URL.canParse(origin) ? new URL(origin) : null;
    if (!url || !LOOPBACK_NAMES.has(url.hostname)) return [];
    return addresses.map((address) => {
      url.hostname = address;
      return url.origin;
    });
  });
  return [...new Set([...origins, ...lanOrigins])];
}

export function listensOnEveryInterface(host: string): boolean {
  return host === '0.0.0.0' || host === '::';
}

/** What to tell the organiser about reaching this server from phones. */
export function describeLanAccess(
  addresses: readonly string[],
  apiPort: number,
  channelPort: number,
): string {
  if (addresses.length === 0) {
    return 'Listening on every interface, but this machine has no network address yet.';
  }
  const lines = addresses.map(
    (address) => `  API http://${address}:${apiPort}, channel ws://${address}:${channelPort}`,
  );
  return [
    'Phones on the same network reach the server at:',
    ...lines,
    'It speaks plain HTTP and WS: use it on a network you trust.',
  ].join('\n');
}
