/**
 * @jest-environment node
 */
// Node's HTTP adapter: under jest-expo the global fetch is a stub that never reaches a socket.
import { wireApp } from '@/composition';
import { asClientRequestId, asMatchId, storedEventSchema, ValidationError } from '@/domain';
import { apiClient } from '@/services/apiClient';
import { extractErrorMessage } from '@/services/errors';
import { normalizeEventPollResponse } from '@/services/normalize';
import { camelSnapshot, camelTournament, ids } from '@/services/normalize/testing/rawPayloads';
import { startApiFixtureServer } from '@/services/testing/apiFixtureServer';
import type { FixtureReply, FixtureServer } from '@/services/testing/fixtureServer';
import {
  createTournament,
  getTournamentBoards,
  getTournamentSnapshot,
  isErrorAnswer,
  joinAsOwner,
  joinAsScorer,
  joinAsViewer,
  parseStoredEvent,
  pollEvents,
  submitCommand,
  submitRawCommand,
} from '@/services/tournamentApi';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';

// Jest lifts this call above the imports, so the stores load with the fake already in place. The
// factory has to fetch the fake through requireActual, because imported names are not ready when
// it runs.
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest
    .requireActual('@/platform/testing/fakeSecureStorage')
    .createFakeSecureStorage(),
}));

// Runs once, before any test: createTournament reaches the creator token through storeDeps()
// instead of importing the store.
wireApp();

/**
 * Replaced before each test, so requests[0] is the first request of the test at hand.
 */
let server: FixtureServer;

/**
 * Snake-case on purpose, and without any group field, so the join tests cover both the renaming
 * and the filling in of a missing value.
 */
const joinAnswer = {
  sanctum_token: 'new-token',
  member_id: ids.scorer,
  tournament_id: ids.tournament,
  member_role: 'Scorer',
  board_id: ids.board,
};

/**
 * The token text differs from the creator's, so a test can tell from the Authorization header
 * which session was used.
 */
async function signInMember(tournamentId: string = ids.tournament) {
  await useAuthStore.getState().saveSession({
    sanctumToken: 'member-token',
    memberId: ids.owner,
    memberRole: 'Owner',
    tournamentId,
  });
}

async function signInCreator() {
  await useCreatorAuthStore.getState().saveSession({
    token: 'creator-token',
    user: { id: 1, name: 'Ada', email: 'ada@example.com' },
  });
}

/**
 * Turns a rejection into a value, so that several checks can be made on one error. A promise that
 * fulfils gives undefined.
 */
const failureOf = <T>(promise: Promise<T>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

// The stores live as long as the module does, so a session saved by one test would otherwise send
// its token in the next.
beforeEach(async () => {
  server = await startApiFixtureServer(2000);
  await useAuthStore.getState().clearSession();
  await useCreatorAuthStore.getState().clearSession();
});
// Returns what close() gives, so jest waits for it when it is a promise.
afterEach(() => server.close());

describe('joins', () => {
  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before beforeEach has started a server.
  it.each([
    [
      'viewer',
      () => joinAsViewer({ accessCode: 'ABC123', displayName: 'Ann' }),
      '/api/tournaments/join',
      { accessCode: 'ABC123', displayName: 'Ann' },
    ],
    [
      'scorer',
      () => joinAsScorer({ accessCode: 'ABC123', pin: '1234', displayName: 'Sam' }),
      '/api/tournaments/join/scorer',
      { accessCode: 'ABC123', pin: '1234', displayName: 'Sam' },
    ],
    [
      'owner (three fields only)',
      () =>
        joinAsOwner({ accessCode: 'ABC123', pin: '1234', displayName: 'Olga', extra: 1 } as never),
      '/api/tournaments/join/owner',
      { accessCode: 'ABC123', pin: '1234', displayName: 'Olga' },
    ],
  ])('posts the %s join and reads a snake-case answer', async (_label, call, path, body) => {
    server.replyWith({ body: joinAnswer });
    // toEqual forgives a missing field only where undefined is expected, so groupAssignment must
    // really be null here.
    await expect(call()).resolves.toEqual({
      sanctumToken: 'new-token',
      memberId: ids.scorer,
      tournamentId: ids.tournament,
      memberRole: 'Scorer',
      groupAssignment: null,
      boardAssignment: ids.board,
    });
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: path, body });
  });

  it('carries the active token and throws a readable validation failure', async () => {
    await signInMember();
    // The schema knows the role as 'Owner'; the lower-case spelling survives the normalizing and
    // is refused by the check after it.
    server.replyWith({ body: { ...joinAnswer, member_role: 'owner' } });
    const error = await failureOf(joinAsViewer({ accessCode: 'ABC123', displayName: 'Ann' }));
    expect(error).toBeInstanceOf(ValidationError);
    // The message names the field as memberRole although the server sent member_role, because the
    // check runs on the normalized record.
    expect(extractErrorMessage(error)).toMatch(/^memberRole: /);
    // joinAsViewer passes no token of its own, so this header comes from the client and the active
    // session.
    expect(server.requests[0].headers.authorization).toBe('Bearer member-token');
  });

  it('clears every saved session on a 401, even without an active session', async () => {
    await signInMember();
    // With no active session, the 401 cannot be dealt with by dropping just the current one; the
    // saved list must end up empty too.
    await useAuthStore.getState().clearActiveSession();
    server.replyWith({ status: 401, body: { message: 'Unauthenticated.' } });
    await expect(joinAsViewer({ accessCode: 'ABC123', displayName: 'Ann' })).rejects.toThrow();
    expect(useAuthStore.getState().sessions).toEqual([]);
  });
});

