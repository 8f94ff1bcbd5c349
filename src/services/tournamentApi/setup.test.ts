/**
 * @jest-environment node
 */
// Node's HTTP adapter: under jest-expo the global fetch is a stub that never reaches a socket.
import { wireApp } from '@/composition';
import { apiClient } from '@/services/apiClient';
import { camelTournament, ids } from '@/services/normalize/testing/rawPayloads';
import { startApiFixtureServer } from '@/services/testing/apiFixtureServer';
import type { FixtureReply, FixtureServer } from '@/services/testing/fixtureServer';
import {
  addTournamentGroup,
  addTournamentPlayer,
  advanceTournamentStage,
  assignParticipantToGroup,
  autoAssignTournamentGroups,
  completeTournament,
  deleteTournamentGroup,
  getTournamentGroups,
  importPlayersFromTournament,
  removeTournamentParticipant,
  setTournamentAllocationMode,
  updateTournamentSetupConfig,
} from '@/services/tournamentApi';
import { useAuthStore } from '@/stores/useAuthStore';

// Replaces the secure storage module for everything this file loads, so saving a session in a test
// does not need a device. The requireActual call is needed because the factory runs before the
// imports are ready.
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest
    .requireActual('@/platform/testing/fakeSecureStorage')
    .createFakeSecureStorage(),
}));

wireApp();

const T = ids.tournament;
const BASE = `/api/tournaments/${T}`;
const TIMEOUT_MS = 200;
/**
 * Its 1000 ms delay is five times the client's time-out of 200 ms, so the request reaches the
 * server but the caller gets no answer. Keep that gap when changing either number.
 */
const SLOW: FixtureReply = { delayMs: 1000, body: {} };
/**
 * A refusal with a different text in each source. The reason a call returns ("V", "R" or "M")
 * tells which source it reads first.
 */
const ANSWERED_ALL: FixtureReply = {
  status: 422,
  body: { errors: { name: ['V'] }, reason: 'R', message: 'M' },
};

let server: FixtureServer;

beforeEach(async () => {
  server = await startApiFixtureServer(TIMEOUT_MS);
  // Saved again for each test, because the calls take their bearer token from the active session.
  // The text "owner-token" is what the header checks below look for.
  await useAuthStore.getState().saveSession({
    sanctumToken: 'owner-token',
    memberId: ids.owner,
    memberRole: 'Owner',
    tournamentId: T,
  });
});
afterEach(() => server.close());

/**
 * A function, because the list of requests grows during a test. A request without a body shows up
 * with undefined in the third place.
 */
const sent = () => server.requests.map((r) => [r.method, r.url, r.body]);

describe('getTournamentGroups', () => {
  it('reads the allocation, the groups and the unassigned ids with the member token', async () => {
    // Mixes snake case and camel case on purpose, since both spellings must be read. Of the four
    // unassigned entries only a non-empty string survives: 7, the empty string and null are
    // dropped.
    server.replyWith({
      body: {
        allocation_mode: 'manual',
        groups: [{ id: ids.group, name: 'A', participantIds: [ids.p1] }],
        unassignedParticipantIds: [ids.p2, 7, '', null],
      },
    });
    const allocation = await getTournamentGroups(T);
    expect(allocation).toMatchObject({
      allocationMode: 'manual',
      groups: [{ id: ids.group, name: 'A', participantIds: [ids.p1] }],
      unassignedParticipantIds: [ids.p2],
    });
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: `${BASE}/groups` });
    expect(server.requests[0].headers.authorization).toBe('Bearer owner-token');
  });

  // An unknown mode becomes null instead of being passed on. The camel-case list is "x", which is
  // not a list, so the snake-case one is used and gives "a". A text body yields the empty
  // allocation and does not throw.
  it.each([
    [
      'an unknown mode and a non-list camel-case id list',
      {
        allocationMode: 'random',
        unassignedParticipantIds: 'x',
        unassigned_participant_ids: ['a'],
      },
      null,
      ['a'],
    ],
    ['a body that is not an object', 'nope', null, []],
  ])('reads %s', async (_case, body, mode, unassigned) => {
    // A string is sent raw so that it arrives as plain text; `body` would send it as JSON.
    server.replyWith(typeof body === 'string' ? { raw: body } : { body });
    const allocation = await getTournamentGroups(T);
    expect(allocation).toEqual({
      allocationMode: mode,
      groups: [],
      unassignedParticipantIds: unassigned,
    });
  });

  it('throws an error answer', async () => {
    server.replyWith({ status: 403, body: { message: 'No' } });
    // A read has no refusal result, so the error answer itself is thrown and the caller can still
    // look at its status.
    await expect(getTournamentGroups(T)).rejects.toMatchObject({ response: { status: 403 } });
  });
});

