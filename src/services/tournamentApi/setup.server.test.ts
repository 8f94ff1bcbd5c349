/**
 * @jest-environment node
 */
// The setup, board and scorer calls against the local server, run as an organiser would.

import { wireApp } from '@/composition';
import { apiClient } from '@/services/apiClient';
import { localServerApi, sendBodylessLikeTheDevice } from '@/services/testing/localServerApi';
import {
  addTournamentBoard,
  addTournamentGroup,
  addTournamentPlayer,
  advanceTournamentStage,
  assignMatchToBoard,
  assignParticipantToGroup,
  assignScorerToBoard,
  autoAssignTournamentGroups,
  deleteTournamentGroup,
  getBoardQueue,
  getBoardQueues,
  getScorerSession,
  getTournamentBoards,
  getTournamentFixtures,
  getTournamentGroups,
  getTournamentMembers,
  getTournamentSnapshot,
  importPlayersFromTournament,
  removeTournamentParticipant,
  setTournamentAllocationMode,
  updateTournamentSetupConfig,
} from '@/services/tournamentApi';
import { useAuthStore } from '@/stores/useAuthStore';

import {
  createTournament,
  joinAs,
  TEST_PIN,
  type CreatedTournament,
} from '../../../server/src/testing/fixtures';
import { startTestServer, type TestServer } from '../../../server/src/testing/startTestServer';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// fake through requireActual instead.
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest
    .requireActual('@/platform/testing/fakeSecureStorage')
    .createFakeSecureStorage(),
}));

wireApp();

// Each test starts its own server and makes many calls in a row, which could outlast Jest's
// default of five seconds.
jest.setTimeout(20_000);

let server: TestServer;
let created: CreatedTournament;
let restoreAdapter: () => void;

/**
 * Saves the session that later API calls run under. The tournament id is not a parameter: it is
 * read from `created` at the moment of the call.
 */
async function actAs(token: string, memberId: string, role: 'Owner' | 'Scorer') {
  await useAuthStore.getState().saveSession({
    sanctumToken: token,
    memberId,
    memberRole: role,
    tournamentId: created.tournamentId,
  });
}

// The order matters: the server must run before its address can be set on the client, and the
// tournament must exist before its owner's token can be saved.
beforeEach(async () => {
  server = await startTestServer();
  apiClient().defaults.baseURL = server.apiUrl;
  apiClient().defaults.timeout = 5000;
  restoreAdapter = sendBodylessLikeTheDevice(apiClient());
  created = await createTournament(localServerApi(server));
  // Removes what an earlier test left behind, such as the scorer session at the end of the last
  // test, before the owner is saved.
  await useAuthStore.getState().clearSession();
  await actAs(created.ownerToken, created.ownerMemberId, 'Owner');
});

afterEach(async () => {
  // Undoes the adapter change made on the client in beforeEach, so that it does not carry over
  // into the next test.
  restoreAdapter();
  await server.stop();
});

it('sets a tournament up: players, groups, allocation and setup', async () => {
  const T = created.tournamentId;
  for (const name of ['Ann', 'Bo', 'Cy', 'Di']) {
    await expect(addTournamentPlayer({ tournamentId: T, displayName: name })).resolves.toEqual({
      accepted: true,
    });
  }

  // The new tournament already has two groups before the test adds one. The later steps rely on
  // that pair.
  const before = await getTournamentGroups(T);
  expect(before.groups).toHaveLength(2);

  const assigned = await autoAssignTournamentGroups({ tournamentId: T });
  expect(assigned.accepted).toBe(true);
  // Four ids across the groups and an empty unassigned list together mean that all four players
  // were placed.
  expect(assigned.groups.flatMap((g) => g.participantIds)).toHaveLength(4);
  expect(assigned.unassignedParticipantIds).toEqual([]);

  // The name is padded with spaces, and the search below for exactly "Group C" succeeds only if it
  // was stored trimmed.
  await expect(addTournamentGroup({ tournamentId: T, groupName: ' Group C ' })).resolves.toEqual({
    accepted: true,
  });
  // Adding a group answers only `accepted`, so its id has to be found by reading the groups again.
  // Deleting it afterwards leaves the two starting groups.
  const withThird = await getTournamentGroups(T);
  const third = withThird.groups.find((g) => g.name === 'Group C');
  expect(third).toBeDefined();
  await expect(deleteTournamentGroup({ tournamentId: T, groupId: third!.id })).resolves.toEqual({
    accepted: true,
  });

  const mode = await setTournamentAllocationMode({ tournamentId: T, mode: 'manual' });
  expect(mode).toMatchObject({ accepted: true });
  // Takes a player out of the first group, so that group must hold at least one. The check on
  // `groups[1]` below also relies on the groups being read back in the same order as in the
  // assignment answer.
  const [groupA, groupB] = assigned.groups;
  const moved = groupA.participantIds[0];
  await expect(
    assignParticipantToGroup({ tournamentId: T, participantId: moved, groupId: groupB.id }),
  ).resolves.toEqual({ accepted: true });
  expect((await getTournamentGroups(T)).groups[1].participantIds).toContain(moved);

  const saved = await updateTournamentSetupConfig({ tournamentId: T, qualifiersPerGroup: 1 });
  expect(saved.accepted).toBe(true);
  expect(saved.tournament?.id).toBe(T);

  // A well-formed id that belongs to no participant. The server's refusal has to come back as a
  // result with a reason, not as a thrown error.
  const refused = await removeTournamentParticipant({
    tournamentId: T,
    participantId: '00000000-0000-4000-8000-000000000001',
  });
  expect(refused.accepted).toBe(false);
  expect(refused.reason).toEqual(expect.any(String));
});

