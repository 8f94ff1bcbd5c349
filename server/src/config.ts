import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

export interface Settings {
  host: string;
  apiPort: number;
  channelPort: number;
  /** Folder of the database file, or ':memory:' for a throw-away database. */
  dataDir: string;
  appKey: string;
  appSecret: string;
  corsOrigins: string[];
  logLevel: string;
}

export const DEFAULT_DATA_DIR = join(__dirname, '..', 'data');
export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://127.0.0.1:18081',
];

type Env = Record<string, string | undefined>;

function read(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function readPort(env: Env, name: string, fallback: number): number {
  const raw = read(env, name);
  if (raw === undefined) return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535, got "${raw}"`);
  }
  return port;
}

/** Reads the server settings from environment variables, with defaults for a local run. */
export function loadSettings(env: Env = process.env): Settings {
  return {
    host: read(env, 'KORVEL_HOST') ?? '127.0.0.1',
    apiPort: readPort(env, 'KORVEL_API_PORT', 8000),
    channelPort: readPort(env, 'KORVEL_CHANNEL_PORT', 8080),
    dataDir: read(env, 'KORVEL_DATA_DIR') ?? DEFAULT_DATA_DIR,
    appKey: read(env, 'KORVEL_APP_KEY') ?? 'korvel-local',
    // Only this process signs and checks channel authorisations, so a fresh secret per run is enough.
    appSecret: read(env, 'KORVEL_APP_SECRET') ?? randomBytes(32).toString('hex'),
    corsOrigins: (read(env, 'KORVEL_CORS_ORIGINS') ?? DEFAULT_CORS_ORIGINS.join(','))
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    logLevel: read(env, 'KORVEL_LOG_LEVEL') ?? 'info',
  };
}
