// Undo on a long match: one scorer alternates a visit and an undo on a match of a given length
// (zero-score visits, so the leg never ends), timing each undo and weighing what it stores.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { loadClient, percentile, Samples } from './loadClient';
import { fmt, ok, prepare } from './scoring';
import type { Db } from '../src/db/connection';
import { apiClient } from '../src/testing/http';
import { startTestServer } from '../src/testing/startTestServer';

/** Match lengths, in visits, at which undo is measured. */
export const UNDO_MATCH_LENGTHS = [30, 1000];

/**
 * Adds up both places a command leaves data for this tournament: the event payloads and the
 * answers kept in command_requests. SUM over no rows gives NULL, which COALESCE turns into 0, so
 * the sum below stays a number.
 */
function storedBytes(db: Db, tournamentId: string): number {
  const events = db
    .prepare('SELECT COALESCE(SUM(LENGTH(payload)), 0) AS n FROM events WHERE tournament_id = ?')
    .get(tournamentId) as { n: number };
  const answers = db
    .prepare(
      'SELECT COALESCE(SUM(LENGTH(response)), 0) AS n FROM command_requests WHERE tournament_id = ?',
    )
    .get(tournamentId) as { n: number };
  return events.n + answers.n;
}

/**
 * Both lengths are measured on one match, which only grows between them: it is filled to 30
 * visits, measured, then filled with 970 more to reach 1000. The lengths must therefore stand in
 * ascending order, as a shorter one after a longer one would add no visits and be measured at the
 * longer length.
 */
export async function runUndoBench(seconds: number): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'korvel-bench-undo-'));
  const server = await startTestServer({ dataDir, checkKeptCopies: false });
  const client = loadClient(server.apiUrl, 1);
  try {
    const t = await prepare(apiClient(server), { players: 2, legsToWin: 1, boards: 1, clients: 1 });
    const { token } = t.scorers[0];
    const path = `/api/tournaments/${t.tournamentId}`;
    const snapshot = (await ok(client.get(`${path}/snapshot`, token), 'snapshot')).body;
    const match = snapshot.matches[0] as { id: string; participantIds: [string, string] };
    const send = async (type: string, payload: object) => {
      const answer = await client.post(`${path}/commands`, token, {
        type,
        payload: { matchId: match.id, ...payload },
        clientRequestId: randomUUID(),
      });
      // A refused command ends the whole run, so `visits` cannot drift from what the match holds.
      if (answer.status !== 200) throw new Error(`${type}: ${answer.status}`);
      return answer;
    };
    await send('StartMatch', {});
    // Counts the visits standing on the match. Its parity picks the player, so it has to follow
    // undos as well as visits.
    let visits = 0;
    const visit = () => {
      const playerId = match.participantIds[visits % 2];
      visits += 1;
      return send('SubmitTurnScore', { playerId, score: 0, dartsThrown: 3 });
    };
    const rows: Record<string, Record<string, string | number>> = {};
    for (const length of UNDO_MATCH_LENGTHS) {
      while (visits < length) await visit();
      const times = new Samples();
      let answerBytes = 0;
      // Read after the match is filled, so the filling visits are left out of the stored figure.
      const before = storedBytes(server.db, t.tournamentId);
      // The deadline is checked only before a pair, so a visit that has started still gets its
      // undo and the match returns to `length`.
      const deadline = performance.now() + seconds * 1000;
      while (performance.now() < deadline) {
        await visit();
        const undone = await send('UndoLastScore', {});
        // Steps back with the undo, so the next visit comes from the same player again and each
        // undo is timed at the same match length.
        visits -= 1;
        times.add(undone.ms);
        answerBytes = undone.bytes;
      }
      const stored = storedBytes(server.db, t.tournamentId) - before;
      const sorted = times.sorted();
      // The rate divides by the whole measuring time, visits included, so it counts visit and undo
      // pairs per second, while the percentiles cover the undo requests alone. The answer size is
      // that of the last undo.
      rows[`${length} visits`] = {
        'undos per second': fmt(times.count / seconds, 0),
        'p50 (ms)': fmt(percentile(sorted, 50)),
        'p99 (ms)': fmt(percentile(sorted, 99)),
        'undo answer (bytes)': answerBytes,
        'stored per visit and undo (bytes)': fmt(stored / Math.max(times.count, 1), 0),
      };
    }
    console.log(
      `\nUndo on a long match: one scorer alternates a visit and an undo for ${seconds} s at ` +
        'each length (database on disk; stored = event payloads and kept answers)',
    );
    console.table(rows);
  } finally {
    client.close();
    // The server stops before its data directory is removed, since its database lies there.
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
