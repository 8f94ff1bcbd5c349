/*
 * Plays a whole tournament through the HTTP API, from the group stage to completion, and checks
 * what the server reports along the way. The Owner's token advances the stages and sends matches
 * to boards, while a scorer per board keeps asking for its session and plays what it is given
 * until the queue is empty. A hook passed to the match driver takes back a visit, a leg and a
 * finished match during that play. At the end, a follower that has built its matches from pushed
 * events is compared with the server's snapshot. The steps build on one another, so none can be
 * moved without changing what the later ones find.
 */
import type { Match, TournamentSnapshot } from '@/domain';

import { joinAs } from '../testing/fixtures';
import { testServerPerSuite } from '../testing/testServerPerSuite';
import {
  EventFollower,
  expectOk,
  foldedView,
  playMatch,
  readSnapshot,
  seededRandom,
  sendCommand,
  type VisitReport,
} from './testing/driver';
import { setUpTournament } from './testing/setup';

/**
 * Four qualifiers give two semi-finals and a final, three fixtures in all. The final needs more
 * legs than the semi-finals, so the bracket check can tell whether each round got its own length.
 */
const KNOCKOUT = {
  entrySize: 4,
  seedingMode: 'cross_seed',
  rounds: [
    { roundName: 'SemiFinal', legsToWin: 2 },
    { roundName: 'Final', legsToWin: 3 },
  ],
  doubleIn: false,
  doubleOut: true,
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a whole tournament over HTTP', () => {
  const suite = testServerPerSuite();
  const { api } = suite;

  it('runs 8 players in 2 groups on 2 boards through knockouts to completion', async () => {
    const setup = await setUpTournament(api, {
      players: 8,
      groups: 2,
      boards: 2,
      legsToWin: 2,
      knockout: KNOCKOUT,
    });
    const { tournamentId, ownerToken } = setup;
    const path = `/api/tournaments/${tournamentId}`;
    const viewer = await joinAs(api, 'Viewer', setup.accessCode, 'Vic');
    // The follower starts before the first stage advance, so the events of the group stage reach
    // it too. It uses a viewer's token, not the Owner's.
    const follower = await EventFollower.start(
      suite.server,
      api,
      tournamentId,
      viewer.sanctumToken,
    );
    // Filled by playMatch on both boards; the count is checked near the end.
    const snapshots: TournamentSnapshot[] = [];
    const random = seededRandom(20261226);
    // Skill falls evenly with the player's index: the first of the 8 gets 1, the second 0.875 and
    // the last 0.125.
    const skill = new Map(setup.players.map((player, index) => [player.id, 1 - index / 8]));
    const skillOf = (id: string) => skill.get(id) ?? 0.5;
    const undone: string[] = [];

    try {
      // Group stage: a round robin per group, sent group by group to the two boards.
      const start = expectOk(
        await api.post(`${path}/stage/advance`, { token: ownerToken, body: {} }),
        'start',
      );
      // Two groups of four make 6 pairings each, hence 12 fixtures.
      expect(start.body).toMatchObject({
        accepted: true,
        stage: 'GroupStage',
        fixturesCreated: 12,
      });
      const grouped = await readSnapshot(api, tournamentId, ownerToken);
      expect(grouped.tournament.stage).toBe('GroupStage');
      expect(grouped.matches).toHaveLength(12);
      expect(grouped.tournament.groups.map((group) => group.participantIds.length)).toEqual([4, 4]);
      for (const match of grouped.matches) {
        // Group and board share an index, so the first group's 6 matches go to board 0 and the
        // second group's to board 1.
        const boardId = setup.boardIds[setup.groupIds.indexOf(match.groupId!)];
        expectOk(
          await api.patch(`${path}/matches/${match.id}/board-assignment`, {
            token: ownerToken,
            body: { boardId },
          }),
          'send to board',
        );
      }

      // Board 1 takes back a visit mid-leg and the Owner reopens its third match; board 2
      // takes back the visit that won its first leg.
      const afterVisit = (board: number) => {
        // These two live in the closure, so each call of afterVisit counts matches afresh for its
        // board. Several reports about one match count once, because only a change of matchId
        // raises the count.
        let matchesSeen = 0;
        let current = '';
        return async ({ matchId, visits, before, after }: VisitReport) => {
          if (matchId !== current) {
            current = matchId;
            matchesSeen += 1;
          }
          const scorer = setup.scorers[board];
          // This branch has no check on undone, so it would run again in the first match of a
          // later playBoard call. The exact comparison of undone is made before the knockouts,
          // where such repeats no longer matter.
          if (board === 0 && matchesSeen === 1 && visits === 3) {
            expectOk(
              await sendCommand(api, tournamentId, scorer.token, 'UndoLastScore', { matchId }),
              'undo',
            );
            const back = (await readSnapshot(api, tournamentId, ownerToken)).matches.find(
              (m) => m.id === matchId,
            )!;
            // The sum runs over all legs, so it falls by exactly one even if the visit taken back
            // had won a leg.
            expect(countTurns(back)).toBe(countTurns(after) - 1);
            undone.push('visit');
          }
          // The number of legs grows when a won leg is followed by a new one; a leg that ends the
          // match opens none and does not get here.
          if (board === 1 && !undone.includes('leg') && after.legs.length > before.legs.length) {
            // This is the id of the leg just opened, still empty, not of the leg that was won. The
            // undo has to reach back past it, so the match returns to the number of legs it had
            // before the visit.
            const legId = after.legs[after.legs.length - 1].id;
            expectOk(
              await sendCommand(api, tournamentId, scorer.token, 'UndoLastTurn', {
                matchId,
                legId,
              }),
              'undo leg',
            );
            const back = (await readSnapshot(api, tournamentId, ownerToken)).matches.find(
              (m) => m.id === matchId,
            )!;
            expect(back.legs).toHaveLength(before.legs.length);
            expect(back.legs[back.legs.length - 1]).toMatchObject({
              status: 'InProgress',
              winnerId: null,
            });
            undone.push('leg');
          }
          // Once reopened, the match is played to its end again under the same matchId, so
          // matchesSeen is still 3. The check on undone keeps the hook from reopening it a second
          // time.
          if (
            board === 0 &&
            matchesSeen === 3 &&
            after.status === 'Completed' &&
            !undone.includes('match')
          ) {
            // A Scorer may not reopen a finished match; the Owner may, and hands the lock back.
            const refused = await sendCommand(api, tournamentId, scorer.token, 'UndoLastScore', {
              matchId,
            });
            expect(refused.status).toBe(409);
            expectOk(
              await sendCommand(api, tournamentId, ownerToken, 'UndoScore', { matchId }),
              'reopen',
            );
            const reopened = (await readSnapshot(api, tournamentId, ownerToken)).matches.find(
              (m) => m.id === matchId,
            )!;
            expect(reopened).toMatchObject({ status: 'InProgress', winnerId: null });
            expect(reopened.activeScorerMemberId).toBe(setup.ownerMemberId);
            // Reopening moved the scorer lock to the Owner, while playMatch goes on with the board
            // scorer's token. The lock must be back before the hook returns.
            expectOk(
              await sendCommand(api, tournamentId, ownerToken, 'ReassignMatchScorer', {
                matchId,
                scorerMemberId: scorer.memberId,
              }),
              'hand back',
            );
            undone.push('match');
          }
        };
      };

      const playBoard = async (board: number) => {
        const scorer = setup.scorers[board];
        const hook = afterVisit(board);
        // A round either plays a match or waits 20 ms, so 500 rounds spend at most about 10
        // seconds sleeping. A board that never empties its queue then fails with a clear error
        // instead of running into the 60 second limit.
        for (let rounds = 0; rounds < 500; rounds += 1) {
          const session = expectOk(
            await api.get(`${path}/scorer/session`, { token: scorer.token }),
            'session',
          ).body;
          if (session.status === 'ready') {
            await playMatch({
              api,
              tournamentId,
              token: scorer.token,
              matchId: session.currentMatch.id,
              skillOf,
              random,
              afterVisit: hook,
              snapshots,
            });
          } else if (session.queue.length > 0) {
            await sleep(20); // its next match waits for a winner from the other board
          } else {
            // Not ready and nothing queued means this board is finished for now; playBoard is
            // called again once new matches have been sent to it.
            return;
          }
        }
        throw new Error('board never ran dry');
      };

      // Both boards draw from the same random generator, so the way their requests interleave can
      // change the numbers each one gets. The checks below take winners from the server's answers
      // instead of expecting certain players.
      await Promise.all([playBoard(0), playBoard(1)]);
      expect(undone.sort()).toEqual(['leg', 'match', 'visit']);

      const groupsDone = await readSnapshot(api, tournamentId, ownerToken);
      expect(groupsDone.matches.every((match) => match.status === 'Completed')).toBe(true);
      const tables = setup.groupIds.map((groupId) => groupsDone.leagueTables[groupId]);
      for (const table of tables) {
        expect(table).toHaveLength(4);
        // Each player meets the other three of the group once. The 6 matches of a group hand out
        // 12 points together, 2 per match.
        expect(table.every((row) => row.played === 3)).toBe(true);
        expect(table.reduce((sum, row) => sum + row.points, 0)).toBe(12);
        const points = table.map((row) => row.points);
        // Equal points may stand next to each other; the check covers the descending order, not
        // how ties are broken.
        expect(points).toEqual([...points].sort((a, b) => b - a));
      }

      // Knockouts: the top two of each group, winners against the other group's runner-up.
      const knockout = expectOk(
        await api.post(`${path}/stage/advance`, { token: ownerToken, body: {} }),
        'knockouts',
      ).body;
      // The tables follow setup.groupIds, so a and b are the two groups' player ids from first to
      // last place.
      const [a, b] = tables.map((table) => table.map((row) => row.participantId));
      expect(knockout).toMatchObject({
        accepted: true,
        stage: 'KnockoutStage',
        entrySize: 4,
        openingRound: 'SemiFinal',
        seedingMode: 'cross_seed',
        fixturesCreated: 3,
      });
      expect(knockout.seedingRuleDescription).toEqual(expect.any(String));
      expect(
        knockout.qualifierPool.map((q: { participantId: string }) => q.participantId).sort(),
      ).toEqual([a[0], a[1], b[0], b[1]].sort());
      // Ids are sorted within each pair, and arrayContaining ignores the order of the pairs, so
      // neither the side a player is listed on nor the fixture order matters.
      const pairs = knockout.fixtures.map(
        (f: { participantA: { participantId: string }; participantB: { participantId: string } }) =>
          [f.participantA.participantId, f.participantB.participantId].sort(),
      );
      expect(pairs).toEqual(expect.arrayContaining([[a[0], b[1]].sort(), [b[0], a[1]].sort()]));

      // Sorting by scheduledOrder puts the final last, which the destructuring into semi1, semi2
      // and final relies on.
      const bracket = (await readSnapshot(api, tournamentId, ownerToken)).matches
        .filter((match) => match.roundLabel !== 'GroupStage')
        .sort((x, y) => x.scheduledOrder - y.scheduledOrder);
      expect(bracket.map((match) => [match.roundLabel, match.config.legsToWin])).toEqual([
        ['SemiFinal', 2],
        ['SemiFinal', 2],
        ['Final', 3],
      ]);
      const [semi1, semi2, final] = bracket;
      const sendToBoard = (matchId: string, board: number) =>
        api.patch(`${path}/matches/${matchId}/board-assignment`, {
          token: ownerToken,
          body: { boardId: setup.boardIds[board] },
        });
      expectOk(await sendToBoard(semi1.id, 0), 'send to board');
      expectOk(await sendToBoard(semi2.id, 1), 'send to board');
      // The final can neither go to a board nor start before its players are known.
      expect((await sendToBoard(final.id, 0)).status).toBe(409);
      const early = await sendCommand(api, tournamentId, setup.scorers[0].token, 'StartMatch', {
        matchId: final.id,
      });
      expect(early.status).toBe(409);
      // The stage cannot be advanced while knockout matches are still unplayed.
      const refusedEnd = await api.post(`${path}/stage/advance`, { token: ownerToken, body: {} });
      expect(refusedEnd.status).toBe(409);

      await Promise.all([playBoard(0), playBoard(1)]);
      // The same call was refused with 409 earlier. Both semi-finals must have ended first, which
      // is why the two boards are awaited before it.
      expectOk(await sendToBoard(final.id, 0), 'send the final to a board');
      await playBoard(0);
      const played = await readSnapshot(api, tournamentId, ownerToken);
      const byId = (id: string) => played.matches.find((match) => match.id === id)!;
      // Order counts here: the winner of the first semi-final takes the first place in the final,
      // the winner of the second the other.
      expect(byId(final.id).participantIds).toEqual([
        byId(semi1.id).winnerId,
        byId(semi2.id).winnerId,
      ]);
      expect(byId(final.id)).toMatchObject({ status: 'Completed', winnerId: expect.any(String) });

      const completed = expectOk(
        await api.post(`${path}/stage/advance`, { token: ownerToken, body: {} }),
        'complete',
      ).body;
      expect(completed).toMatchObject({ accepted: true, stage: 'Completed' });
      // A completed tournament has no further stage, so one more advance is refused with a
      // message.
      const again = await api.post(`${path}/stage/advance`, { token: ownerToken, body: {} });
      expect(again.status).toBe(409);
      expect(again.body.message).toEqual(expect.any(String));

      // Every snapshot along the way passed the app's reader and schema (readSnapshot throws).
      expect(snapshots.length).toBeGreaterThan(100);
      const final_ = await readSnapshot(api, tournamentId, viewer.sanctumToken);
      expect(final_.tournament.stage).toBe('Completed');

      // The device that only folded pushed events holds the same matches.
      const folded = await follower.caughtUp(final_.latestEventCursor);
      expect([...folded.matches.keys()].sort()).toEqual(final_.matches.map((m) => m.id).sort());
      for (const match of final_.matches) {
        // Both sides go through foldedView, so they are compared in the same reduced form.
        expect(foldedView(folded.matches.get(match.id)!)).toEqual(foldedView(match));
      }
    } finally {
      // Runs after a failed check as well, so the follower does not outlive the test.
      follower.stop();
    }
  }, 60_000);
});

function countTurns(match: Match): number {
  return match.legs.reduce((sum, leg) => sum + leg.turns.length, 0);
}
