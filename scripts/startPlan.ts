import { join } from 'node:path';

import { lanMode } from '../server/src/config';
import type { ChildCommand } from './supervise';

const EXPO_WEB_PORT = 8081;

export interface StartPlan {
  /** What to tell the user before the children's own output. */
  notes: string[];
  server: ChildCommand;
  expo: ChildCommand;
}

/** The dev server's port, as `expo start` reads it from its arguments. */
function webPort(args: readonly string[]): number {
  const index = args.findIndex((arg) => arg === '--port' || arg === '-p');
  const value =
    index >= 0 ? args[index + 1] : args.find((arg) => arg.startsWith('--port='))?.slice(7);
  const port = Number(value);
  return value !== undefined && Number.isInteger(port) ? port : EXPO_WEB_PORT;
}

/**
 * The two children of `npm start`, from its arguments (`--lan`, then anything for `expo start`),
 * the environment and this machine's network addresses. Both run straight under Node, so the
 * signals sent to them reach the processes that hold the ports.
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
  if (!lan) {
    notes.push('Local only: for phones on this network, run `npm start -- --lan` instead.');
  } else if (lanAddresses.length > 0) {
    const port = webPort(args);
    notes.push(
      'LAN mode: phones on this network scan the QR code below with Expo Go, or open the web app at:',
      ...lanAddresses.map((address) => `  http://${address}:${port}`),
    );
  }
  return {
    notes,
    server: {
      label: 'server',
      command: process.execPath,
      args: ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')],
      env: {
        KORVEL_LOG_LEVEL: env.KORVEL_LOG_LEVEL?.trim() || 'warn',
        ...(lan ? { KORVEL_LAN: '1' } : {}),
      },
    },
    expo: {
      label: 'expo',
      command: process.execPath,
      args: [require.resolve('expo/bin/cli'), 'start', ...args],
      env: { EXPO_OFFLINE: '1' },
    },
  };
}
