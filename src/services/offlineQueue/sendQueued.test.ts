/**
 * @jest-environment node
 */
// Node's HTTP adapter: under jest-expo the global fetch is a stub that never reaches a socket.
import { TOURNAMENT_GONE_CODE, type OfflineCommand } from '@/domain';
import { startApiFixtureServer } from '@/services/testing/apiFixtureServer';
import type { FixtureReply, FixtureServer } from '@/services/testing/fixtureServer';

import { createOfflineQueue } from './index';
import { createQueueSync, type Rejection } from './queueSync';
import { sendQueuedCommand } from './sendQueued';
import { createWebOfflineQueueStore } from './webStore';

/**
 * The double cast lets a plain literal stand as an OfflineCommand. sendQueuedCommand reads the
 * tournament id, command type, payload and request id from it; the queue test below reuses only
 * the tournament id and payload.
 */
const command = {
  id: 1,
  clientRequestId: '00000000-0000-4000-8000-000000000001',
  tournamentId: '00000000-0000-4000-8000-000000000002',
  commandType: 'SubmitTurnScore',
  payload: { matchId: 'm1', playerId: 'p1', score: 60, dartsThrown: 3 },
  syncStatus: 'Pending',
  queuedAt: '2027-01-05T00:00:00.000Z',
  syncedAt: null,
  rejectionReason: null,
  memberId: 'ann',
} as unknown as OfflineCommand;

let server: FixtureServer;
// A fresh server for each test keeps server.requests[0] the request of that very case.
beforeEach(async () => {
  server = await startApiFixtureServer(2000);
});
afterEach(() => server.close());

describe('what a queued command’s answer makes of it', () => {
  // Each row gives a label, the server's reply and the outcome kind it must become. A verdict
  // needs a readable message: a 409 with a JSON message is a refusal, while a 409 with the raw
  // text "busy" yields no message and leaves the command waiting. A 200 with an empty object has
  // accepted neither true nor false, so it settles nothing either.
  it.each<[string, FixtureReply, string]>([
    [
      'an accepted answer',
      { body: { accepted: true, eventId: 5, newCursor: 5, events: [] } },
      'accepted',
    ],
    ['a refusal of the match', { status: 409, body: { message: 'Not your turn.' } }, 'rejected'],
    [
      'a refused payload',
      { status: 422, body: { message: 'Score must be a number.' } },
      'rejected',
    ],
    [
      '"the tournament is gone"',
      { status: 404, body: { message: 'Tournament not found.', code: TOURNAMENT_GONE_CODE } },
      'gone',
    ],
    // Not a verdict: the command waits for the next round.
    [
      'the generic not-found answer',
      { status: 404, body: { message: 'Not found.' } },
      'unreachable',
    ],
    ['a proxy’s page for 404', { status: 404, raw: '<html>Not Found</html>' }, 'unreachable'],
    ['a server error', { status: 502, body: { message: 'Bad gateway' } }, 'unreachable'],
    [
      'a success that is not a command answer',
      { status: 200, raw: '<html>Portal</html>' },
      'unreachable',
    ],
    ['a success without a verdict', { status: 200, body: {} }, 'unreachable'],
    ['a refusal that cannot be read', { status: 409, raw: 'busy' }, 'unreachable'],
    ['a signed-out answer', { status: 401, body: { message: 'Sign in again.' } }, 'unauthorized'],
  ])('makes %s %s', async (_label, reply, kind) => {
    server.replyWith(reply);
    const outcome = await sendQueuedCommand(command, 'ann-token');
    expect(outcome.kind).toBe(kind);
    // toMatchObject checks just the listed parts, so further headers and the payload may differ
    // without failing this.
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: `/api/tournaments/${command.tournamentId}/commands`,
      headers: { authorization: 'Bearer ann-token' },
      body: { type: 'SubmitTurnScore', clientRequestId: command.clientRequestId },
    });
  });

  it('keeps the server’s reason for a refusal', async () => {
    server.replyWith({ status: 409, body: { message: 'The match has moved on.' } });
    expect(await sendQueuedCommand(command, 'ann-token')).toEqual({
      kind: 'rejected',
      reason: 'The match has moved on.',
    });
  });
});

describe('waiting visits against answers that are no verdict', () => {
  // Runs two commands of one match through two rounds, with the real queue, web store and sender,
  // so the HTTP answer alone decides what stays on the device.
  it('keeps them through a generic 404, and drops them only when the tournament is gone', async () => {
    const data = new Map<string, string>();
    const storage = {
      // A missing key must read as null: readTable takes only null for an empty table and would
      // hand undefined to JSON.parse, which throws.
      getItem: (key: string) => data.get(key) ?? null,
      setItem: (key: string, value: string) => void data.set(key, value),
    };
    const rejected: Rejection[] = [];
    const sync = createQueueSync({
      queue: createOfflineQueue({ open: async () => createWebOfflineQueueStore(storage) }),
      tokenFor: () => 'ann-token',
      send: sendQueuedCommand,
      onRejected: (rejection) => rejected.push(rejection),
      // The retry timer does not run its task, so rounds happen only where the test calls flush.
      // It still returns a function, because each round calls the pending cancel.
      later: () => () => undefined,
    });
    // The request ids must differ, since the store ignores a second row with a known id. Both
    // payloads name match m1, which makes the second command one built on the first.
    for (const id of [
      '00000000-0000-4000-8000-000000000011',
      '00000000-0000-4000-8000-000000000012',
    ]) {
      await sync.enqueue({
        tournamentId: command.tournamentId,
        commandType: 'SubmitTurnScore',
        payload: command.payload,
        clientRequestId: id,
        memberId: 'ann',
      });
    }

    server.replyWith({ status: 404, body: { message: 'Not found.' } });
    await sync.flush();
    // The first command came back without a verdict, which ended the round before the second was
    // sent; both still wait.
    expect(sync.waiting()).toHaveLength(2);
    expect(rejected).toEqual([]);

    server.replyWith({
      status: 404,
      body: { message: 'Tournament not found.', code: TOURNAMENT_GONE_CODE },
    });
    await sync.flush();
    expect(sync.waiting()).toEqual([]);
    // One rejection carries both commands: the first was answered as gone, and the second joined
    // it unsent because it shares the match.
    expect(rejected.map((r) => [r.kind, r.commands.length])).toEqual([['gone', 2]]);
  });
});