describe('updateTournamentSetupConfig', () => {
  // The complete set of knockout fields. Each row below takes it whole or spoils one field.
  // `rounds` is empty and `doubleIn` is false on purpose: both are real values and must not be
  // mistaken for missing ones.
  const knockout = {
    entrySize: 8,
    seedingMode: 'cross_seed' as const,
    rounds: [],
    doubleIn: false,
    doubleOut: true,
  };

  // The knockout part is sent whole or not at all. One missing field, or an empty seeding mode,
  // drops the entire part, so the server is not sent half a configuration.
  it.each([
    ['every knockout field', true, knockout],
    ['an empty seeding mode', false, { ...knockout, seedingMode: '' as const }],
    ['no entry size', false, { ...knockout, entrySize: undefined }],
    ['no rounds', false, { ...knockout, rounds: undefined }],
    ['no double out', false, { ...knockout, doubleOut: undefined }],
  ])('with %s sends the knockout part: %s', async (_case, withKnockout, fields) => {
    server.replyWith({ body: {} });
    await updateTournamentSetupConfig({ tournamentId: T, qualifiersPerGroup: 2, ...fields });
    // The group stage part is expected in each row: the knockout fields have no influence on
    // whether `qualifiersPerGroup` is sent.
    const expected: Record<string, unknown> = { groupStageConfig: { qualifiersPerGroup: 2 } };
    if (withKnockout) expected.knockoutStageConfig = knockout;
    expect(sent()).toEqual([['PATCH', `${BASE}/config`, expected]]);
  });

  it('reads the saved tournament, its constraints and its cursor from an accepted answer', async () => {
    // The cursor and the constraints arrive in snake case next to camel-case fields, and the
    // reason is an empty string, which this call treats as no reason.
    server.replyWith({
      body: {
        tournament: { ...camelTournament(), latest_event_cursor: 41 },
        setup_constraints: {
          playerCount: 8,
          groupCount: 2,
          qualifiersPerGroup: 2,
          totalQualifierCapacity: 4,
          allowedKnockoutEntrySizes: [4],
          recommendedKnockoutEntrySize: 4,
        },
        reason: '',
      },
    });
    const result = await updateTournamentSetupConfig({ tournamentId: T, qualifiersPerGroup: 2 });
    expect(result.accepted).toBe(true);
    // toEqual and toMatchObject would not tell an undefined reason from an absent one; this checks
    // that the key itself is left out.
    expect(result).not.toHaveProperty('reason');
    expect(result.tournament).toMatchObject({ id: T, name: 'Club Night', latestEventCursor: 41 });
    expect(result.setupConstraints).toMatchObject({
      playerCount: 8,
      recommendedKnockoutEntrySize: 4,
    });
  });

  it('keeps the tournament of a refusal answered 2xx, and gives none without an object', async () => {
    // Two answers for two calls. In the first, `accepted` is false, so the call is refused
    // although the status is 2xx. In the second it is null, which still counts as accepted, and
    // the tournament "x" is not an object, so it is left out.
    server.replyWith(
      { body: { accepted: false, reason: 'Too few players', tournament: camelTournament() } },
      { body: { accepted: null, tournament: 'x' } },
    );
    const refused = await updateTournamentSetupConfig({ tournamentId: T, qualifiersPerGroup: 2 });
    expect(refused).toMatchObject({
      accepted: false,
      reason: 'Too few players',
      tournament: { id: T },
    });
    const bare = await updateTournamentSetupConfig({ tournamentId: T, qualifiersPerGroup: 2 });
    expect(bare).toEqual({ accepted: true });
  });

  // A list and a JSON null are structured bodies just like an object, so they become a refusal
  // with the default text. When there is a reason, it wins over the message: "Locked", not "M".
  it.each([
    [
      'an object without reason or message',
      { status: 422, body: { errors: {} } },
      'Failed to save setup.',
    ],
    ['a reason', { status: 409, body: { reason: 'Locked', message: 'M' } }, 'Locked'],
    ['a list', { status: 422, body: ['x'] }, 'Failed to save setup.'],
    ['null', { status: 500, raw: 'null' }, 'Failed to save setup.'],
  ])('turns an error answer with %s into a refusal', async (_case, reply, reason) => {
    server.replyWith(reply);
    await expect(
      updateTournamentSetupConfig({ tournamentId: T, qualifiersPerGroup: 2 }),
    ).resolves.toEqual({ accepted: false, reason });
  });

  // None of these gives a structured answer to read a reason from: two bodies are text and the
  // last request gets no answer in time. The caller has to catch them.
  it.each([
    ['a text body', { status: 500, raw: 'Internal Server Error' }],
    ['an empty body', { status: 502, raw: '' }],
    ['a time-out', SLOW],
  ])('throws for %s', async (_case, reply) => {
    server.replyWith(reply);
    await expect(
      updateTournamentSetupConfig({ tournamentId: T, qualifiersPerGroup: 2 }),
    ).rejects.toBeDefined();
  });
});

