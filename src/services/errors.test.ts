/**
 * @jest-environment node
 */
// Node's HTTP adapter: under jest-expo the global fetch is a stub that never reaches a socket.
import { isAxiosError } from 'axios';

import { ValidationError } from '@/domain';
import { createApiClient } from '@/services/apiClient';
import {
  extractErrorMessage,
  isHttpError,
  REASON_FIRST,
  REFUSAL_REASON_FIRST,
} from '@/services/errors';
import {
  startFixtureServer,
  type FixtureReply,
  type FixtureServer,
} from '@/services/testing/fixtureServer';

/**
 * One server serves the whole file; each case sets the reply it needs before its request goes out.
 */
let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());

/**
 * Gives back the caught error instead of rejecting, so that a case can inspect it. The client's
 * 100 ms limit is far below the 1000 ms delay of the time-out case, which therefore ends without
 * an answer.
 */
async function failureFor(reply: FixtureReply): Promise<unknown> {
  server.replyWith(reply);
  const client = createApiClient({
    baseURL: server.url,
    timeoutMs: 100,
    getMemberToken: () => null,
    clearTournamentSessions: async () => undefined,
    clearCreatorSession: async () => undefined,
  });
  return client.get('/api/x').catch((error: unknown) => error);
}

describe('extractErrorMessage for HTTP errors', () => {
  // The default order is message, error, validation, and the first field holding a string wins. An
  // empty message is still a string, so it beats the error 'E'. Only the first entry of the
  // validation map is looked at: when name holds plain text, the list under pin is not tried and
  // the error's own message is used.
  it.each<[string, FixtureReply, string]>([
    ['the message', { status: 422, body: { message: 'Name taken', error: 'E' } }, 'Name taken'],
    ['an empty message before the error', { status: 422, body: { message: '', error: 'E' } }, ''],
    [
      'the error when message is not text',
      { status: 400, body: { message: 5, error: 'Nope' } },
      'Nope',
    ],
    [
      'the first message of the first field',
      { status: 422, body: { errors: { name: ['Too long', 'Other'], pin: ['Bad PIN'] } } },
      'Too long',
    ],
    [
      'its own message when the first entry is a plain text',
      { status: 422, body: { errors: { name: 'Too long', pin: ['Bad PIN'] } } },
      'The server answered with status 422.',
    ],
    [
      'its own message for a text body',
      { status: 500, raw: 'Internal Server Error' },
      'The server answered with status 500.',
    ],
    [
      'its own message for a list body',
      { status: 409, body: ['x'] },
      'The server answered with status 409.',
    ],
    [
      'the time-out wording without an answer',
      { delayMs: 1000, body: {} },
      'The server did not answer in time.',
    ],
  ])('gives %s', async (_label, reply, expected) => {
    const error = await failureFor(reply);
    expect(isAxiosError(error)).toBe(true);
    // The screens know the client's errors by its mark alone, without loading the client.
    expect(isHttpError(error)).toBe(true);
    expect(extractErrorMessage(error)).toBe(expected);
  });
});

describe('extractErrorMessage for other values', () => {
  // Only instances of Error give their own message here. A string or a plain object with a message
  // property ends at the fixed text, since neither is an Error nor carries the HTTP client's mark.
  it.each<[string, unknown, string]>([
    ['an exception', new Error('boom'), 'boom'],
    ['an exception with an empty message', new Error(''), ''],
    [
      'a validation failure',
      new ValidationError([{ path: 'tournament.name', message: 'Must not be empty' }]),
      'tournament.name: Must not be empty',
    ],
    ['a bare text', 'bare text', 'An unexpected error occurred'],
    [
      'a plain object with a message',
      { message: 'not an exception' },
      'An unexpected error occurred',
    ],
    ['undefined', undefined, 'An unexpected error occurred'],
  ])('gives the right text for %s', (_label, value, expected) => {
    expect(extractErrorMessage(value)).toBe(expected);
  });
});

describe('extractErrorMessage, reason first', () => {
  // A field that is not a string is passed over, not converted: the reason 3 leads on to the
  // message.
  it.each<[string, FixtureReply, string]>([
    [
      'the reason before the message',
      { status: 422, body: { reason: 'Limit reached', message: 'M' } },
      'Limit reached',
    ],
    [
      'the message when the reason is a number',
      { status: 403, body: { reason: 3, message: 'Forbidden here' } },
      'Forbidden here',
    ],
  ])('gives %s', async (_label, reply, expected) => {
    expect(extractErrorMessage(await failureFor(reply), REASON_FIRST)).toBe(expected);
  });

  // The order of fields matters to HTTP errors alone; an exception gives its message and the
  // number 42 the fixed text.
  it('falls back to the extracted message for other errors', () => {
    expect(extractErrorMessage(new Error('offline'), REASON_FIRST)).toBe('offline');
    expect(extractErrorMessage(42, REASON_FIRST)).toBe('An unexpected error occurred');
  });
});

describe("extractErrorMessage, a refusal's reason first", () => {
  // The body is the same for the three statuses, so a different text can come only from the order
  // chosen for the status: 422 and 403 read the reason first, while 500 reads the message and
  // gives 'M'.
  const body = { reason: 'Limit reached', message: 'M' };
  it.each<[number, string]>([
    [422, 'Limit reached'],
    [403, 'Limit reached'],
    [500, 'M'],
  ])('a %i answer gives %j', async (status, expected) => {
    expect(extractErrorMessage(await failureFor({ status, body }), REFUSAL_REASON_FIRST)).toBe(
      expected,
    );
  });

  // A plain exception has no status, and the function that picks the order is not called for it.
  it('a failure without an answer gives its own message', () => {
    expect(extractErrorMessage(new Error('Storage full'), REFUSAL_REASON_FIRST)).toBe(
      'Storage full',
    );
  });
});
