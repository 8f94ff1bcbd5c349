/*
 * Guards the cost of an undo: what it stores, answers and pushes must not grow with the number of
 * visits in the match. Matches are stretched with zero-score visits from playZeros. One test
 * measures an undo at 30 and at 300 visits through undoAt and stored, and the other keeps a live
 * subscriber connected under a small channel buffer limit while a 300-visit match is undone.
 */
import { randomUUID } from 'node:crypto';

import type { Match } from '@/domain';

import { EventFollower, foldedView, readSnapshot } from '../../running/testing/driver';
import { startedMatch, visit, type StartedMatch } from '../../running/testing/startedMatch';
import { joinAs } from '../../testing/fixtures';
import { testServerPerSuite } from '../../testing/testServerPerSuite';

// Zero-score visits never end a leg, so a match can grow without bound.
describe('commands: undo on a long match', () => {
  // A bound far below what a long match's whole history would take in one push.
  const suite = testServerPerSuite({ channelLimits: { maxBufferedBytes: 32 * 1024 } });
  const { api } = suite;

  // Plays visits numbered from "from" up to but not including "to". Even numbers are a's and odd
  // ones b's, so "from" must equal the visits already in the match, or the turn order breaks and
  // the 200 check fails.
  async function playZeros(t: StartedMatch, from: number, to: number) {
    for (let played = from; played < to; played += 1) {
      const answer = await t.send(t.scorer, 'SubmitTurnScore', visit(played % 2 ? t.b : t.a, 0));
      expect(answer.status).toBe(200);
    }
  }

  /** What one command left in the database: its events and its kept answer. */
  function stored(clientRequestId: string) {
    const { db } = suite.server;
    const events = db
      .prepare('SELECT LENGTH(payload) AS bytes FROM events WHERE client_request_id = ?')
      .all(clientRequestId) as { bytes: number }[];
    const answer = db
      .prepare('SELECT LENGTH(response) AS bytes FROM command_requests WHERE client_request_id = ?')
      .get(clientRequestId) as { bytes: number };
    // Adds the kept answer's size to that of the events, so growth in either place shows up in the
    // same figure.
    return {
      events: events.length,
      bytes: events.reduce((sum, e) => sum + e.bytes, 0) + answer.bytes,
    };
  }

  // "visits" must be the match's present visit count. At 30, the undo removes visit number 29 and
  // playZeros(t, 29, 30) has b throw it again. The sizes are looked up by the undo's own id, so
  // the replayed visit isn't counted.
  async function undoAt(t: StartedMatch, visits: number) {
    const id = randomUUID();
    const answer = await t.send(t.scorer, 'UndoLastScore', {}, id);
    expect(answer.status).toBe(200);
    // The visit again, so the match goes on from where it was.
    await playZeros(t, visits - 1, visits);
    return { ...stored(id), answer: JSON.stringify(answer.body).length };
  }

  it('stores and answers as much for an undo at 300 visits as at 30', async () => {
    const t = await startedMatch(api, 1);
    await t.send(t.scorer, 'StartMatch', {});
    await playZeros(t, 0, 30);
    const short = await undoAt(t, 30);
    await playZeros(t, 30, 300);
    const long = await undoAt(t, 300);
    expect(short.events).toBe(1);
    expect(long.events).toBe(1);
    // A few more digits in the counts and the cursors, nothing more.
    expect(long.bytes - short.bytes).toBeLessThanOrEqual(8);
    expect(long.answer - short.answer).toBeLessThanOrEqual(8);
  });

  it('keeps a reading subscriber through an undo of a long match, its copy the snapshot’s', async () => {
    const t = await startedMatch(api, 1);
    const viewer = await joinAs(api, 'Viewer', t.accessCode);
    const follower = await EventFollower.start(
      suite.server,
      api,
      t.tournamentId,
      viewer.sanctumToken,
    );
    const states: string[] = [];
    // Bound after the follower has started, so the list holds only later changes. It must stay
    // empty to the end: a dropped connection would be recorded here even if the client reconnected
    // and caught up.
    follower.client.connection.bind('state_change', ({ current }: { current: string }) =>
      states.push(current),
    );
    try {
      await t.send(t.scorer, 'StartMatch', {});
      await playZeros(t, 0, 300);
      expect((await t.send(t.scorer, 'UndoLastScore', {})).status).toBe(200);
      const snapshot = await readSnapshot(api, t.tournamentId, t.ownerToken);
      const state = await follower.caughtUp(snapshot.latestEventCursor);
      const folded = state.matches.get(t.matchId as Match['id'])!;
      const fresh = snapshot.matches.find((m) => m.id === t.matchId)!;
      // 300 visits less the one undone.
      expect(fresh.legs[0].turns).toHaveLength(299);
      expect(foldedView(folded)).toEqual(foldedView(fresh));
      expect(states).toEqual([]);
    } finally {
      follower.stop();
    }
  });
});
