// Join, snapshot and poll times over real HTTP with an in-memory database; prints figures only.
import { performance } from 'node:perf_hooks';

import { AttemptThrottle } from '../src/auth/throttle';
import { createTournament, joinAs } from '../src/testing/fixtures';
import { apiClient } from '../src/testing/http';
import { seedLiveMatch } from '../src/testing/seed';
import { startTestServer } from '../src/testing/startTestServer';

/**
 * Calls run one after another, so no timing includes a wait behind another call. `runs` must be at
 * least 1, as an empty list has no middle element.
 */
async function median(runs: number, call: () => Promise<unknown>): Promise<number> {
  // Left untimed, so first-call costs such as opening a connection stay out of the figures.
  await call();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await call();
    times.push(performance.now() - start);
  }
  // The comparator is needed because a plain array sort compares as text, putting 10 before 9.
  times.sort((a, b) => a - b);
  // An even count takes the upper of the two middle times: 100 runs give index 50, the 51st
  // smallest.
  return times[Math.floor(times.length / 2)];
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

export async function runBasics(): Promise<void> {
  // One address joins the one tournament over a hundred times here, far past the usual limit.
  const server = await startTestServer({
    joinThrottle: new AttemptThrottle({ limit: 1_000 }),
    checkKeptCopies: false,
  });
  const api = apiClient(server);
  try {
    const { tournamentId, accessCode, ownerToken } = await createTournament(api);
    seedLiveMatch(server.db, tournamentId);
    let viewers = 0;
    // The counter also moves on the untimed call, so the names run from Viewer 1 to Viewer 101.
    const viewerJoin = await median(100, () =>
      joinAs(api, 'Viewer', accessCode, `Viewer ${(viewers += 1)}`),
    );
    const scorerJoin = await median(20, () => joinAs(api, 'Scorer', accessCode));
    const snapshot = await median(50, () =>
      api.get(`/api/tournaments/${tournamentId}/snapshot`, { token: ownerToken }),
    );
    // The cursor stays at 0, so each run repeats the same request instead of moving on.
    const poll = await median(50, () =>
      api.get(`/api/tournaments/${tournamentId}/events?after=0`, { token: ownerToken }),
    );
    const members = (
      await api.get(`/api/tournaments/${tournamentId}/snapshot`, { token: ownerToken })
    ).body.tournament.members.length;
    console.log(`Local server (median times; ${members} members, one live match)`);
    console.table({
      'viewer join': ms(viewerJoin),
      'scorer join (PIN check)': ms(scorerJoin),
      snapshot: ms(snapshot),
      'event poll (first page)': ms(poll),
    });
  } finally {
    await server.stop();
  }
}
