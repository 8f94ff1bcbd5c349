/*
 * Adds players through the command endpoint and checks the answer, the resulting snapshot and the
 * refusals. Both command types and the different payload keys must lead to the same result. Each
 * test creates its own tournament, so event numbers and participant lists can be compared exactly.
 */
import { readSnapshot, sendCommand } from '../../running/testing/driver';
import { createTournament, joinAs } from '../../testing/fixtures';
import { testServerPerSuite } from '../../testing/testServerPerSuite';

describe('commands: adding players', () => {
  const { api } = testServerPerSuite();

  describe('adding players by command', () => {
    it.each([
      ['AddPlayer', 'displayName'],
      ['AddPlayer', 'playerName'],
      ['CreatePlayer', 'name'],
    ])('adds a player with "%s" and the name under %s', async (type, key) => {
      const created = await createTournament(api);
      const answer = await sendCommand(api, created.tournamentId, created.ownerToken, type, {
        [key]: '  Dee Dart ',
      });
      // Told as the change that has devices reload the snapshot (event 1 is the creation).
      expect(answer.body).toEqual({
        accepted: true,
        eventId: 2,
        newCursor: 2,
        events: [
          expect.objectContaining({
            id: 2,
            type: 'TournamentChanged',
            payload: { stage: 'Setup' },
          }),
        ],
      });
      // The name was sent as '  Dee Dart ' and must be stored without the outer spaces.
      const snapshot = await readSnapshot(api, created.tournamentId, created.ownerToken);
      expect(
        snapshot.tournament.participants.map((p) => p.kind === 'Player' && p.data.displayName),
      ).toEqual(['Dee Dart']);
      // Differs from the stored name only in case, and still counts as the same player.
      const duplicate = await sendCommand(api, created.tournamentId, created.ownerToken, type, {
        [key]: 'dee dart',
      });
      expect(duplicate.status).toBe(422);
    });

    it('is for the Owner only, and refuses an unknown command type', async () => {
      const created = await createTournament(api);
      const scorer = await joinAs(api, 'Scorer', created.accessCode);
      const refused = await sendCommand(
        api,
        created.tournamentId,
        scorer.sanctumToken,
        'AddPlayer',
        {
          displayName: 'Sly',
        },
      );
      // A known member without the right gets 409, while a command that is itself invalid gets 422
      // below.
      expect(refused.status).toBe(409);
      const unknown = await sendCommand(
        api,
        created.tournamentId,
        created.ownerToken,
        'Teleport',
        {},
      );
      expect(unknown.status).toBe(422);
      // Posted directly so that the envelope can lack its clientRequestId.
      const noId = await api.post(`/api/tournaments/${created.tournamentId}/commands`, {
        token: created.ownerToken,
        body: { type: 'AddPlayer', payload: { displayName: 'Sly' } },
      });
      expect(noId.status).toBe(422);
      // Checked once after all three refusals: none of them may have added a player.
      expect(
        (await readSnapshot(api, created.tournamentId, created.ownerToken)).tournament.participants,
      ).toEqual([]);
    });
  });
});