describe('addTournamentPlayer', () => {
  // Has a library player and a group, so all four bodies the call can build differ from each
  // other. The padded name shows the trimming.
  const withLibraryPlayer = {
    tournamentId: T,
    displayName: '  Ann  ',
    creatorPlayerId: 'lib-1',
    groupId: ids.group,
  };

  it('tries two bodies without a library player and sends missing ids as null', async () => {
    server.replyWith(ANSWERED_ALL, ANSWERED_ALL);
    const result = await addTournamentPlayer({ tournamentId: T, displayName: ' Bo ' });
    expect(result).toEqual({ accepted: false, reason: 'V' });
    // The first body sends both missing ids as explicit nulls. The second leaves out the `groupId`
    // key altogether but keeps `creatorPlayerId` as null. Both answers carry all three sources,
    // and "V" shows that validation text comes first.
    expect(server.requests.map((r) => r.body)).toEqual([
      { type: 'Player', name: 'Bo', creatorPlayerId: null, groupId: null },
      { type: 'Player', name: 'Bo', creatorPlayerId: null },
    ]);
  });

  it('tries four bodies with a library player and stops at the first 2xx', async () => {
    server.replyWith(
      { status: 422, body: { message: 'first' } },
      { status: 422, body: { message: 'second' } },
      { status: 422, body: { message: 'third' } },
      { status: 201, body: {} },
    );
    await expect(addTournamentPlayer(withLibraryPlayer)).resolves.toEqual({ accepted: true });
    // The bodies go from the fullest to the barest: name with group, name alone, then the library
    // id with group and the library id alone. Changing this order changes which form the server
    // gets to accept first.
    expect(server.requests.map((r) => r.body)).toEqual([
      { type: 'Player', name: 'Ann', creatorPlayerId: 'lib-1', groupId: ids.group },
      { type: 'Player', name: 'Ann', creatorPlayerId: 'lib-1' },
      { type: 'Player', creatorPlayerId: 'lib-1', groupId: ids.group },
      { type: 'Player', creatorPlayerId: 'lib-1' },
    ]);
    expect(server.requests[0].url).toBe(`${BASE}/participants`);
  });

  it('gives the last error answer reason after every body failed', async () => {
    // Any error answer moves on to the next body, whatever its status, so the final 500 is handled
    // like the 422s before it. Its "last" replaces the earlier reasons.
    server.replyWith(
      { status: 422, body: { message: 'first' } },
      { status: 422, body: {} },
      { status: 422, body: { message: 'third' } },
      { status: 500, body: { message: 'last' } },
    );
    await expect(addTournamentPlayer(withLibraryPlayer)).resolves.toEqual({
      accepted: false,
      reason: 'last',
    });
  });

  // The first request may have created the player: another body could add them twice.
  it.each([
    ['a time-out on the first body', [SLOW], 1, 'Player endpoint rejected by backend.'],
    [
      'a time-out after an error answer',
      [{ status: 422, body: { message: 'taken' } }, SLOW],
      2,
      'taken',
    ],
  ])(
    'stops at %s without throwing, marked unanswered',
    async (_case, replies, attempts, reason) => {
      // The extra 201 is there to catch a further attempt: if the call sent another body after the
      // time-out, it would be accepted and the checks below would fail.
      server.replyWith(...replies, { status: 201, body: {} });
      // The time-out adds no reason of its own. With no earlier error answer the default text is
      // used; after one, its "taken" is kept. `unanswered` tells the caller that the player may
      // exist all the same.
      await expect(addTournamentPlayer(withLibraryPlayer)).resolves.toEqual({
        accepted: false,
        reason,
        unanswered: true,
      });
      expect(server.requests).toHaveLength(attempts);
    },
  );

  it('never throws, also without a connection', async () => {
    // An address where nothing should be listening, so the connection itself fails. The result is
    // the same as for a time-out, including `unanswered`: the caller cannot tell the two apart.
    apiClient().defaults.baseURL = 'http://127.0.0.1:1';
    await expect(addTournamentPlayer(withLibraryPlayer)).resolves.toEqual({
      accepted: false,
      reason: 'Player endpoint rejected by backend.',
      unanswered: true,
    });
  });
});

