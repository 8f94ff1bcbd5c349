import Constants from 'expo-constants';

export type ServerName = 'local' | 'online';

/** Where the app talks to: fixed for the whole run. */
export interface ServerConfig {
  apiBaseUrl: string;
  reverbAppKey: string;
  reverbHost: string;
  reverbPort: number;
  reverbScheme: string;
  activeServer: ServerName;
}

type ServerValues = Omit<ServerConfig, 'activeServer'>;

const SERVER_KEYS = [
  'apiBaseUrl',
  'reverbAppKey',
  'reverbHost',
  'reverbPort',
  'reverbScheme',
] as const satisfies readonly (keyof ServerValues)[];

/** Placeholder for the hosted server; deployments set the real host through the build settings. */
export const ONLINE_API_HOST = 'api.korvel.example';

/** The local server's defaults, on `localHost`: the machine the app was loaded from. */
function localDefaults(localHost: string): ServerValues {
  return {
    apiBaseUrl: `http://${localHost}:8000`,
    // The local server's default key; a channel app key is public by design.
    reverbAppKey: 'korvel-local',
    reverbHost: localHost,
    reverbPort: 8080,
    reverbScheme: 'ws',
  };
}

export const SERVER_DEFAULTS: Record<ServerName, ServerValues> = {
  local: localDefaults('localhost'),
  online: {
    apiBaseUrl: `https://${ONLINE_API_HOST}`,
    reverbAppKey: '00000000-0000-0000-0000-000000000000',
    reverbHost: ONLINE_API_HOST,
    reverbPort: 443,
    reverbScheme: 'wss',
  },
};

/** Where the running app came from, as far as it is known. */
export interface AppOrigin {
  /** The web page's host name. */
  pageHost?: string | null;
  /** The Expo dev server's "host[:port]", in Expo Go and development builds. */
  devServerHostUri?: string | null;
}

/**
 * The host the app was loaded from: the web page's host, else the Expo dev server's host, else
 * `localhost`. The local server runs on that machine, so phones reach it there too.
 */
export function appHost({ pageHost, devServerHostUri }: AppOrigin): string {
  if (pageHost) return pageHost;
  // "[v6 address]:port" keeps its brackets; "host:port" loses the port.
  const devServerHost = devServerHostUri?.match(/^(\[[^\]]*\]|[^:]*)/)?.[1];
  return devServerHost || 'localhost';
}

function asObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * Builds the settings from the app config's `extra`, with the local server's defaults on
 * `localHost`. Values are not validated: a value of the wrong type is taken as it is.
 */
export function buildServerConfig(extra: unknown, localHost = 'localhost'): ServerConfig {
  const settings = asObject(extra);
  const activeServer: ServerName = settings.activeServer === 'online' ? 'online' : 'local';
  const values: Record<string, unknown> = {
    ...(activeServer === 'local' ? localDefaults(localHost) : SERVER_DEFAULTS.online),
  };

  // A per-server entry wins whenever it holds a value, even an empty text or 0.
  const entry = asObject(asObject(settings.servers)[activeServer]);
  for (const key of SERVER_KEYS) {
    if (entry[key] != null) values[key] = entry[key];
  }
  // Top-level values only count when they are truthy.
  for (const key of SERVER_KEYS) {
    if (settings[key]) values[key] = settings[key];
  }

  return { ...(values as unknown as ServerValues), activeServer };
}

function readExtra(): unknown {
  return Constants.expoConfig?.extra;
}

function readOrigin(): AppOrigin {
  return {
    // Only a browser has a page location.
    pageHost: (globalThis as { location?: { hostname?: string } }).location?.hostname,
    devServerHostUri: Constants.expoConfig?.hostUri,
  };
}

/** The settings of this build and page; the composition module reads them once at start. */
export function readServerConfig(): ServerConfig {
  return buildServerConfig(readExtra(), appHost(readOrigin()));
}
