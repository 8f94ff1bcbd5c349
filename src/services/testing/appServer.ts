// Test helper: the local tournament server for the screen tests of one file, with the app's own
// API client (wired here) pointed at it. The file needs `@jest-environment node` for axios' HTTP adapter.
import { wireApp } from '@/composition';
import { apiClient } from '@/services/apiClient';
import { localServerApi, sendBodylessLikeTheDevice } from '@/services/testing/localServerApi';

import type { ApiClient } from '../../../server/src/testing/http';
import { startTestServer, type TestServer } from '../../../server/src/testing/startTestServer';

/** Starts the server before the file's first test and stops it after the last; call in a test. */
export function localServerForSuite(): () => ApiClient {
  let server: TestServer | undefined;
  let restoreAdapter: () => void = () => undefined;
  beforeAll(async () => {
    wireApp();
    server = await startTestServer();
    apiClient().defaults.baseURL = server.apiUrl;
    restoreAdapter = sendBodylessLikeTheDevice(apiClient());
  });
  afterAll(async () => {
    restoreAdapter();
    await server?.stop();
  });
  return () => {
    if (!server) throw new Error('the server starts before the first test');
    return localServerApi(server);
  };
}
