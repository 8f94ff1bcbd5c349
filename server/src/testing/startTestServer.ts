import { loadSettings, type Settings } from '../config';
import { MEMORY } from '../db/connection';
import { checkKeptCopies } from '../db/writeWatch';
import { startServer, type RunningServer, type ServerExtras } from '../server';

export const TEST_APP_KEY = 'korvel-test';
export const TEST_APP_SECRET = 'korvel-test-secret';

export type TestServer = RunningServer;

export interface TestServerOptions extends ServerExtras {
  /** A data folder to keep between starts; an in-memory database when left out. */
  dataDir?: string;
  corsOrigins?: string[];
  /** Read every kept copy served from the database too, failing on a stale one (default true). */
  checkKeptCopies?: boolean;
}

/**
 * The HTTP API and the channel on 127.0.0.1, each on an ephemeral port, with an in-memory
 * database unless a data folder is given. Every copy the server keeps in memory of what it read
 * is checked against the database as it is served, unless told not to (a benchmark). Call stop()
 * when done.
 */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const { dataDir, corsOrigins, checkKeptCopies: checking = true, ...extras } = options;
  const settings: Settings = {
    ...loadSettings({}),
    host: '127.0.0.1',
    apiPort: 0,
    channelPort: 0,
    dataDir: dataDir ?? MEMORY,
    appKey: TEST_APP_KEY,
    appSecret: TEST_APP_SECRET,
    corsOrigins: corsOrigins ?? [],
  };
  const server = await startServer(settings, extras);
  if (checking) checkKeptCopies(server.db);
  return server;
}
