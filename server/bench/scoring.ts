// Scoring under load: many scorers, each on a board of their own, send visits at once over
// loopback HTTP to a server whose database is on disk; then snapshot reads of that tournament.
// The load comes from child processes, so the server has its event loop to itself. Prints
// figures only; every loop stops by time and by count.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { placeholderId } from '@/domain';

import { percentile, Samples } from './loadClient';
import type { ScorerPlan, VisitTraffic } from './loadWorker';
import { meetsRate, RATE_TOLERANCE } from './passLine';
import { runWorker, split } from './workers';
import { AttemptThrottle } from '../src/auth/throttle';
import { knockoutRoundNames } from '../src/running/knockoutStage';
import { createTournament, creationRequest, TEST_PIN } from '../src/testing/fixtures';
import { apiClient, type ApiClient } from '../src/testing/http';
import { startTestServer, type TestServer } from '../src/testing/startTestServer';
import { buildSnapshot } from '../src/tournaments/snapshot';

export interface ScoringBenchOptions {
  scorers: number;
  players: number;
  /** Visits per second of all scorers together in the paced run. */
  rate: number;
  visitSeconds: number;
  peakSeconds: number;
  snapshotSeconds: number;
  snapshotReaders: number;
  workers: number;
}

const MAX_CALLS_PER_CLIENT = 100_000;
const WARM_UP_SECONDS = 3;
const MAX_PLAY_OUT_SECONDS = 60;
export const TARGET_RATE = 2000;
export const TARGET_P99_MS = 25;
const GROUP_SIZE = 8;
// Matches of up to 33 legs, so the boards do not run out of matches before the runs end.
export const LONG_MATCH_LEGS = 17;
// A group stage as clubs play it, best of three, for the snapshot reads.
const GROUP_MATCH_LEGS = 2;
const COLD_BUILDS = 10;

export async function ok<T extends { status: number; body: unknown }>(
  answer: Promise<T>,
  what: string,
): Promise<T> {
  const done = await answer;
  if (done.status < 200 || done.status > 299) {
    throw new Error(`${what}: ${done.status} ${JSON.stringify(done.body)}`);
  }
  return done;
}

export interface Prepared {
  tournamentId: string;
  accessCode: string;
  ownerToken: string;
  legsToWin: number;
  /** One per board; with no boards, the Owner plays every match from as many clients. */
  scorers: { token: string; boardId: string | null }[];
}

/**
 * Players in groups of eight and the group stage started; with `boards`, one scorer joined per
 * board and the matches spread over the boards.
 */
export async function prepare(
  api: ApiClient,
  options: {
    players: number;
    legsToWin: number;
    boards: number;
    clients: number;
    /** Knockouts after the groups, every round to the same legs as the groups. */
    knockout?: { qualifiersPerGroup: number; entrySize: number };
  },
): Promise<Prepared> {
  const groups = Math.ceil(options.players / GROUP_SIZE);
  const base = creationRequest();
  const created = await createTournament(api, {
    request: {
      ...base,
      config: {
        ...base.config,
        gameType: '501',
        groupCount: groups,
        groupStageConfig: {
          groupCount: groups,
          legsToWin: options.legsToWin,
          doubleIn: false,
          doubleOut: true,
        },
      },
    },
  });
  const { tournamentId, ownerToken: token } = created;
  const path = `/api/tournaments/${tournamentId}`;
  for (let i = 1; i <= options.players; i += 1) {
    await ok(
      api.post(`${path}/participants`, { token, body: { type: 'Player', name: `Player ${i}` } }),
      'add player',
    );
  }
  await ok(api.post(`${path}/groups/auto-assign`, { token, body: {} }), 'auto-assign');

  const scorers: Prepared['scorers'] = [];
  for (let i = 0; i < options.boards; i += 1) {
    const board = (
      await ok(
        api.post(`${path}/boards`, { token, body: { board_name: `Board ${i + 1}` } }),
        'board',
      )
    ).body.board;
    const scorer = (
      await ok(
        api.post('/api/tournaments/join/scorer', {
          body: { accessCode: created.accessCode, pin: TEST_PIN, displayName: `Scorer ${i + 1}` },
        }),
        'join',
      )
    ).body;
    await ok(
      api.patch(`${path}/members/${scorer.memberId}/board-assignment`, {
        token,
        body: { boardId: board.id },
      }),
      'assign scorer',
    );
    scorers.push({ token: scorer.sanctumToken, boardId: board.id });
  }
  if (options.knockout) {
    const { qualifiersPerGroup, entrySize } = options.knockout;
    const rounds = knockoutRoundNames(entrySize).map((roundName) => ({
      roundName,
      legsToWin: options.legsToWin,
    }));
    await ok(
      api.patch(`${path}/config`, {
        token,
        body: {
          groupStageConfig: { qualifiersPerGroup },
          knockoutStageConfig: {
            entrySize,
            seedingMode: 'cross_seed',
            rounds,
            doubleIn: false,
            doubleOut: true,
          },
        },
      }),
      'knockout settings',
    );
  }
  await ok(api.post(`${path}/stage/advance`, { token, body: {} }), 'start');
  if (options.boards === 0) {
    const clients = Array.from({ length: options.clients }, () => ({ token, boardId: null }));
    return {
      tournamentId,
      accessCode: created.accessCode,
      ownerToken: token,
      legsToWin: options.legsToWin,
      scorers: clients,
    };
  }
  const snapshot = (await ok(api.get(`${path}/snapshot`, { token }), 'snapshot')).body;
  for (const [index, match] of snapshot.matches.entries()) {
    const { boardId } = scorers[index % scorers.length];
    await ok(
      api.patch(`${path}/matches/${match.id}/board-assignment`, { token, body: { boardId } }),
      'dispatch',
    );
  }
  return {
    tournamentId,
    accessCode: created.accessCode,
    ownerToken: token,
    legsToWin: options.legsToWin,
    scorers,
  };
}

