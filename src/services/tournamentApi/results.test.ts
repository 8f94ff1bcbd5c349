/**
 * @jest-environment node
 */
// Node's HTTP adapter: under jest-expo the global fetch is a stub that never reaches a socket.
import { createApiClient } from '@/services/apiClient';
import {
  startFixtureServer,
  type FixtureReply,
  type FixtureServer,
} from '@/services/testing/fixtureServer';

import {
  actionCall,
  reasonAndDefault,
  reasonFirst,
  reasonValidationAndMessage,
  reasonValidationFirst,
  tryBodies,
  type ReasonOrder,
} from './results';

let server: FixtureServer;
/**
 * Built on demand rather than once, because `server.url` exists only after beforeEach has started
 * a server. The 100 ms time-out is far below the 1000 ms delays used further down, so a delayed
 * reply ends as a failure without an answer.
 */
const client = () =>
  createApiClient({
    baseURL: server.url,
    timeoutMs: 100,
    // No token and two clear functions that do nothing: these tests need no stored session, only
    // the HTTP exchange.
    getMemberToken: () => null,
    clearTournamentSessions: async () => undefined,
    clearCreatorSession: async () => undefined,
  });

beforeEach(async () => {
  server = await startFixtureServer();
});
afterEach(() => server.close());

describe('reason orders', () => {
  // The three sources hold different texts, so the returned string shows which source won.
  const body = { errors: { name: ['Name taken'] }, reason: 'R', message: 'M' };
  // The row with the body 'text' has no field to read, so it falls through to the status passed
  // below and gives "HTTP 422". The last row replaces that status fallback with its own sentence.
  it.each<[string, ReasonOrder, unknown, string]>([
    ['validation first', reasonValidationFirst, body, 'Name taken'],
    ['validation first without errors', reasonValidationFirst, { reason: 'R', message: 'M' }, 'R'],
    ['reason first', reasonFirst, body, 'R'],
    ['reason first with only a message', reasonFirst, { message: 'M' }, 'M'],
    ['validation and message', reasonValidationAndMessage, { reason: 'R', message: 'M' }, 'M'],
    ['any order with nothing', reasonValidationFirst, 'text', 'HTTP 422'],
    ['reason and default', reasonAndDefault('Failed to save setup.'), {}, 'Failed to save setup.'],
  ])('%s', (_label, order, answerBody, expected) => {
    expect(order({ status: 422, body: answerBody })).toBe(expected);
  });
});

describe('actionCall', () => {
  const call = (structuredOnly: boolean) =>
    actionCall(() => client().post('/api/x', {}), { reasonOf: reasonFirst, structuredOnly });

  // A null body counts as structured, so the third row becomes a result even with
  // `structuredOnly`. It has no field to read, hence the reason "HTTP 422".
  it.each<[string, FixtureReply, boolean, unknown]>([
    ['a 2xx answer', { body: {} }, false, { accepted: true }],
    [
      'an error answer',
      { status: 403, body: { reason: 'Owner only' } },
      false,
      { accepted: false, reason: 'Owner only' },
    ],
    [
      "a structured error answer in style A'",
      { status: 422, body: null },
      true,
      { accepted: false, reason: 'HTTP 422' },
    ],
  ])('gives a result for %s', async (_label, reply, structuredOnly, expected) => {
    server.replyWith(reply);
    await expect(call(structuredOnly)).resolves.toEqual(expected);
  });

  // The first two bodies arrive as text, not as an object, a list or null, so `structuredOnly`
  // rethrows them. The last row leaves the option off: a missing answer is thrown in both styles.
  it.each<[string, FixtureReply, boolean]>([
    ["a text error body in style A'", { status: 500, raw: 'Server Error' }, true],
    ["an empty error body in style A'", { status: 502, raw: '' }, true],
    ['a failure without an answer', { delayMs: 1000, body: {} }, false],
  ])('throws for %s', async (_label, reply, structuredOnly) => {
    server.replyWith(reply);
    await expect(call(structuredOnly)).rejects.toThrow();
  });
});

describe('tryBodies', () => {
  // Four distinct bodies, so the recorded requests show which attempts were made and in which
  // order.
  const bodies = [{ board_name: 'B' }, { boardName: 'B' }, { name: 'B' }, {}];
  const attempt = (onOtherFailure: 'stop' | 'throw') =>
    tryBodies(bodies, (body) => client().post('/api/boards', body), {
      reasonOf: reasonValidationAndMessage,
      defaultReason: 'Board endpoint rejected by backend.',
      onOtherFailure,
    });

  it('moves on after error answers and accepts the first 2xx', async () => {
    server.replyWith(
      { status: 422, body: {} },
      { status: 422, body: {} },
      { status: 422, body: {} },
      { status: 201, body: {} },
    );
    await expect(attempt('throw')).resolves.toEqual({ accepted: true });
    // Comparing the whole list proves that no body was skipped, repeated or reordered, and that
    // the empty last one was really sent.
    expect(server.requests.map((r) => r.body)).toEqual(bodies);
  });

  it('gives the last error answer reason after every body failed', async () => {
    // Each error answer overwrites the recorded reason: "first", then "HTTP 400" for the empty
    // body, then "Too long", then "last", which is what remains when the bodies run out.
    server.replyWith(
      { status: 422, body: { message: 'first' } },
      { status: 400, body: {} },
      { status: 422, body: { errors: { name: ['Too long'] } } },
      { status: 422, body: { message: 'last' } },
    );
    await expect(attempt('stop')).resolves.toEqual({ accepted: false, reason: 'last' });
  });

  it('stops at a failure without an answer, which may have reached the server', async () => {
    server.replyWith({ status: 422, body: { message: 'first' } }, { delayMs: 1000, body: {} });
    // The reason describes the time-out, not the earlier "first": a failure without an answer
    // replaces what was recorded before.
    await expect(attempt('stop')).resolves.toEqual({
      accepted: false,
      reason: 'The server did not answer in time.',
    });
    expect(server.requests).toHaveLength(2);
  });

  it('throws such a failure when asked to', async () => {
    server.replyWith({ status: 422, body: {} }, { delayMs: 1000, body: {} });
    await expect(attempt('throw')).rejects.toThrow('The server did not answer in time.');
    // The mode changes only how the failure is reported. Two of the four bodies were sent here as
    // well, so throwing does not bring another attempt.
    expect(server.requests).toHaveLength(2);
  });
});
