/*
 * Starts the server from the loaded settings, prints where it listens and where its data is, then
 * leaves it running until a signal stops it. A failed start ends the process with code 1.
 */
import { networkInterfaces } from 'node:os';

import { loadSettings } from './config';
import { describeLanAccess, lanAddresses, listensOnEveryInterface } from './lan';
import { startServer } from './server';

async function main(): Promise<void> {
  const settings = loadSettings();
  const server = await startServer(settings, {
    logger: { level: settings.logLevel },
    channelThread: true,
  });
  console.log(`Korvel server: API ${server.apiUrl}, channel ${server.channelUrl}`);
  console.log(`Data: ${settings.dataDir}`);
  if (listensOnEveryInterface(settings.host)) {
    const addresses = lanAddresses(networkInterfaces());
    console.log(describeLanAccess(addresses, server.apiPort, server.channelPort));
  }

  // Set by the first signal, so a second one, such as Ctrl+C pressed again, returns early:
  // `server.stop()` runs once and its outcome alone picks the exit code.
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal} received, stopping`);
    server.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Stopping failed', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error('Korvel server failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