/** Each scorer's plan: the pending matches on their board, in order of play. */
async function plans(api: ApiClient, t: Prepared): Promise<ScorerPlan[]> {
  const snapshot = (
    await ok(
      api.get(`/api/tournaments/${t.tournamentId}/snapshot`, { token: t.ownerToken }),
      'snapshot',
    )
  ).body;
  const pending = snapshot.matches.filter(
    (match: { status: string }) => match.status === 'Pending',
  ) as { id: string; boardId: string | null; participantIds: [string | null, string | null] }[];
  return t.scorers.map((scorer, index) => ({
    token: scorer.token,
    phase: index / t.scorers.length,
    matches: pending
      // A knockout match waiting for the winners before it has no sides to play yet.
      .filter((match): match is typeof match & { participantIds: [string, string] } =>
        match.participantIds.every((id) => id !== null && id !== placeholderId),
      )
      .filter((match, position) =>
        scorer.boardId === null
          ? position % t.scorers.length === index
          : match.boardId === scorer.boardId,
      )
      .map((match) => ({ id: match.id, sides: match.participantIds })),
  }));
}

/** Median time of building and serialising the snapshot in process, as a read after a change does. */
function coldBuildMs(db: Parameters<typeof buildSnapshot>[0], tournamentId: string): number {
  const times = new Float64Array(COLD_BUILDS);
  for (let i = 0; i < COLD_BUILDS; i += 1) {
    const start = performance.now();
    JSON.stringify(buildSnapshot(db, tournamentId));
    times[i] = performance.now() - start;
  }
  return percentile(times.sort(), 50);
}

export const fmt = (value: number, digits = 2) =>
  Number.isFinite(value) ? value.toFixed(digits) : '-';

interface VisitRunOptions {
  traffic?: VisitTraffic;
  /** Visits per scorer at most, for a run that stops by count. */
  maxPerClient?: number;
  /** Plays each board's matches this many times over: against a route that stores nothing. */
  rounds?: number;
}

export interface RunFigures {
  count: number;
  seconds: number;
  p50: number;
  p99: number;
  matchesStarted: number;
}

export async function visitRun(
  api: ApiClient,
  apiUrl: string,
  t: Prepared,
  options: ScoringBenchOptions,
  seconds: number,
  intervalMs: number,
  { traffic = 'commands', maxPerClient = MAX_CALLS_PER_CLIENT, rounds = 1 }: VisitRunOptions = {},
): Promise<RunFigures> {
  const scorers = (await plans(api, t)).map((plan) => ({
    ...plan,
    matches: Array.from({ length: rounds }, () => plan.matches).flat(),
  }));
  const reports = await Promise.all(
    split(scorers, options.workers).map((part) =>
      runWorker({
        kind: 'visits',
        apiUrl,
        tournamentId: t.tournamentId,
        legsToWin: t.legsToWin,
        scorers: part,
        seconds,
        maxPerClient,
        intervalMs,
        traffic,
      }),
    ),
  );
  const samples = new Samples();
  for (const report of reports) samples.addAll(report.times);
  const sorted = samples.sorted();
  return {
    count: samples.count,
    // Workers time their own runs; their start-up is not part of it.
    seconds,
    p50: percentile(sorted, 50),
    p99: percentile(sorted, 99),
    matchesStarted: reports.reduce((sum, r) => sum + r.matchesStarted, 0),
  };
}

export function visitTable(figures: RunFigures) {
  return {
    'accepted visits': figures.count,
    'visits per second': fmt(figures.count / figures.seconds, 0),
    'p50 latency (ms)': fmt(figures.p50),
    'p99 latency (ms)': fmt(figures.p99),
    'matches started': figures.matchesStarted,
  };
}