describe('createTournament', () => {
  // The empty config is not a valid one, but createTournament posts the request as it stands and
  // checks only the answer.
  const request = {
    tournamentName: 'Cup',
    ownerDisplayName: 'Olga',
    pin: '1234',
    config: {} as never,
  };
  // Serves as both the reply and the expected result, since it already has the shape that callers
  // get.
  const answer = {
    tournamentId: ids.tournament,
    accessCode: 'ABC123',
    sanctumToken: 'owner-token',
    memberId: ids.owner,
  };

  // Both sessions are signed in, so the header shows which of the two wins.
  it('sends the creator token instead of the member token', async () => {
    await signInMember();
    await signInCreator();
    server.replyWith({ status: 201, body: answer });
    await expect(createTournament(request)).resolves.toEqual(answer);
    expect(server.requests[0]).toMatchObject({ url: '/api/tournaments', body: request });
    expect(server.requests[0].headers.authorization).toBe('Bearer creator-token');
  });

  it('sends no Authorization without a creator, even with a member session', async () => {
    await signInMember();
    server.replyWith({ body: answer });
    await createTournament(request);
    // Without a creator token no header is set by hand, and skipTournamentAuth has to keep the
    // client from filling the gap with the member token.
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('clears only the creator session on a 401', async () => {
    await signInMember();
    await signInCreator();
    server.replyWith({ status: 401, body: {} });
    await expect(createTournament(request)).rejects.toThrow();
    expect(useCreatorAuthStore.getState().token).toBeNull();
    // The member session survives, unlike after a 401 on a join, because this request was never
    // made in its name.
    expect(useAuthStore.getState().sessions).toHaveLength(1);
  });

  it('throws when the answer fails its check', async () => {
    // One character shorter than the code in the valid answer; all other fields stay good, so the
    // code alone causes the refusal.
    server.replyWith({ body: { ...answer, accessCode: 'ABC12' } });
    await expect(createTournament(request)).rejects.toBeInstanceOf(ValidationError);
  });
});

describe('snapshot and poll', () => {
  it('reads and validates the snapshot', async () => {
    server.replyWith({ body: camelSnapshot() });
    const snapshot = await getTournamentSnapshot(ids.tournament);
    expect(snapshot.tournament.name).toBe('Club Night');
    expect(server.requests[0].url).toBe(`/api/tournaments/${ids.tournament}/snapshot`);
  });

  it('refuses a snapshot with one bad turn as a whole', async () => {
    const raw = camelSnapshot();
    const match = (raw.matches as Record<string, unknown>[])[0];
    // A turn in darts has at most three throws. The fault sits deep inside one leg of one match,
    // yet the read must throw instead of dropping the turn, whereas a poll leaves out events it
    // cannot read.
    (match.legs as { turns: Record<string, unknown>[] }[])[0].turns[0].dartsThrown = 4;
    server.replyWith({ body: raw });
    await expect(getTournamentSnapshot(ids.tournament)).rejects.toBeInstanceOf(ValidationError);
  });

  // Left as they are, the slash would add a path segment, the question mark would start a query,
  // and everything from the hash on would never be sent.
  it.each([
    ['a slash', 'a/b', '/api/tournaments/a%2Fb/snapshot'],
    ['a query', 'x?role=Owner', '/api/tournaments/x%3Frole%3DOwner/snapshot'],
    ['a fragment', 'x#y', '/api/tournaments/x%23y/snapshot'],
  ])('encodes an id holding %s', async (_label, id, url) => {
    // An empty body is no snapshot, so the read fails; failureOf absorbs that, as only the URL
    // matters here.
    server.replyWith({ body: {} });
    await failureOf(getTournamentSnapshot(id));
    expect(server.requests[0].url).toBe(url);
  });

  // Percent-encoding leaves dots alone, and URL handling would fold '/api/tournaments/../snapshot'
  // into '/api/snapshot', so such an id has to be refused outright.
  it('refuses an id of dots before sending anything', async () => {
    await signInMember();
    await expect(getTournamentSnapshot('..')).rejects.toThrow('Invalid id in request path');
    expect(server.requests).toHaveLength(0);
  });

  describe('snapshot reads asked together or in turn', () => {
    /** Holds every request until the test answers it with a snapshot of the tournament named. */
    function holdRequests() {
      // Filled in order of arrival, so answers[0] replies to the first request that reached the
      // server.
      const answers: ((name: string) => void)[] = [];
      let arrived = () => {};
      server.handle(
        () =>
          new Promise<FixtureReply>((reply) => {
            answers.push((name) =>
              reply({ body: { ...camelSnapshot(), tournament: { ...camelTournament(), name } } }),
            );
            // Called after the push, so the waiting check already counts this request.
            arrived();
          }),
      );
      // Counts all requests held so far, not just those after this call. Only one wait can be open
      // at a time, because a new one replaces the callback of the one before.
      const arrivals = (count: number) =>
        new Promise<void>((resolve) => {
          arrived = () => {
            if (answers.length >= count) resolve();
          };
          // Checks at once as well, since the requests may have come in before anyone waited for
          // them.
          arrived();
        });
      return { answers, arrivals };
    }
    const nameOf = async (read: Promise<{ tournament: { name: string } }>) =>
      (await read).tournament.name;

    it('sends one request for the reads of one moment, one per tournament', async () => {
      const { answers, arrivals } = holdRequests();
      const startUp = getTournamentSnapshot(ids.tournament);
      const focus = getTournamentSnapshot(ids.tournament);
      const other = getTournamentSnapshot('other-night');
      // Three reads but two requests: the first two share one. Waiting for both keeps either from
      // being answered before the other is out.
      await arrivals(2);
      answers.forEach((answer, index) => answer(`Night ${index}`));
      // toBe compares identity: the two callers get the very same object, not two equal ones.
      expect(await startUp).toBe(await focus);
      expect(await other).not.toBe(await focus);
      // Sorted because the two requests may reach the server in either order.
      expect(server.requests.map((request) => request.url).sort()).toEqual([
        `/api/tournaments/${ids.tournament}/snapshot`,
        '/api/tournaments/other-night/snapshot',
      ]);
    });

    // The last column is what the earlier read ends with. When the later request answers first,
    // the earlier read must also give 'After', so no caller is left with a state older than one
    // already delivered.
    it.each([
      ['the earlier request answers first', [0, 1], 'Before'],
      ['the later request answers first', [1, 0], 'After'],
    ])(
      'a read asked while one is out sends its own and ends no older: %s',
      async (_label, order, firstGets) => {
        const { answers, arrivals } = holdRequests();
        const reads = [getTournamentSnapshot(ids.tournament)];
        // The first request must be on its way before the second read is asked. Asked in the same
        // moment, the two would share one request and arrivals(2) would never resolve.
        await arrivals(1);
        // A pull-to-refresh while the first load is on its way.
        reads.push(getTournamentSnapshot(ids.tournament));
        await arrivals(2);
        const names = ['Before', 'After'];
        for (const index of order) {
          answers[index](names[index]);
          // Waiting for the read to settle before sending the next answer fixes the order in which
          // the answers are taken in; otherwise the network would decide it.
          await reads[index];
        }
        expect(server.requests).toHaveLength(2);
        expect(await nameOf(reads[0])).toBe(firstGets);
        // The same in both rows: the read asked last never falls back to the earlier answer.
        expect(await nameOf(reads[1])).toBe('After');
      },
    );
  });

  // A cursor of 0 is falsy, so a plain truth test on it would drop the parameter. The event has no
  // id and gets 1 from its place in the list, and the server's cursor field is read as newCursor.
  it('polls after the cursor, 0 included, and reads events with the tournament id', async () => {
    server.replyWith({
      body: {
        events: [{ type: 'TournamentPINRotated', payload: { rotatedByMemberId: ids.owner } }],
        cursor: 3,
      },
    });
    const result = await pollEvents(ids.tournament, 0);
    expect(server.requests[0].url).toBe(`/api/tournaments/${ids.tournament}/events?after=0`);
    expect(result).toMatchObject({
      newCursor: 3,
      events: [{ id: 1, tournamentId: ids.tournament }],
    });
  });

  it('checks each polled event once, as the event reader alone does', async () => {
    const body = {
      events: [
        { id: 1, type: 'TournamentPINRotated', payload: { rotatedByMemberId: ids.owner } },
        { id: 2, type: 'TournamentPINRotated', payload: { rotatedByMemberId: ids.owner } },
      ],
      newCursor: 2,
    };
    // Every check of an event by the schema, whether alone or inside a list, runs this.
    const checks = jest.spyOn(storedEventSchema._zod, 'run');
    normalizeEventPollResponse(body, ids.tournament);
    // The baseline is measured instead of written as a number, so the test holds however many
    // checks the reader needs. Running the whole poll schema over the events again in pollEvents
    // would push the count above it.
    const byTheReader = checks.mock.calls.length;
    // Sets the count back to zero but leaves the spy in place for the second measurement.
    checks.mockClear();
    server.replyWith({ body });
    const result = await pollEvents(ids.tournament, 0);
    expect(result.events).toHaveLength(2);
    expect(checks.mock.calls.length).toBe(byTheReader);
    checks.mockRestore();
  });

  it('throws for a poll whose cursor is negative', async () => {
    // With no events to read, only the cursor check in pollEvents can refuse this answer.
    server.replyWith({ body: { events: [], newCursor: -1 } });
    await expect(pollEvents(ids.tournament, 5)).rejects.toBeInstanceOf(ValidationError);
  });
});

describe('submitCommand', () => {
  const command = {
    type: 'StartMatch' as const,
    payload: { matchId: asMatchId(ids.match) },
    clientRequestId: asClientRequestId(ids.request),
  };

  const rotated = {
    id: 12,
    type: 'TournamentPINRotated',
    payload: { rotatedByMemberId: ids.owner },
  };

  // The numbers are the ids of the events expected back. Unreadable entries are dropped without
  // failing the command, which the server has already accepted.
  it.each<[string, unknown, number[]]>([
    ['without events', undefined, []],
    ['with its events', [rotated], [12]],
    ['with the readable of its events only', [{ type: '' }, 'junk', rotated], [12]],
    ['with events that are not a list', { 12: rotated }, []],
  ])('returns the accepted answer %s', async (_label, events, eventIds) => {
    // In the first row events is undefined, which JSON drops, so the answer has no such field at
    // all.
    server.replyWith({ body: { accepted: true, eventId: 12, newCursor: 12, events } });
    const answer = await submitCommand(ids.tournament, command);
    expect(answer).toMatchObject({ accepted: true, eventId: 12, newCursor: 12 });
    // The raw event holds no tournament id; it is filled in from the argument of submitCommand.
    expect(answer.events.map((e) => [e.id, e.tournamentId])).toEqual(
      eventIds.map((id) => [id, ids.tournament]),
    );
  });

  it('posts type, payload and client request id', async () => {
    server.replyWith({ body: { accepted: true, eventId: 12, newCursor: 12 } });
    await submitCommand(ids.tournament, command);
    expect(server.requests[0].url).toBe(`/api/tournaments/${ids.tournament}/commands`);
    // Comparing the text also fixes the order of the keys and leaves no room for an extra field.
    expect(JSON.stringify(server.requests[0].body)).toBe(
      JSON.stringify({
        type: 'StartMatch',
        payload: { matchId: ids.match },
        clientRequestId: ids.request,
      }),
    );
  });

  // The first row holds both texts and expects the message, so reason is used only when there is
  // no message.
  it.each([
    ['its message', { accepted: false, message: 'Not your board', reason: 'R' }, 'Not your board'],
    ['its reason', { accepted: false, reason: 'Match is locked' }, 'Match is locked'],
    ['a default', { accepted: false }, 'Command rejected'],
  ])('treats a 2xx refusal as an answered rejection with %s', async (_label, body, message) => {
    server.replyWith({ body });
    const error = await failureOf(submitCommand(ids.tournament, command));
    // The status was a success, but the thrown error carries the server's answer, so it counts as
    // answered just like an error status.
    expect(isErrorAnswer(error)).toBe(true);
    expect(extractErrorMessage(error)).toBe(message);
  });

  // In the first row accepted is true, so the answer passes the refusal test and then fails the
  // schema, as 12.5 is not a whole number. That is no verdict from the server, hence false.
  it.each([
    [
      'a 2xx answer of the wrong shape',
      { body: { accepted: true, eventId: 12.5, newCursor: 12 } },
      false,
    ],
    ['an error status', { status: 422, body: { message: 'Bust' } }, true],
  ])('throws for %s, answered: %p', async (_label, reply, answered) => {
    server.replyWith(reply);
    const error = await failureOf(submitCommand(ids.tournament, command));
    // Rules out a success first: failureOf would give undefined, which is no failure at all.
    expect(error).toBeDefined();
    expect(isErrorAnswer(error)).toBe(answered);
  });

  it('throws an unanswered failure on time-out', async () => {
    apiClient().defaults.timeout = 100;
    // The reply takes ten times as long as the 100 ms the client waits, so the client gives up
    // first and the error holds no answer.
    server.replyWith({ delayMs: 1000, body: {} });
    const error = await failureOf(submitCommand(ids.tournament, command));
    expect(isErrorAnswer(error)).toBe(false);
  });
});

describe('submitRawCommand', () => {
  const raw = {
    tournamentId: ids.tournament,
    commandType: 'UndoLastScore',
    payload: { matchId: asMatchId(ids.match) },
    clientRequestId: asClientRequestId(ids.request),
  };

  // The second and third rows are where this differs from submitCommand: a success without the
  // accepted shape counts as accepted here but throws there.
  it.each([
    [
      'the accepted shape',
      { body: { accepted: true, eventId: 4, newCursor: 4 } },
      { accepted: true },
    ],
    ['a 2xx body without the accepted shape', { body: { ok: 1 } }, { accepted: true }],
    ['an empty 2xx answer', { status: 204 }, { accepted: true }],
    [
      'a 2xx body saying accepted false',
      { body: { accepted: false, message: 'Nothing to undo' } },
      { accepted: false, reason: 'Nothing to undo' },
    ],
    [
      'a 422 without message',
      { status: 422, body: {} },
      { accepted: false, reason: 'Command rejected' },
    ],
    [
      'a 409 with a message',
      { status: 409, body: { message: 'Locked' } },
      { accepted: false, reason: 'Locked' },
    ],
  ])('reports %s', async (_label, reply, expected) => {
    server.replyWith(reply);
    await expect(submitRawCommand(raw)).resolves.toEqual(expected);
    // commandType travels as type, and the tournament id goes into the path only.
    expect(server.requests[0].body).toEqual({
      type: 'UndoLastScore',
      payload: { matchId: ids.match },
      clientRequestId: ids.request,
    });
  });

  // Only 409 and 422 become refusals; for other statuses the client's own error passes through
  // with its response still attached.
  it.each([404, 500])('throws for status %p so the caller stops trying', async (status) => {
    server.replyWith({ status, body: {} });
    await expect(submitRawCommand(raw)).rejects.toMatchObject({ response: { status } });
  });
});

describe('boards list and pushed events', () => {
  // The listed board has nothing but an id, so its name and position come from its place in the
  // list: the first entry becomes 'Board 1' at position 1, with no queued matches.
  it.each([
    ['boards that are not a list', { boards: 'x' }, []],
    ['a body without boards', null, []],
    [
      'a listed board',
      { boards: [{ board_id: ids.board }] },
      [
        {
          id: ids.board,
          boardId: ids.board,
          name: 'Board 1',
          position: 1,
          queuedMatchesCount: 0,
        },
      ],
    ],
  ])('reads %s', async (_label, body, boards) => {
    server.replyWith({ body });
    await expect(getTournamentBoards(ids.tournament)).resolves.toEqual({ boards });
  });

  it('gives a pushed event without id the id 2, and null for an unreadable one', () => {
    const raw = { type: 'TournamentPINRotated', payload: { rotatedByMemberId: ids.owner } };
    // The id is the index plus one, and parseStoredEvent uses index 1 when given none, hence 2.
    // The first polled event has index 0 and so gets 1.
    expect(parseStoredEvent(raw, ids.tournament)?.id).toBe(2);
    expect(parseStoredEvent({ type: 'Nope' }, ids.tournament)).toBeNull();
  });
});
