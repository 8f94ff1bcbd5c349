/*
 * Fetches the snapshot and an events page with different Accept-Encoding headers and checks both
 * the encoding announced and the JSON inside. Requests go through node:http, which leaves bodies
 * compressed, so the tests decode them by the content-encoding they came with. One server and
 * tournament serve all the tests.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createTournament, joinAs } from '../testing/fixtures';
import { apiClient } from '../testing/http';
import { startTestServer, type TestServer } from '../testing/startTestServer';

/** A GET with the given Accept-Encoding (or none), read as the bytes on the wire. */
function rawGet(server: TestServer, path: string, token: string, acceptEncoding?: string) {
  return new Promise<{ encoding: string | undefined; vary: string | undefined; body: Buffer }>(
    (resolve, reject) => {
      const url = `${server.apiUrl}${path}`;
      const headers: Record<string, string> = { authorization: `Bearer ${token}` };
      // Left out entirely when undefined, which is a different case from sending 'identity'.
      if (acceptEncoding !== undefined) headers['accept-encoding'] = acceptEncoding;
      const req = request(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The body may arrive in several chunks, and decompression needs them joined.
        res.on('end', () =>
          resolve({
            encoding: res.headers['content-encoding'],
            vary: res.headers.vary,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end();
    },
  );
}

const decode = (body: Buffer, encoding: string | undefined) =>
  (encoding === 'gzip'
    ? gunzipSync(body)
    : encoding === 'br'
      ? brotliDecompressSync(body)
      : body
  ).toString('utf8');

describe('compressed answers', () => {
  let server: TestServer;
  let tournamentId: string;
  let token: string;
  let accessCode: string;
  beforeAll(async () => {
    server = await startTestServer();
    const api = apiClient(server);
    const created = await createTournament(api);
    // The parentheses are needed: a statement starting with a brace would be read as a block.
    ({ tournamentId, ownerToken: token, accessCode } = created);
    // Enough events for a page over the 1 KiB below which nothing is compressed.
    for (let i = 1; i <= 6; i += 1) await joinAs(api, 'Viewer', created.accessCode, `Viewer ${i}`);
  });
  afterAll(() => server.stop());

  describe.each([
    ['the snapshot', 'snapshot'],
    ['an events page', 'events?after=0'],
  ])('%s', (_name, route) => {
    // A function, because `tournamentId` is set in beforeAll, after this describe body has already
    // run.
    const path = () => `/api/tournaments/${tournamentId}/${route}`;

    it.each<[string | undefined, string | undefined]>([
      [undefined, undefined],
      ['identity', undefined],
      ['gzip, deflate, br', 'gzip'],
      ['br', 'br'],
      ['gzip;q=0', undefined],
    ])('with Accept-Encoding %p comes as %p, with the same JSON', async (accept, expected) => {
      // Asked for without the header, as the uncompressed copy to compare with.
      const plain = await rawGet(server, path(), token);
      const answer = await rawGet(server, path(), token, accept);
      expect(answer.encoding).toBe(expected);
      // A cache must be told that the answer depends on this header, or it could hand gzip to a
      // client that cannot read it.
      if (expected) expect(answer.vary?.toLowerCase()).toContain('accept-encoding');
      expect(JSON.parse(decode(answer.body, answer.encoding))).toEqual(
        JSON.parse(plain.body.toString('utf8')),
      );
    });
  });

  it('sends a changed snapshot compressed afresh', async () => {
    const path = `/api/tournaments/${tournamentId}/snapshot`;
    // Fetched with gzip before the change, so a compressed copy of the old snapshot may already be
    // kept when the next viewer joins.
    const before = await rawGet(server, path, token, 'gzip');
    await joinAs(apiClient(server), 'Viewer', accessCode, 'Late Viewer');
    const after = await rawGet(server, path, token, 'gzip');
    const members = (answer: { body: Buffer; encoding?: string }) =>
      JSON.parse(decode(answer.body, answer.encoding)).tournament.members.length;
    // One more member shows that the second answer was not the earlier compressed copy.
    expect(members(after)).toBe(members(before) + 1);
  });
});
