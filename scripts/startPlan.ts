import { join } from 'node:path';

import type { ChildCommand } from './supervise';
import { readWebPort } from './web/webPort';
import { DEFAULT_CORS_ORIGINS, lanMode } from '../server/src/config';

export interface StartPlan {
  /** What to tell the user before the children's own output. */
  notes: string[];
  /** The server, the Expo dev server and, in LAN mode, the phones' web server. */
  children: ChildCommand[];
}

// `expo start`'s choices of the address it offers; the default is the machine's LAN address.
const HOST_OPTIONS = ['--lan', '--localhost', '--tunnel', '--host', '-m'];
const choosesHost = (args: readonly string[]) =>
  args.some((arg) => HOST_OPTIONS.some((option) => arg === option || arg.startsWith(`${option}=`)));

/** The browser origins the server lets in: its own setting or default, and the phones' web app. */
function corsOrigins(env: Record<string, string | undefined>, webPort: number): string {
  const own = env.KORVEL_CORS_ORIGINS?.trim() ? env.KORVEL_CORS_ORIGINS.split(',') : [];
  const origins = own.length > 0 ? own.map((origin) => origin.trim()) : DEFAULT_CORS_ORIGINS;
  // The server adds each loopback origin on this machine's network addresses.
  const web = [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`];
  return [...new Set([...origins.filter(Boolean), ...web])].join(',');
}

/**
 * The children of `npm start`, from its arguments (`--lan`, then anything for `expo start`), the
 * environment and this machine's network addresses. Each runs straight under Node, so the signals
 * sent to them reach the processes that hold the ports.
 */
export function startPlan(
  args: readonly string[],
  env: Record<string, string | undefined>,
  lanAddresses: readonly string[],
  root = join(__dirname, '..'),
): StartPlan {
  const lan = args.includes('--lan') || lanMode(env);
  const notes = [
    // Every request at "info" would bury the dev server's output and errors.
    env.KORVEL_LOG_LEVEL?.trim()
      ? `Server log level: ${env.KORVEL_LOG_LEVEL.trim()}`
      : 'Server log: warnings and errors only (KORVEL_LOG_LEVEL=info logs every request)',
  ];
  const webPort = readWebPort(env);
  if (!lan) {
    notes.push('Local only: for phones on this network, run `npm start -- --lan` instead.');
  } else {
    notes.push(
      'LAN mode: phones on this network open the web app (the production build, ready once built) at:',
      ...(lanAddresses.length > 0
        ? lanAddresses.map((address) => `  http://${address}:${webPort}`)
        : ['  (this machine has no network address yet)']),
      'or scan the QR code below with Expo Go.',
    );
  }
  const server: ChildCommand = {
    label: 'server',
    command: process.execPath,
    cwd: root,
    args: ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')],
    env: {
      KORVEL_LOG_LEVEL: env.KORVEL_LOG_LEVEL?.trim() || 'warn',
      ...(lan ? { KORVEL_LAN: '1', KORVEL_CORS_ORIGINS: corsOrigins(env, webPort) } : {}),
    },
  };
  // The server listens on loopback only: no QR code nor LAN address that a phone could not use.
  const localOnly = !lan && !choosesHost(args);
  const expo: ChildCommand = {
    label: 'expo',
    command: process.execPath,
    cwd: root,
    args: [
      require.resolve('expo/bin/cli'),
      'start',
      ...(localOnly ? ['--localhost'] : []),
      ...args,
    ],
    env: { EXPO_OFFLINE: '1', ...(lan ? {} : { EXPO_NO_QR_CODE: '1' }) },
  };
  if (!lan) return { notes, children: [server, expo] };
  const web: ChildCommand = {
    label: 'web',
    command: process.execPath,
    cwd: root,
    args: ['--import', 'tsx', join(root, 'scripts', 'lanWeb.ts')],
    env: { KORVEL_WEB_PORT: String(webPort) },
  };
  return { notes, children: [server, expo, web] };
}