/**
 * A server on a data folder of its own with a tournament of long matches on one board per
 * scorer, handed to `run`, then stopped and its folder removed.
 */
export async function withScoringServer(
  options: ScoringBenchOptions,
  run: (api: ApiClient, server: TestServer, t: Prepared) => Promise<void>,
): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'korvel-bench-'));
  // Every scorer and watching device joins from this one address.
  const server = await startTestServer({
    dataDir,
    joinThrottle: new AttemptThrottle({ limit: 1_000 }),
    checkKeptCopies: false,
    // As `npm start` runs it; KORVEL_BENCH_CHANNEL_THREAD=0 runs it in the server's thread.
    channelThread: process.env.KORVEL_BENCH_CHANNEL_THREAD !== '0',
  });
  const api = apiClient(server);
  try {
    const t = await prepare(api, {
      players: options.players,
      legsToWin: LONG_MATCH_LEGS,
      boards: options.scorers,
      clients: options.scorers,
    });
    await run(api, server, t);
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The visits a snapshot answer holds. */
export function snapshotTurns(snapshot: { matches: { legs: { turns: unknown[] }[] }[] }): number {
  return snapshot.matches.reduce(
    (sum, m) => sum + m.legs.reduce((n, leg) => n + leg.turns.length, 0),
    0,
  );
}

export async function runScoringBench(options: ScoringBenchOptions): Promise<void> {
  await withScoringServer(options, async (api, server, t) => {
    const interval = (1000 * options.scorers) / options.rate;
    // A short paced run first, not reported, so the figures are of a warmed-up server.
    await visitRun(api, server.apiUrl, t, options, WARM_UP_SECONDS, interval);
    const paced = await visitRun(api, server.apiUrl, t, options, options.visitSeconds, interval);
    const peak = await visitRun(api, server.apiUrl, t, options, options.peakSeconds, 0);

    // Snapshots of a second tournament of the same size with its whole group stage played, as
    // fast as the server takes it; the first one's long matches make no realistic snapshot.
    const played = await prepare(api, {
      players: options.players,
      legsToWin: GROUP_MATCH_LEGS,
      boards: 0,
      clients: options.scorers,
    });
    await visitRun(api, server.apiUrl, played, options, MAX_PLAY_OUT_SECONDS, 0);
    const reports = await Promise.all(
      split(Array.from({ length: options.snapshotReaders }), options.workers).map((readers) =>
        runWorker({
          kind: 'snapshots',
          apiUrl: server.apiUrl,
          tournamentId: played.tournamentId,
          token: played.ownerToken,
          readers: readers.length,
          seconds: options.snapshotSeconds,
          maxPerClient: MAX_CALLS_PER_CLIENT,
        }),
      ),
    );
    const reads = new Samples();
    for (const report of reports) reads.addAll(report.times);
    const readTimes = reads.sorted();
    const snapshot = (
      await ok(
        api.get(`/api/tournaments/${played.tournamentId}/snapshot`, { token: played.ownerToken }),
        'snapshot',
      )
    ).body;
    const completed = snapshot.matches.filter((m: { status: string }) => m.status === 'Completed');
    const turns = snapshotTurns(snapshot);

    const setting =
      `${options.scorers} scorers on ${options.scorers} boards, ${options.players} players, ` +
      `database on disk (WAL), load from ${Math.min(options.workers, options.scorers)} processes`;
    console.log(
      `\nScoring at ${options.rate} visits per second for ${options.visitSeconds} s: ${setting}`,
    );
    console.table(visitTable(paced));
    console.log(`\nScoring as fast as the scorers can, ${options.peakSeconds} s`);
    console.table(visitTable(peak));
    console.log(
      `\nSnapshot reads: ${options.snapshotReaders} readers, ${options.players} players, ` +
        `${completed.length} of ${snapshot.matches.length} group matches played, ${turns} visits, ` +
        `${fmt((reports[0]?.bytes ?? 0) / 1024, 0)} KiB each on the wire`,
    );
    console.table({
      reads: reads.count,
      'reads per second': fmt(reads.count / options.snapshotSeconds, 1),
      'p50 latency (ms)': fmt(percentile(readTimes, 50)),
      'p99 latency (ms)': fmt(percentile(readTimes, 99)),
      'build after a change (ms)': fmt(coldBuildMs(server.db, played.tournamentId)),
    });
    const met = meetsRate(paced.count / paced.seconds, TARGET_RATE) && paced.p99 < TARGET_P99_MS;
    console.log(
      `Target: at least ${TARGET_RATE} accepted visits per second (${RATE_TOLERANCE * 100}% ` +
        `tolerance) with p99 under ${TARGET_P99_MS} ms (the paced run, commands only, nobody ` +
        `subscribed): ${met ? 'met' : 'not met'}.`,
    );
  });
}
