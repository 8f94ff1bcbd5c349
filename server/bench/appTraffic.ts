// Scoring with the app's own traffic: every scorer on their board does per visit what the app's
// scorer does (the command alone: its answer shows the visit and, after a won leg, the next leg),
// while devices watching the tournament read every event pushed on the channel. Beside it, the
// traffic of the scorer before it showed visits from the answer (a snapshot fetch, the command, a
// snapshot fetch after it); the app's traffic flat out, beside a bare fastify route under the
// same clients. The tournament is first filled to a club night's size, so the snapshots are as
// large as they are late in the evening.

import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { startBareRoute } from './bareRoute';
import { percentileOfCounts } from './loadClient';
import type { VisitTraffic } from './loadWorker';
import { meetsRate, RATE_TOLERANCE, verdict } from './passLine';
import {
  fmt,
  ok,
  TARGET_P99_MS,
  TARGET_RATE,
  visitRun,
  visitTable,
  type Prepared,
  type RunFigures,
  snapshotTurns,
  type ScoringBenchOptions,
  withScoringServer,
} from './scoring';
import { split, startWorker } from './workers';
import { DATABASE_FILE } from '../src/db/connection';
import { joinAs } from '../src/testing/fixtures';
import type { ApiClient } from '../src/testing/http';
import type { TestServer } from '../src/testing/startTestServer';

export interface AppTrafficOptions extends ScoringBenchOptions {
  subscribers: number;
  /** Visits played before the measured runs, so the snapshot has a club night's size. */
  fillVisits: number;
  appSeconds: number;
}

const FILL_SECONDS = 60;
// The bare route stores nothing: the boards play their matches over and over against it.
const BARE_ROUNDS = 20;

interface Watched {
  run: RunFigures;
  events: number;
  lagP50: number;
  lagP99: number;
  /** The server process's CPU time (all its threads) per accepted visit, in ms. */
  cpuPerVisit: number;
}

/** A paced run while the subscribers watch; they hang up once it ends. */
async function watchedRun(
  api: ApiClient,
  server: TestServer,
  t: Prepared,
  tokens: readonly string[],
  options: AppTrafficOptions,
  traffic: VisitTraffic,
  intervalMs = (1000 * options.scorers) / options.rate,
): Promise<Watched> {
  const watchers = split(tokens, options.workers).map((part) =>
    startWorker({
      kind: 'subscribers',
      apiUrl: server.apiUrl,
      channelUrl: server.channelUrl,
      tournamentId: t.tournamentId,
      tokens: [...part],
      seconds: options.appSeconds + 30,
    }),
  );
  await Promise.all(watchers.map((w) => w.ready));
  // The server shares this process with nothing busy but the run's bookkeeping: its CPU time is
  // the server's, a steadier figure than the rate on a machine shared with others.
  const before = process.cpuUsage();
  const run = await visitRun(api, server.apiUrl, t, options, options.appSeconds, intervalMs, {
    traffic,
  });
  const used = process.cpuUsage(before);
  watchers.forEach((w) => w.stop());
  const reports = await Promise.all(watchers.map((w) => w.report));
  const counts = reports.map((r) => r.lagCounts ?? {});
  return {
    run,
    events: reports.reduce((sum, r) => sum + (r.events ?? 0), 0),
    lagP50: percentileOfCounts(counts, 50),
    lagP99: percentileOfCounts(counts, 99),
    cpuPerVisit: (used.user + used.system) / 1000 / Math.max(run.count, 1),
  };
}

function watchedTable(figures: Watched, subscribers: number) {
  return {
    ...visitTable(figures.run),
    'events read by subscribers': figures.events,
    'events per subscriber': fmt(figures.events / subscribers, 0),
    'push lag p50 (ms, whole ms)': fmt(figures.lagP50, 0),
    'push lag p99 (ms, whole ms)': fmt(figures.lagP99, 0),
    'server CPU (ms per visit)': fmt(figures.cpuPerVisit, 3),
  };
}