it('copies players from another tournament of the organiser', async () => {
  // Passing the same creator makes both tournaments belong to one organiser, which is the case
  // this test is about.
  const source = await createTournament(localServerApi(server), { creator: created.creator });
  await actAs(source.ownerToken, source.ownerMemberId, 'Owner');
  created = source;
  await addTournamentPlayer({ tournamentId: source.tournamentId, displayName: 'Ann' });

  const target = await createTournament(localServerApi(server), { creator: source.creator });
  created = target;
  await actAs(target.ownerToken, target.ownerMemberId, 'Owner');
  // The code and the PIN are padded with spaces; the import works because the call trims both
  // before sending them.
  const { imported } = await importPlayersFromTournament({
    tournamentId: target.tournamentId,
    sourceAccessCode: ` ${source.accessCode} `,
    sourcePin: ` ${TEST_PIN} `,
  });
  expect(imported.map((p) => p.name)).toEqual(['Ann']);
});

it('puts boards, scorers and matches together and runs the group stage', async () => {
  const T = created.tournamentId;
  for (const name of ['Ann', 'Bo', 'Cy', 'Di']) {
    await addTournamentPlayer({ tournamentId: T, displayName: name });
  }
  await autoAssignTournamentGroups({ tournamentId: T });
  await expect(addTournamentBoard({ tournamentId: T, boardName: 'Board 1' })).resolves.toEqual({
    accepted: true,
  });
  // The add call returns no board id, so the board is looked up by name. The toContain check makes
  // the `!` below hold.
  const { boards } = await getTournamentBoards(T);
  expect(boards.map((b) => b.name)).toContain('Board 1');
  const board = boards.find((b) => b.name === 'Board 1')!;

  const scorer = await joinAs(localServerApi(server), 'Scorer', created.accessCode);
  const { members } = await getTournamentMembers(T, 'Scorer');
  // toEqual on a list of one also proves that the role filter works: the owner is a member too and
  // must not appear.
  expect(members).toEqual([expect.objectContaining({ id: scorer.memberId, role: 'Scorer' })]);
  await expect(
    assignScorerToBoard({ tournamentId: T, memberId: scorer.memberId, boardId: board.id }),
  ).resolves.toEqual({ accepted: true });

  const started = await advanceTournamentStage(T);
  expect(started).toMatchObject({ accepted: true });
  // Reads the stage back from the server instead of relying on the answer of the advance call
  // alone.
  const snapshot = await getTournamentSnapshot(T);
  expect(snapshot.tournament.stage).toBe('GroupStage');

  const { fixtures } = await getTournamentFixtures(T);
  expect(fixtures.length).toBeGreaterThan(0);
  expect(fixtures[0].participantAName).toEqual(expect.any(String));
  await expect(
    assignMatchToBoard({ tournamentId: T, matchId: fixtures[0].id, boardId: board.id }),
  ).resolves.toEqual({ accepted: true });
  const queue = await getBoardQueue(T, board.id);
  expect(queue.board.id).toBe(board.id);
  expect(queue.queue.map((entry) => entry.id)).toContain(fixtures[0].id);
  // The same queue read through the call for all boards must be deeply equal to the single read,
  // so both have to normalise a queue in the same way.
  await expect(getBoardQueues(T)).resolves.toContainEqual(queue);

  // The next call takes only the tournament id, so the saved session decides who is asking.
  // Without this switch it would ask as the owner, who has no board assigned here.
  await actAs(scorer.sanctumToken, scorer.memberId, 'Scorer');
  const session = await getScorerSession(T);
  expect(session.board).toMatchObject({ id: board.id });
  // Both statuses are allowed, so the test does not depend on whether the assigned match can
  // already be played.
  expect(session.status).toMatch(/^(ready|waiting_for_match)$/);
});