describe('addTournamentGroup', () => {
  // A blank name is trimmed to nothing and treated like no name, so both attempts send an empty
  // object. A real name is trimmed and tried first as `groupName`, then as `name`.
  it.each([
    ['a blank name', '   ', [{}, {}]],
    ['no name', undefined, [{}, {}]],
    ['a name', ' Group C ', [{ groupName: 'Group C' }, { name: 'Group C' }]],
  ])('with %s tries its two bodies', async (_case, groupName, bodies) => {
    // The first answer holds all three sources and the second only "M2". Getting "M2" back shows
    // that the last answer decides, not the most detailed one.
    server.replyWith(ANSWERED_ALL, { status: 422, body: { message: 'M2' } });
    const result = await addTournamentGroup({ tournamentId: T, groupName });
    expect(result).toEqual({ accepted: false, reason: 'M2' });
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual(
      bodies.map((body) => ['POST', `${BASE}/groups`, body]),
    );
  });

  it('accepts the second body and stops after a time-out', async () => {
    // The 201 carries `accepted` false and the group still counts as added: for this call the
    // status alone decides.
    server.replyWith(ANSWERED_ALL, { status: 201, body: { accepted: false } });
    await expect(addTournamentGroup({ tournamentId: T })).resolves.toEqual({ accepted: true });

    server.replyWith(SLOW, { status: 201 });
    await expect(addTournamentGroup({ tournamentId: T })).resolves.toEqual({
      accepted: false,
      reason: 'Group endpoint rejected by backend.',
      unanswered: true,
    });
    // The count covers both halves of the test: two bodies in the first and one in the second. A
    // fourth request would mean that the time-out did not end the attempts.
    expect(server.requests).toHaveLength(3);
  });
});

describe('importPlayersFromTournament', () => {
  it('sends the trimmed code and PIN and reads only id, name and type of each entry', async () => {
    // Only the keys `id`, `name` and `type` are read here. The second entry uses other spellings,
    // so its fields become empty strings, and "junk" also keeps its place as an empty entry. The
    // result is therefore as long as the server's list.
    server.replyWith({
      body: {
        imported: [
          { id: ids.p1, name: 'Ann', type: 'Player', displayName: 'ignored' },
          { participantId: ids.p2, displayName: 'Bo' },
          'junk',
        ],
      },
    });
    const result = await importPlayersFromTournament({
      tournamentId: T,
      sourceAccessCode: ' ABC123 ',
      sourcePin: ' 1234 ',
    });
    expect(sent()).toEqual([
      ['POST', `${BASE}/players/import`, { sourceAccessCode: 'ABC123', sourcePin: '1234' }],
    ]);
    expect(result.imported).toEqual([
      { id: ids.p1, name: 'Ann', type: 'Player' },
      { id: '', name: '', type: '' },
      { id: '', name: '', type: '' },
    ]);
  });

  it('throws with the answer and keeps the sessions on a 401', async () => {
    // The 422 must keep its body, since the duplicate names can only be read from the thrown
    // error. The 401 is about the PIN of the source tournament, not about the organiser's own
    // session.
    server.replyWith(
      { status: 422, body: { message: 'Duplicates', duplicates: ['Ann'] } },
      { status: 401, body: { message: 'Wrong PIN' } },
    );
    const input = { tournamentId: T, sourceAccessCode: 'ABC123', sourcePin: '0000' };
    await expect(importPlayersFromTournament(input)).rejects.toMatchObject({
      response: { data: { duplicates: ['Ann'] } },
    });
    await expect(importPlayersFromTournament(input)).rejects.toMatchObject({
      response: { status: 401 },
    });
    // Had the 401 been handled as an expired session, the token would be gone and the organiser
    // signed out by a mistyped PIN.
    expect(useAuthStore.getState().sanctumToken).toBe('owner-token');
  });
});

