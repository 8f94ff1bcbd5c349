// Normalising and validating a large snapshot answer, against JSON.parse of the same text.
// Target: at most 6x JSON.parse.
import { execFileSync } from 'node:child_process';
import v8 from 'node:v8';
import vm from 'node:vm';

import { parseRecord, tournamentSnapshotSchema } from '@/domain';
import { normalizeTournamentSnapshot } from '@/services/normalize';

import { buildLargeSnapshot } from './normalizeFixture';

const RUNS = 9;
const TARGET_RATIO = 6;
const HEAP_ONLY = process.argv.includes('--heap-only');

const normalizeAndValidate = (value: unknown) =>
  parseRecord(tournamentSnapshotSchema, normalizeTournamentSnapshot(value));

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function median(run: () => void): number {
  run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

/**
 * Heap growth of one run. Run in a child with a young generation large enough that no
 * collection happens during the run, so the growth is the peak; then what stays after a GC.
 */
function measureHeap(parsed: unknown): { peak: number; retained: number } {
  v8.setFlagsFromString('--expose-gc');
  const gc = vm.runInNewContext('gc') as () => void;
  normalizeAndValidate(parsed);
  gc();
  const before = process.memoryUsage().heapUsed;
  const kept = normalizeAndValidate(parsed);
  const peak = process.memoryUsage().heapUsed - before;
  gc();
  const retained = process.memoryUsage().heapUsed - before;
  if (kept.matches.length === 0) throw new Error('benchmark snapshot lost its matches');
  return { peak, retained };
}

const { raw, turnCount, matchCount } = buildLargeSnapshot();
const text = JSON.stringify(raw);
const parsed: unknown = JSON.parse(text);

if (HEAP_ONLY) {
  console.log(JSON.stringify(measureHeap(parsed)));
} else {
  // The fixture must be a valid snapshot, or the figures would time a failure path.
  if (normalizeAndValidate(parsed).matches.length !== matchCount) {
    throw new Error('benchmark snapshot lost matches');
  }
  const parseMs = median(() => JSON.parse(text));
  const normalizeMs = median(() => normalizeTournamentSnapshot(parsed));
  const totalMs = median(() => normalizeAndValidate(parsed));
  const heap = JSON.parse(
    execFileSync(
      process.execPath,
      [
        '--min-semi-space-size=256',
        '--max-semi-space-size=512',
        '--import',
        'tsx',
        __filename,
        '--heap-only',
      ],
      { encoding: 'utf8' },
    ),
  ) as { peak: number; retained: number };

  const ratio = totalMs / parseMs;
  console.log(`Snapshot normalisation (median of ${RUNS} runs)`);
  console.log(
    `players: 128, groups: 16, matches: ${matchCount}, turns: ${turnCount}, JSON: ${mb(text.length)}`,
  );
  console.log(`JSON.parse:              ${parseMs.toFixed(1)} ms`);
  console.log(`normalise only:          ${normalizeMs.toFixed(1)} ms`);
  console.log(
    `normalise and validate:  ${totalMs.toFixed(1)} ms  (${ratio.toFixed(2)}x JSON.parse, target <= ${TARGET_RATIO}x)`,
  );
  console.log(
    `peak heap growth:        ${mb(heap.peak)} (${mb(heap.retained)} retained by the result)`,
  );
  console.log(ratio <= TARGET_RATIO ? 'within target' : 'ABOVE TARGET');
}
