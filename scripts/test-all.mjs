#!/usr/bin/env node
// Runs every check and ends with one "N passed, N failed" line across the test runners. Lint,
// format, types and unit tests run side by side, each step's output kept and printed whole when it
// ends; the browser tests come after them, on their own.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const tmp = mkdtempSync(join(tmpdir(), 'korvel-test-'));
let passed = 0;
let failed = 0;
const failures = [];
// Buffered output is no terminal, so the steps would drop their colours.
const colour = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/** Runs one step; `buffered` keeps its output and prints it in one piece once it has ended. */
function run(label, cmd, args, { env = {}, buffered = true } = {}) {
  const started = Date.now();
  const header = `\n=== ${label}: ${cmd} ${args.join(' ')}`;
  if (!buffered) console.log(header);
  const child = spawn(cmd, args, {
    env: { ...process.env, ...colour, ...env },
    stdio: buffered ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  const output = [];
  child.stdout?.on('data', (chunk) => output.push(chunk));
  child.stderr?.on('data', (chunk) => output.push(chunk));
  return new Promise((resolve) => {
    child.once('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.once('close', (code) => {
      const ok = code === 0;
      if (!ok) failures.push(label);
      if (buffered) {
        console.log(header);
        process.stdout.write(Buffer.concat(output));
      }
      console.log(`--- ${label}: ${ok ? 'passed' : 'failed'} in ${seconds(started)}`);
      resolve(ok);
    });
  });
}

/** Adds a runner's counts from its report file; a missing or unreadable report is one failure. */
function count(file, read) {
  try {
    const [pass, fail] = read(JSON.parse(readFileSync(file, 'utf8')));
    passed += pass;
    failed += fail;
  } catch {
    failed += 1;
  }
}

const jestReport = join(tmp, 'jest.json');
await Promise.all([
  run('lint', 'npx', ['eslint', '.']),
  run('format', 'npx', ['prettier', '--check', '.']),
  run('typecheck', 'npx', ['tsc', '--noEmit']),
  run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]),
]);
count(jestReport, (report) => [
  report.numPassedTests,
  report.numFailedTests + report.numRuntimeErrorTestSuites,
]);

const e2eReport = join(tmp, 'e2e.json');
await run('e2e', 'node', ['e2e/run.mjs'], { env: { E2E_REPORT: e2eReport }, buffered: false });
count(e2eReport, (report) => [report.passed, report.failed]);
rmSync(tmp, { recursive: true, force: true });

if (failures.length > 0) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length === 0 && failed === 0 ? 0 : 1);