describe('setTournamentAllocationMode', () => {
  // Only a literal false refuses, so a missing value and 1 both count as accepted. An empty reason
  // is kept here, unlike in the setup call, while the number 3 and the unknown mode "sideways" are
  // left out.
  it.each([
    [{}, { accepted: true }],
    [
      { accepted: false, reason: '', allocation_mode: 'auto' },
      { accepted: false, reason: '', allocationMode: 'auto' },
    ],
    [{ accepted: 1, allocationMode: 'sideways', reason: 3 }, { accepted: true }],
  ])('reads the 2xx answer %j', async (body, expected) => {
    server.replyWith({ body });
    await expect(setTournamentAllocationMode({ tournamentId: T, mode: 'auto' })).resolves.toEqual(
      expected,
    );
    expect(sent()).toEqual([['PATCH', `${BASE}/allocation-mode`, { mode: 'auto' }]]);
  });
});

describe('error answers of the one-request calls', () => {
  // Each call's reason order shows in which source wins for these two bodies.
  const ALL_SOURCES = { status: 422, body: { errors: { f: ['V'] }, reason: 'R', message: 'M' } };
  // Looks as if it had all three sources, but `errors.f` is not a list and the reason is a number.
  // Both are skipped, which leaves "M" for each call.
  const NO_VALIDATION = {
    status: 422,
    body: { errors: { f: 'not a list' }, message: 'M', reason: 4 },
  };

  // The calls are wrapped in functions so that nothing is sent until the test runs with its
  // session and server ready. "V" in the third column marks the two calls that read validation
  // text first; the others start with the reason.
  it.each([
    [
      'setTournamentAllocationMode',
      () => setTournamentAllocationMode({ tournamentId: T, mode: 'manual' }),
      'R',
      'M',
    ],
    [
      'removeTournamentParticipant',
      () => removeTournamentParticipant({ tournamentId: T, participantId: ids.p1 }),
      'V',
      'M',
    ],
    [
      'deleteTournamentGroup',
      () => deleteTournamentGroup({ tournamentId: T, groupId: ids.group }),
      'V',
      'M',
    ],
    ['completeTournament', () => completeTournament(T, 'saved-token'), 'R', 'M'],
    [
      'assignParticipantToGroup',
      () => assignParticipantToGroup({ tournamentId: T, participantId: ids.p1, groupId: null }),
      'R',
      'M',
    ],
    ['advanceTournamentStage', () => advanceTournamentStage(T), 'R', 'M'],
    ['autoAssignTournamentGroups', () => autoAssignTournamentGroups({ tournamentId: T }), 'R', 'M'],
  ])('%s', async (_name, call, first, second) => {
    server.replyWith(ALL_SOURCES, NO_VALIDATION);
    // toMatchObject, because some of these calls add fields to a refusal: auto-assign, for one,
    // also returns an allocation mode and empty lists.
    await expect(call()).resolves.toMatchObject({ accepted: false, reason: first });
    await expect(call()).resolves.toMatchObject({ accepted: false, reason: second });
  });

  // These two turn any error answer into a refusal, even one with a text body. They have no
  // default sentence, so the status becomes the reason.
  it.each([
    [
      'removeTournamentParticipant',
      () => removeTournamentParticipant({ tournamentId: T, participantId: ids.p1 }),
    ],
    ['completeTournament', () => completeTournament(T, 'saved-token')],
  ])('%s falls back to the status, also for a text body', async (_name, call) => {
    server.replyWith({ status: 500, body: {} }, { status: 503, raw: 'Service Unavailable' });
    await expect(call()).resolves.toEqual({ accepted: false, reason: 'HTTP 500' });
    await expect(call()).resolves.toEqual({ accepted: false, reason: 'HTTP 503' });
  });

  it.each([
    ['advanceTournamentStage', () => advanceTournamentStage(T), 'Failed to advance stage.'],
    [
      'autoAssignTournamentGroups',
      () => autoAssignTournamentGroups({ tournamentId: T }),
      'Auto-assign failed.',
    ],
  ])(
    '%s uses its default for an object body and throws a text body',
    async (_name, call, fallback) => {
      // The same two kinds of answer as in the block before, with another outcome: the empty
      // object gives the call's own default text, while the text body is thrown with its response
      // attached.
      server.replyWith({ status: 409, body: {} }, { status: 500, raw: 'oops' });
      await expect(call()).resolves.toMatchObject({ accepted: false, reason: fallback });
      await expect(call()).rejects.toMatchObject({ response: { status: 500 } });
    },
  );

  // Even a call that turns every error answer into a result throws here, because without an answer
  // nobody knows whether the group was deleted.
  it('throws failures without an answer', async () => {
    server.replyWith(SLOW);
    await expect(
      deleteTournamentGroup({ tournamentId: T, groupId: ids.group }),
    ).rejects.toBeDefined();
  });
});

