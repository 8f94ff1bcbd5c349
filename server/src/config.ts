import { randomBytes } from 'node:crypto';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

import { lanAddresses, withLanOrigins, type NetworkInterfaces } from './lan';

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

const SWITCH_VALUES: Record<string, boolean> = {
  '1': true,
  true: true,
  yes: true,
  on: true,
  '0': false,
  false: false,
  no: false,
  off: false,
};

function readSwitch(env: Env, name: string): boolean {
  const raw = read(env, name);
  if (raw === undefined) return false;
  const value = SWITCH_VALUES[raw.toLowerCase()];
  if (value === undefined) throw new Error(`${name} must be 1 or 0 (true or false), got "${raw}"`);
  return value;
}

/** Whether the environment asks for LAN mode. */
export function lanMode(env: Env): boolean {
  return readSwitch(env, 'KORVEL_LAN');
}

function readList(env: Env, name: string, fallback: readonly string[]): string[] {
  const raw = read(env, name);
  if (raw === undefined) return [...fallback];
  return raw
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

/**
 * Reads the server settings from environment variables, with defaults for a local run. LAN mode
 * (`KORVEL_LAN`) listens on every interface and lets the web app in from this machine's network
 * addresses too.
 */
export function loadSettings(env: Env = process.env, interfaces?: NetworkInterfaces): Settings {
  const lan = lanMode(env);
  const corsOrigins = readList(env, 'KORVEL_CORS_ORIGINS', DEFAULT_CORS_ORIGINS);
  return {
    host: read(env, 'KORVEL_HOST') ?? (lan ? '0.0.0.0' : '127.0.0.1'),
    apiPort: readPort(env, 'KORVEL_API_PORT', 8000),
    channelPort: readPort(env, 'KORVEL_CHANNEL_PORT', 8080),
    dataDir: read(env, 'KORVEL_DATA_DIR') ?? DEFAULT_DATA_DIR,
    appKey: read(env, 'KORVEL_APP_KEY') ?? 'korvel-local',
    // Only this process signs and checks channel authorisations, so a fresh secret per run is enough.
    appSecret: read(env, 'KORVEL_APP_SECRET') ?? randomBytes(32).toString('hex'),
    corsOrigins: lan
      ? withLanOrigins(corsOrigins, lanAddresses(interfaces ?? networkInterfaces()))
      : corsOrigins,
    logLevel: read(env, 'KORVEL_LOG_LEVEL') ?? 'info',
  };
}
