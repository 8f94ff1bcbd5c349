// `npm run bench:server`: figures of the local server over loopback HTTP. Prints, asserts nothing,
// and stops by itself (a watchdog ends a run that hangs). `npm run bench:server -- app` runs
// only the app's own traffic with channel subscribers, `-- undo` only undo on a long match.
import { runAppTrafficBench } from './appTraffic';
import { runBasics } from './basics';
import { runScoringBench } from './scoring';
import { runThrottleBench } from './throttle';
import { runUndoBench } from './undo';

/**
 * Eight minutes for the whole run, not for each bench, so longer durations set through the
 * environment use up the same allowance.
 */
const WATCHDOG_MS = 8 * 60_000;

/**
 * An unset variable takes the fallback; a set one goes through `Number`, so `abc` becomes NaN and
 * is refused, as are 2.5, 0 and anything above `max`. The fallback passes the same check, so it
 * must lie within the range too.
 */
function setting(name: string, raw: string | undefined, fallback: number, max: number): number {
  const value = raw === undefined ? fallback : Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new Error(`${name} must be a whole number from 1 to ${max}`);
  }
  return value;
}

async function main(): Promise<void> {
  const watchdog = setTimeout(() => {
    console.error('Benchmark did not finish in time; stopping.');
    process.exit(2);
  }, WATCHDOG_MS);
  // Without this the pending timer alone would keep the process alive until it fired.
  watchdog.unref();

  // Settings are read before any bench starts, so a bad value ends the run at once, even when it
  // belongs to a bench that was not asked for.
  const scoring = {
    scorers: setting('KORVEL_BENCH_SCORERS', process.env.KORVEL_BENCH_SCORERS, 64, 256),
    players: setting('KORVEL_BENCH_PLAYERS', process.env.KORVEL_BENCH_PLAYERS, 128, 1024),
    rate: setting('KORVEL_BENCH_RATE', process.env.KORVEL_BENCH_RATE, 2000, 100_000),
    visitSeconds: setting('KORVEL_BENCH_SECONDS', process.env.KORVEL_BENCH_SECONDS, 20, 120),
    peakSeconds: setting(
      'KORVEL_BENCH_PEAK_SECONDS',
      process.env.KORVEL_BENCH_PEAK_SECONDS,
      10,
      120,
    ),
    snapshotSeconds: setting(
      'KORVEL_BENCH_SNAPSHOT_SECONDS',
      process.env.KORVEL_BENCH_SNAPSHOT_SECONDS,
      10,
      120,
    ),
    snapshotReaders: setting(
      'KORVEL_BENCH_SNAPSHOT_READERS',
      process.env.KORVEL_BENCH_SNAPSHOT_READERS,
      8,
      256,
    ),
    workers: setting('KORVEL_BENCH_WORKERS', process.env.KORVEL_BENCH_WORKERS, 4, 32),
  };
  const appTraffic = {
    ...scoring,
    subscribers: setting(
      'KORVEL_BENCH_SUBSCRIBERS',
      process.env.KORVEL_BENCH_SUBSCRIBERS,
      80,
      1024,
    ),
    fillVisits: setting(
      'KORVEL_BENCH_FILL_VISITS',
      process.env.KORVEL_BENCH_FILL_VISITS,
      30_000,
      200_000,
    ),
    appSeconds: setting('KORVEL_BENCH_APP_SECONDS', process.env.KORVEL_BENCH_APP_SECONDS, 10, 120),
  };
  const undoSeconds = setting(
    'KORVEL_BENCH_UNDO_SECONDS',
    process.env.KORVEL_BENCH_UNDO_SECONDS,
    5,
    120,
  );
  // The first argument after the script path. Any word other than `undo` or `app` runs everything,
  // just as no argument does.
  const only = process.argv[2];
  if (only === 'undo') {
    await runUndoBench(undoSeconds);
    return;
  }
  // The benches are awaited one after another, so they do not compete for the processor and
  // distort each other's figures.
  if (only !== 'app') {
    runThrottleBench();
    await runBasics();
    await runScoringBench(scoring);
  }
  await runAppTrafficBench(appTraffic);
  if (only !== 'app') await runUndoBench(undoSeconds);
}

// Exits explicitly, so a handle left open cannot hold the process; code 1 means a bench or setting
// failed, 2 that the watchdog fired.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