describe('one-request calls answered 2xx', () => {
  it('accept whatever the body holds and send their bodies to their paths', async () => {
    // One handler answers all the requests, and its body claims a refusal. The four calls ignore
    // it, because for them any 2xx means accepted.
    server.handle(() => ({ body: { accepted: false, reason: 'ignored' } }));
    // Each call is awaited inside the list, so the requests go out one after another and can be
    // compared in order below.
    const results = [
      await removeTournamentParticipant({ tournamentId: T, participantId: ids.p1 }),
      await deleteTournamentGroup({ tournamentId: T, groupId: ids.group }),
      await assignParticipantToGroup({ tournamentId: T, participantId: ids.p1, groupId: null }),
      await completeTournament(T, 'saved-token'),
    ];
    expect(results).toEqual(Array(4).fill({ accepted: true }));
    // A null `groupId` is sent as such, not left out. Completing a tournament posts to the same
    // path as advancing a stage; the difference lies in the token it uses.
    expect(sent()).toEqual([
      ['DELETE', `${BASE}/participants/${ids.p1}`, undefined],
      ['DELETE', `${BASE}/groups/${ids.group}`, undefined],
      ['PATCH', `${BASE}/participants/${ids.p1}/group`, { groupId: null }],
      ['POST', `${BASE}/stage/advance`, {}],
    ]);
  });

  it('completes with the saved entry token, not the active session', async () => {
    // The active session holds "owner-token", so seeing "saved-token" in the header proves that
    // the token passed in takes its place.
    server.replyWith({ body: {} });
    await completeTournament(T, 'saved-token');
    expect(server.requests[0].headers.authorization).toBe('Bearer saved-token');
  });
});

