/*
 * Exercises the calls that prepare a tournament: players, copying players, groups, allocation and
 * the stage configuration. Each test builds its own tournament through the API, sends calls mostly
 * as the Owner and then reads the snapshot to see what was stored. Refusals are checked in the
 * same way, so a call that answers with an error but still changes something is caught. Many tests
 * rely on participants and groups coming back in the order they were added.
 */
import {
  createTournament,
  creationRequest,
  joinAs,
  TEST_PIN,
  UNKNOWN_ID,
} from '../../testing/fixtures';
import { testServerPerSuite } from '../../testing/testServerPerSuite';

describe('setup calls', () => {
  const { api } = testServerPerSuite();

  /** A tournament with `groups` groups and the named players, none in a group yet. */
  async function tournamentWith(names: string[], groups = 2) {
    // The group count stands in two places of the configuration, and both are replaced so that
    // they agree. The rest of the request keeps its defaults.
    const base = creationRequest();
    const created = await createTournament(api, {
      request: {
        ...base,
        config: {
          ...base.config,
          groupCount: groups,
          groupStageConfig: { ...base.config.groupStageConfig, groupCount: groups },
        },
      },
    });
    const path = `/api/tournaments/${created.tournamentId}`;
    // Players are added one after the other, so the snapshot lists them in the order of the names.
    // Tests use this when they take the first participant to be Ann.
    for (const name of names) {
      const answer = await api.post(`${path}/participants`, {
        token: created.ownerToken,
        body: { type: 'Player', name, creatorPlayerId: null, groupId: null },
      });
      expect(answer.status).toBe(201);
    }
    // Binds the tournament's path and the Owner's token. It returns the answer as it is, without
    // checking the status, so that refusals can be tested through it too.
    const owner = (method: 'get' | 'post' | 'patch' | 'delete', suffix: string, body?: unknown) =>
      api[method](`${path}${suffix}`, { token: created.ownerToken, body });
    return { ...created, path, owner };
  }

  // Asks the server on each call, so a snapshot taken earlier keeps the old state and can be
  // compared with a later one.
  const snapshotOf = async (t: { path: string; ownerToken: string }) =>
    (await api.get(`${t.path}/snapshot`, { token: t.ownerToken })).body;

  describe('players', () => {
    it('adds a player by the first body form and refuses a name already in the tournament', async () => {
      const t = await tournamentWith(['Ann Archer']);
      // The name equals "Ann Archer" once spaces and case are ignored. The message quotes the new
      // spelling after trimming, not the stored one.
      const duplicate = await t.owner('post', '/participants', {
        type: 'Player',
        name: '  ann ARCHER ',
        creatorPlayerId: null,
        groupId: null,
      });
      expect(duplicate.status).toBe(422);
      expect(duplicate.body.message).toBe(
        'A player named "ann ARCHER" is already in this tournament.',
      );

      // Leaves out the two ids that the first form sends as null; both forms must be accepted.
      const second = await t.owner('post', '/participants', {
        type: 'Player',
        name: ' Bob Brown ',
      });
      expect(second.status).toBe(201);
      // Two names remain, so the refused duplicate left nothing behind, and the second name is
      // stored without its spaces.
      const names = (await snapshotOf(t)).tournament.participants.map(
        (p: { data: { displayName: string } }) => p.data.displayName,
      );
      expect(names).toEqual(['Ann Archer', 'Bob Brown']);
    });

    it('adds a player from the organiser library by its id alone', async () => {
      const t = await tournamentWith([]);
      // The library belongs to the organiser's account, so this call takes the creator token,
      // while the tournament calls take the Owner's.
      const player = (
        await api.post('/api/creator/players', {
          token: t.creator.token,
          body: { name: 'Lib Lee' },
        })
      ).body.player;
      // No name is sent; the display name expected below has to come from the library entry.
      const added = await t.owner('post', '/participants', {
        type: 'Player',
        creatorPlayerId: player.id,
        groupId: null,
      });
      expect(added.status).toBe(201);
      expect(added.body.participant.data).toMatchObject({
        displayName: 'Lib Lee',
        creatorPlayerId: player.id,
      });
      // The library player is already in the tournament, so adding the same id again is refused
      // like a repeated name.
      const again = await t.owner('post', '/participants', {
        type: 'Player',
        creatorPlayerId: player.id,
      });
      expect(again.status).toBe(422);
      // The name is free and valid, but it does not make up for an id that the library does not
      // have.
      const stranger = await t.owner('post', '/participants', {
        type: 'Player',
        name: 'Zed',
        creatorPlayerId: 'not-in-the-library',
      });
      expect(stranger.status).toBe(422);
    });

    it('removes a participant and moves one between groups', async () => {
      const t = await tournamentWith(['Ann', 'Bob']);
      const before = await snapshotOf(t);
      const [ann, bob] = before.tournament.participants.map(
        (p: { data: { id: string } }) => p.data.id,
      );
      const [groupA, groupB] = before.tournament.groups.map((g: { id: string }) => g.id);

      expect(
        (await t.owner('patch', `/participants/${ann}/group`, { groupId: groupB })).status,
      ).toBe(200);
      expect(
        (await t.owner('patch', `/participants/${bob}/group`, { groupId: groupA })).status,
      ).toBe(200);
      // A null group takes Bob out of his group without removing him from the tournament.
      expect((await t.owner('patch', `/participants/${bob}/group`, { groupId: null })).status).toBe(
        200,
      );
      expect((await t.owner('delete', `/participants/${ann}`)).status).toBe(200);
      // The second delete finds no such participant and must say so with 404, not report success
      // again.
      expect((await t.owner('delete', `/participants/${ann}`)).status).toBe(404);

      const after = await snapshotOf(t);
      expect(after.tournament.participants.map((p: { data: { id: string } }) => p.data.id)).toEqual(
        [bob],
      );
      // Both groups end up empty: Ann left group B when she was removed, and Bob left group A when
      // his group was set to null.
      expect(
        after.tournament.groups.map((g: { participantIds: string[] }) => g.participantIds),
      ).toEqual([[], []]);
      // The participant in the path exists and only the group in the body does not, so this is a
      // 422 and not a 404.
      const unknownGroup = await t.owner('patch', `/participants/${bob}/group`, {
        groupId: UNKNOWN_ID,
      });
      expect(unknownGroup.status).toBe(422);
    });

    it.each([
      ['a Scorer', 'Scorer'],
      ['a Viewer', 'Viewer'],
    ] as const)("refuses %s's setup calls and changes nothing", async (_name, role) => {
      const t = await tournamentWith(['Ann', 'Bob']);
      // Joins before the first snapshot is taken, so the join itself is not a difference between
      // the two.
      const member = await joinAs(api, role, t.accessCode);
      const before = await snapshotOf(t);
      const ann = before.tournament.participants[0].data.id;
      // The requests start while the array is being built and run side by side. Each is expected
      // to be refused, so their order has no effect on the result.
      const calls = [
        api.post(`${t.path}/participants`, {
          token: member.sanctumToken,
          body: { type: 'Player', name: 'Cat' },
        }),
        api.delete(`${t.path}/participants/${ann}`, { token: member.sanctumToken }),
        api.post(`${t.path}/groups`, {
          token: member.sanctumToken,
          body: { groupName: 'Group C' },
        }),
        api.post(`${t.path}/groups/auto-assign`, { token: member.sanctumToken, body: {} }),
        api.patch(`${t.path}/config`, {
          token: member.sanctumToken,
          body: { groupStageConfig: { qualifiersPerGroup: 1 } },
        }),
        api.post(`${t.path}/stage/advance`, { token: member.sanctumToken, body: {} }),
        api.post(`${t.path}/boards`, {
          token: member.sanctumToken,
          body: { board_name: 'Board 9' },
        }),
      ];
      for (const answer of await Promise.all(calls)) {
        expect(answer.status).toBe(403);
        expect(answer.body.message).toEqual(expect.any(String));
      }
      const after = await snapshotOf(t);
      // Picks the parts that setup calls can change and leaves out the rest, such as the member
      // list and the event cursor.
      const setupOf = (snapshot: typeof before) => {
        const { stage, config, groups, boards, participants } = snapshot.tournament;
        return { stage, config, groups, boards, participants, matches: snapshot.matches };
      };
      expect(setupOf(after)).toEqual(setupOf(before));
    });
  });

  describe('copying players', () => {
    it('copies every player of another tournament by access code and PIN', async () => {
      const source = await tournamentWith(['Ann', 'Bob']);
      const target = await tournamentWith(['Cat']);
      // The code is sent in lower case with spaces around it, so copying has to normalise it
      // before the lookup as a join does.
      const body = {
        sourceAccessCode: ` ${source.accessCode.toLowerCase()} `,
        sourcePin: TEST_PIN,
      };
      const answer = await target.owner('post', '/players/import', body);
      expect(answer.status).toBe(200);
      expect(answer.body.imported).toEqual([
        { id: expect.any(String), name: 'Ann', type: 'Player' },
        { id: expect.any(String), name: 'Bob', type: 'Player' },
      ]);
      // One player was there already and two were copied, which makes 3.
      expect((await snapshotOf(target)).tournament.participants).toHaveLength(3);
    });

    it('refuses the whole copy when a name is already present, naming the duplicates', async () => {
      const source = await tournamentWith(['Ann', 'Bob', 'Cat']);
      // The names differ from the source only in case, which still makes them duplicates. The
      // answer lists them in the source's spelling.
      const target = await tournamentWith(['bob', 'CAT']);
      const answer = await target.owner('post', '/players/import', {
        sourceAccessCode: source.accessCode,
        sourcePin: TEST_PIN,
      });
      expect(answer.status).toBe(422);
      expect(answer.body.duplicates).toEqual(['Bob', 'Cat']);
      expect(answer.body.message).toBe('Duplicate player names are not allowed: Bob, Cat');
      // Ann would have been free to copy, yet the count stays at 2: one duplicate stops the whole
      // copy.
      expect((await snapshotOf(target)).tournament.participants).toHaveLength(2);
    });

    // The bodies are built by functions because both access codes exist only inside the test. In
    // the last case the code and the PIN are both right, so the refusal can only be about copying
    // from the tournament into itself.
    it.each([
      ['a wrong PIN', (code: string) => ({ sourceAccessCode: code, sourcePin: '9999' }), 403],
      ['an unknown access code', () => ({ sourceAccessCode: 'ZZZZZZ', sourcePin: TEST_PIN }), 422],
      [
        'its own access code',
        (_code: string, own: string) => ({ sourceAccessCode: own, sourcePin: TEST_PIN }),
        422,
      ],
    ])('refuses %s', async (_name, bodyFor, status) => {
      const source = await tournamentWith(['Ann']);
      const target = await tournamentWith([]);
      const answer = await target.owner(
        'post',
        '/players/import',
        bodyFor(source.accessCode, target.accessCode),
      );
      expect(answer.status).toBe(status);
      expect((await snapshotOf(target)).tournament.participants).toHaveLength(0);
    });
  });

  describe('groups and allocation', () => {
    it('lists groups with the mode, their players and who has no group', async () => {
      const t = await tournamentWith(['Ann', 'Bob']);
      const [groupA] = (await snapshotOf(t)).tournament.groups;
      const ann = (await snapshotOf(t)).tournament.participants[0].data.id;
      // Ann goes into the first group and Bob stays out, so the answer has to show a filled group,
      // an empty one and one player without a group.
      await t.owner('patch', `/participants/${ann}/group`, { groupId: groupA.id });
      const answer = await t.owner('get', '/groups');
      // The group's id and name each appear under two keys, and clients may read either. The exact
      // comparison keeps both in place; group B is checked only for what differs.
      expect(answer.body).toEqual({
        allocationMode: 'auto',
        groups: [
          {
            id: groupA.id,
            groupId: groupA.id,
            groupName: 'Group A',
            name: 'Group A',
            position: 0,
            participantIds: [ann],
            participants: [{ id: ann, name: 'Ann', type: 'Player' }],
          },
          expect.objectContaining({ groupName: 'Group B', position: 1, participantIds: [] }),
        ],
        unassignedParticipantIds: [expect.any(String)],
      });
    });

    // The name may come under either key and is trimmed. With no name at all, the next letter
    // after groups A and B is used.
    it.each([
      [{ groupName: ' Finals Pool ' }, 'Finals Pool'],
      [{ name: 'Side Pool' }, 'Side Pool'],
      [{}, 'Group C'],
    ])('adds a group from %j', async (body, name) => {
      const t = await tournamentWith([]);
      expect((await t.owner('post', '/groups', body)).status).toBe(201);
      const { tournament } = await snapshotOf(t);
      expect(tournament.groups.map((g: { groupName: string }) => g.groupName)).toEqual([
        'Group A',
        'Group B',
        name,
      ]);
      // The configured count has to follow the groups that exist: 2 from the start and 1 added
      // make 3.
      expect(tournament.config.groupCount).toBe(3);
    });

    it('removes a group, leaving its players without one, but never the last group', async () => {
      const t = await tournamentWith(['Ann']);
      const snapshot = await snapshotOf(t);
      const [groupA, groupB] = snapshot.tournament.groups;
      await t.owner('patch', `/participants/${snapshot.tournament.participants[0].data.id}/group`, {
        groupId: groupA.id,
      });
      // The group is removed although Ann is in it. She stays in the tournament and shows up as
      // unassigned in the next check.
      expect((await t.owner('delete', `/groups/${groupA.id}`)).status).toBe(200);
      expect((await t.owner('get', '/groups')).body.unassignedParticipantIds).toHaveLength(1);
      // Group B is now the only one left. The request itself is valid, so the refusal is a 409
      // about the tournament's state.
      const last = await t.owner('delete', `/groups/${groupB.id}`);
      expect(last.status).toBe(409);
      expect((await snapshotOf(t)).tournament.groups).toHaveLength(1);
    });

    it('switches to manual allocation only with more than one group', async () => {
      const single = await tournamentWith([], 1);
      const refused = await single.owner('patch', '/allocation-mode', { mode: 'manual' });
      expect(refused.status).toBe(422);
      // Lower case on both sides leaves the test independent of how the sentence starts.
      expect(refused.body.message.toLowerCase()).toContain('more than one group');

      const t = await tournamentWith([]);
      const answer = await t.owner('patch', '/allocation-mode', { mode: 'manual' });
      expect(answer.body).toEqual({ accepted: true, allocationMode: 'manual' });
      expect((await t.owner('get', '/groups')).body.allocationMode).toBe('manual');
    });

    it('assigns every player automatically, balanced across the groups', async () => {
      // Seven players do not divide evenly by three, so balanced means 3 + 2 + 2.
      const t = await tournamentWith(['A', 'B', 'C', 'D', 'E', 'F', 'G'], 3);
      const answer = await t.owner('post', '/groups/auto-assign', {});
      expect(answer.body.accepted).toBe(true);
      expect(answer.body.unassignedParticipantIds).toEqual([]);
      const sizes = answer.body.groups.map(
        (g: { participantIds: string[] }) => g.participantIds.length,
      );
      // Sorted first because it does not matter which group gets the third player.
      expect(sizes.sort()).toEqual([2, 2, 3]);
      const everyone = answer.body.groups.flatMap(
        (g: { participantIds: string[] }) => g.participantIds,
      );
      // The sizes add up to 7, and 7 distinct ids mean that nobody was placed in two groups.
      expect(new Set(everyone).size).toBe(7);
    });
  });

  describe('the setup configuration', () => {
    // Builds knockout settings that name only the final by default, so the tests can see how the
    // other rounds are filled in.
    const knockout = (entrySize: number, rounds = [{ roundName: 'Final', legsToWin: 7 }]) => ({
      entrySize,
      seedingMode: 'cross_seed',
      rounds,
      doubleIn: false,
      doubleOut: true,
    });

    it('saves qualifiers and the knockout stage and answers with the tournament and its limits', async () => {
      const t = await tournamentWith(['A', 'B', 'C', 'D', 'E', 'F']);
      // Two groups with 2 qualifiers each provide 4 places, which is exactly the entry size asked
      // for.
      const answer = await t.owner('patch', '/config', {
        groupStageConfig: { qualifiersPerGroup: 2 },
        knockoutStageConfig: knockout(4),
      });
      expect(answer.status).toBe(200);
      const { tournament, setupConstraints, latestEventCursor } = answer.body;
      // The cursor comes both inside the tournament and beside it, and the two must agree.
      expect(tournament.latestEventCursor).toBe(latestEventCursor);
      // Only the number per group was sent; the number per board has to follow it.
      expect(tournament.config.groupStageConfig).toMatchObject({
        qualifiersPerGroup: 2,
        qualifiersPerBoard: 2,
      });
      // Four entrants start at the semi-final, so two rounds are stored although only the final
      // was sent. The final keeps its 7 legs.
      expect(tournament.config.knockoutStageConfig).toEqual({
        entrySize: 4,
        seedingMode: 'cross_seed',
        openingRound: 'SemiFinal',
        // Every round to the final, with the legs sent for the final and defaults elsewhere.
        rounds: [
          { roundName: 'SemiFinal', legsToWin: 3 },
          { roundName: 'Final', legsToWin: 7 },
        ],
        doubleIn: false,
        doubleOut: true,
        seedingRuleDescription: expect.any(String),
      });
      // The capacity is 2 groups times 2 qualifiers, so 4. Entry sizes are listed from the largest
      // that can be filled downwards, and the largest is the one recommended.
      expect(setupConstraints).toEqual({
        playerCount: 6,
        groupCount: 2,
        qualifiersPerGroup: 2,
        totalQualifierCapacity: 4,
        allowedKnockoutEntrySizes: [4, 2],
        recommendedKnockoutEntrySize: 4,
      });
    });

    it('saves only the qualifiers when no knockout settings come', async () => {
      const t = await tournamentWith([]);
      const answer = await t.owner('patch', '/config', {
        groupStageConfig: { qualifiersPerGroup: 3 },
      });
      expect(answer.body.tournament.config.groupStageConfig.qualifiersPerGroup).toBe(3);
      // Leaving out the knockout settings must not store an entry size on its own; it stays unset
      // until one is sent.
      expect(answer.body.tournament.config.knockoutStageConfig.entrySize).toBeUndefined();
    });

    // An entry size of 12 is not a power of two, so it cannot halve down to a final. The last case
    // shows that an empty body is refused and not taken as a save without changes.
    it.each([
      [
        'an entry size that is no bracket',
        { groupStageConfig: { qualifiersPerGroup: 1 }, knockoutStageConfig: knockout(12) },
      ],
      ['a negative qualifier count', { groupStageConfig: { qualifiersPerGroup: -2 } }],
      ['no group stage settings', {}],
    ])('refuses %s with 422', async (_name, body) => {
      const t = await tournamentWith([]);
      const answer = await t.owner('patch', '/config', body);
      expect(answer.status).toBe(422);
      // Only the presence of a readable message is checked, so its wording can change freely.
      expect(answer.body.message).toEqual(expect.any(String));
    });
  });
});
