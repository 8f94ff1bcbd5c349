import { apiClient } from './http';
import { startTestServer, type TestServer, type TestServerOptions } from './startTestServer';

/**
 * One test server for the enclosing describe block: started before its first test and stopped
 * after its last. `api` may be kept in a constant straight away, as it finds the server's address
 * at each call; `server` is there once the tests run.
 */
export function testServerPerSuite(options?: TestServerOptions) {
  let started: TestServer | undefined;
  beforeAll(async () => {
    started = await startTestServer(options);
  });
  afterAll(() => started?.stop());
  const server = (): TestServer => {
    if (!started) throw new Error('The test server is started before the first test only.');
    return started;
  };
  return {
    get server() {
      return server();
    },
    api: apiClient({
      get apiUrl() {
        return server().apiUrl;
      },
    }),
  };
}