describe('advanceTournamentStage', () => {
  it('reads the knockout start', async () => {
    // Both spellings are mixed again. The edge cases are a position of 0, which must survive as a
    // number, a position sent as the text "2", an empty participant and an entirely empty fixture.
    server.replyWith({
      body: {
        stage: 'KnockoutStage',
        message: 'Knockouts started',
        entrySize: 4,
        opening_round: 'SemiFinal',
        seedingMode: 'cross_seed',
        seeding_rule_description: 'A1 v B2',
        fixturesCreated: 2,
        qualifier_pool: [
          {
            participant_id: ids.p1,
            name: 'Ann',
            group: 'A',
            group_id: ids.group,
            position: 0,
            source: 'A1',
          },
          { participantId: ids.p2, position: '2' },
        ],
        fixtures: [
          {
            round_name: 'SemiFinal',
            slot: 1,
            participant_a: { participant_id: ids.p1, name: 'Ann' },
            participantB: {},
          },
          {},
        ],
      },
    });
    const result = await advanceTournamentStage(T);
    expect(sent()).toEqual([['POST', `${BASE}/stage/advance`, {}]]);
    // Position 0 stays 0, while the text "2" is not converted and becomes null, like the other
    // fields that were not sent. An empty participant also becomes null. The empty fixture falls
    // back to "QuarterFinal" and slot 0, so those values alone do not prove that the server sent
    // them.
    expect(result).toEqual({
      accepted: true,
      stage: 'KnockoutStage',
      message: 'Knockouts started',
      entrySize: 4,
      openingRound: 'SemiFinal',
      seedingMode: 'cross_seed',
      seedingRuleDescription: 'A1 v B2',
      fixturesCreated: 2,
      qualifierPool: [
        {
          participantId: ids.p1,
          name: 'Ann',
          group: 'A',
          groupId: ids.group,
          position: 0,
          source: 'A1',
        },
        {
          participantId: ids.p2,
          name: null,
          group: null,
          groupId: null,
          position: null,
          source: null,
        },
      ],
      fixtures: [
        {
          roundName: 'SemiFinal',
          slot: 1,
          participantA: { participantId: ids.p1, name: 'Ann', source: null },
          participantB: null,
        },
        { roundName: 'QuarterFinal', slot: 0, participantA: null, participantB: null },
      ],
    });
  });

  it('reads a bare refusal answered 2xx with defaults', async () => {
    // Unlike the calls that ignore a 2xx body, this one reads `accepted` from it, so a refusal can
    // arrive with a success status. The entry size is text, not a number, and is therefore missing
    // from the result.
    server.replyWith({
      body: { accepted: false, reason: 'Group stage unfinished', entrySize: '8' },
    });
    // The texts and lists are filled with empty values, so a caller can loop over them after a
    // refusal too. Optional numbers such as `fixturesCreated` are simply absent.
    await expect(advanceTournamentStage(T)).resolves.toEqual({
      accepted: false,
      reason: 'Group stage unfinished',
      stage: '',
      message: '',
      qualifierPool: [],
      fixtures: [],
    });
  });
});

describe('autoAssignTournamentGroups', () => {
  // The answer to the second request, the groups read. Its mode is "auto", so a test can tell it
  // from the "manual" in the assignment answer.
  const groupsAnswer: FixtureReply = {
    body: {
      allocationMode: 'auto',
      groups: [{ id: ids.group, name: 'A' }],
      unassignedParticipantIds: [],
    },
  };

  it('posts, then reads the groups, preferring the mode of the assignment answer', async () => {
    server.replyWith({ body: { allocation_mode: 'manual', reason: 'Rebalanced' } }, groupsAnswer);
    const result = await autoAssignTournamentGroups({ tournamentId: T });
    // The groups must be read after the post: in the other order the result would show the groups
    // as they were before the assignment.
    expect(sent()).toEqual([
      ['POST', `${BASE}/groups/auto-assign`, {}],
      ['GET', `${BASE}/groups`, undefined],
    ]);
    // "manual" comes from the first answer and the groups from the second. The reason is passed on
    // although the call was accepted.
    expect(result).toMatchObject({
      accepted: true,
      reason: 'Rebalanced',
      allocationMode: 'manual',
      groups: [{ id: ids.group }],
      unassignedParticipantIds: [],
    });
  });

  it('falls back to the groups mode, and treats a failing groups read as its own failure', async () => {
    // Four answers for two calls, each using one for the post and one for the groups read. The
    // first post names no mode, so "auto" from the groups read is used.
    server.replyWith(
      { body: {} },
      groupsAnswer,
      { body: {} },
      { status: 500, body: { message: 'Down' } },
    );
    await expect(autoAssignTournamentGroups({ tournamentId: T })).resolves.toMatchObject({
      allocationMode: 'auto',
    });
    // The post was answered 2xx and only the read failed, yet the whole call reports a refusal
    // with "Down". After such a result the assignment may already be done on the server, so the
    // empty lists must not be taken as its real state.
    await expect(autoAssignTournamentGroups({ tournamentId: T })).resolves.toEqual({
      accepted: false,
      reason: 'Down',
      allocationMode: null,
      groups: [],
      unassignedParticipantIds: [],
    });
  });
});
