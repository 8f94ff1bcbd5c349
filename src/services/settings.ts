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

export const SERVER_DEFAULTS: Record<ServerName, ServerValues> = {
  local: {
    apiBaseUrl: 'http://localhost:8000',
    // The local server's default key; a channel app key is public by design.
    reverbAppKey: 'korvel-local',
    reverbHost: 'localhost',
    reverbPort: 8080,
    reverbScheme: 'ws',
  },
  online: {
    apiBaseUrl: `https://${ONLINE_API_HOST}`,
    reverbAppKey: '00000000-0000-0000-0000-000000000000',
    reverbHost: ONLINE_API_HOST,
    reverbPort: 443,
    reverbScheme: 'wss',
  },
};

function asObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * Builds the settings from the app config's `extra`. Values are not validated: a value of the
 * wrong type is taken as it is.
 */
export function buildServerConfig(extra: unknown): ServerConfig {
  const settings = asObject(extra);
  const activeServer: ServerName = settings.activeServer === 'online' ? 'online' : 'local';
  const values: Record<string, unknown> = { ...SERVER_DEFAULTS[activeServer] };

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

export const serverConfig: ServerConfig = buildServerConfig(readExtra());
