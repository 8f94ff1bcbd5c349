import { wireApp } from '@/composition';
import { apiClient } from '@/services/apiClient';

import { startFixtureServer, type FixtureServer } from './fixtureServer';

/** A fixture server that the app's own API client now talks to, giving up after `timeoutMs`. */
export async function startApiFixtureServer(timeoutMs: number): Promise<FixtureServer> {
  wireApp();
  const server = await startFixtureServer();
  apiClient().defaults.baseURL = server.url;
  apiClient().defaults.timeout = timeoutMs;
  return server;
}