export async function runAppTrafficBench(options: AppTrafficOptions): Promise<void> {
  await withScoringServer(options, async (api, server, t) => {
    const tokens: string[] = [];
    for (let i = 1; i <= options.subscribers; i += 1) {
      tokens.push((await joinAs(api, 'Viewer', t.accessCode, `Watcher ${i}`)).sanctumToken);
    }
    await visitRun(api, server.apiUrl, t, options, FILL_SECONDS, 0, {
      maxPerClient: Math.ceil(options.fillVisits / options.scorers),
    });
    const snapshot = await ok(
      api.get(`/api/tournaments/${t.tournamentId}/snapshot`, { token: t.ownerToken }),
      'snapshot',
    );
    const turns = snapshotTurns(snapshot.body);
    const size = Buffer.byteLength(JSON.stringify(snapshot.body));

    const app = await watchedRun(api, server, t, tokens, options, 'commands');
    // The floor is taken right before and right after the flat-out run, with the same client,
    // so a change in the machine's load shows as two floors apart rather than a ratio astray.
    const bare = await startBareRoute();
    const bareRun = () =>
      visitRun(api, bare.apiUrl, t, options, options.appSeconds, 0, { rounds: BARE_ROUNDS });
    const floorBefore = await bareRun().catch(async (error: unknown) => {
      await bare.close();
      throw error;
    });
    const flatOut = await watchedRun(api, server, t, tokens, options, 'commands', 0);
    const floorAfter = await bareRun().finally(() => bare.close());
    const reloads = await watchedRun(api, server, t, tokens, options, 'reloads');
    const file = join(server.settings.dataDir, DATABASE_FILE);
    const mb = (path: string) => fmt((existsSync(path) ? statSync(path).size : 0) / 1024 / 1024, 1);

    const setting =
      `${options.scorers} scorers on ${options.scorers} boards, ${options.players} players, ` +
      `${options.subscribers} subscribers reading every pushed event, ${turns} visits in the ` +
      `tournament before (snapshot ${fmt(size / 1024 / 1024, 1)} MB)`;
    const paced = `paced at ${options.rate}/s for ${options.appSeconds} s`;
    console.log(
      `\nThe app's own traffic per visit (the command alone; its answer shows the visit and, ` +
        `after a won leg, the next leg), ${paced}: ${setting}`,
    );
    console.table(watchedTable(app, options.subscribers));
    console.log(
      `\nThe scorer's traffic before it showed visits from the answer (snapshot, command, ` +
        `snapshot, timed together), ${paced}, the same ${options.subscribers} subscribers`,
    );
    console.table(watchedTable(reloads, options.subscribers));
    console.log(
      `\nThe app's own traffic as fast as the scorers can, ${options.appSeconds} s, the same ` +
        `${options.subscribers} subscribers`,
    );
    console.table(watchedTable(flatOut, options.subscribers));
    const flatRate = flatOut.run.count / flatOut.run.seconds;
    const rateOf = (run: RunFigures) => run.count / run.seconds;
    const bareRate = (rateOf(floorBefore) + rateOf(floorAfter)) / 2;
    console.log(
      `\nA bare fastify route (JSON body in, small JSON out, a process of its own) under the ` +
        `same ${options.scorers} scorers' client, as fast as they can, right before and after ` +
        `the flat-out run: ${fmt(rateOf(floorBefore), 0)} and ${fmt(rateOf(floorAfter), 0)} ` +
        `requests/s; the server's visits flat out are ${fmt(flatRate / bareRate, 3)} of their mean.`,
    );
    console.log(
      `Write-ahead log after the runs: ${mb(`${file}-wal`)} MB beside a ${mb(file)} MB database.`,
    );
    const rate = app.run.count / app.run.seconds;
    const met = meetsRate(rate, TARGET_RATE) && app.run.p99 < TARGET_P99_MS;
    console.log(
      `Goal: the app's own traffic, ${options.scorers} boards, ${options.subscribers} ` +
        `subscribers: >= ${TARGET_RATE} visits/s (${RATE_TOLERANCE * 100}% tolerance) with p99 < ` +
        `${TARGET_P99_MS} ms; measured ${fmt(rate, 0)} visits/s, p99 ${fmt(app.run.p99)} ms, ` +
        `server CPU ${fmt(app.cpuPerVisit, 3)} ms per visit; flat out ${fmt(flatRate, 0)} ` +
        `visits/s, ${fmt(flatRate / bareRate, 3)} of a bare fastify route: ${verdict(met)}.`,
    );
  });
}
