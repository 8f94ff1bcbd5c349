import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// `npm run server` in the foreground: it starts both listeners and ends cleanly on SIGTERM.
describe('main', () => {
  it.each([
    ['local-only', { KORVEL_HOST: '127.0.0.1' }, /^(?![\s\S]*Phones on the same network)/],
    // Which addresses this machine has differs; the test only ever calls the loopback address.
    ['LAN', { KORVEL_LAN: '1' }, /Phones on the same network|no network address/],
  ])(
    'starts %s from the environment and stops with exit code 0 on SIGTERM',
    async (_mode, extraEnv, lanNote) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'korvel-main-'));
      const child = spawn(
        process.execPath,
        // In this process, not under tsx's own runner: a SIGKILL then leaves no server behind.
        ['--import', 'tsx', join(__dirname, 'main.ts')],
        {
          env: {
            ...process.env,
            KORVEL_API_PORT: '0',
            KORVEL_CHANNEL_PORT: '0',
            KORVEL_DATA_DIR: dataDir,
            KORVEL_LOG_LEVEL: 'warn',
            ...extraEnv,
          },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      try {
        const apiUrl = await new Promise<string>((resolve, reject) => {
          const timer = setInterval(() => {
            const match = /API (http:\/\/\S+),/.exec(output);
            if (match) {
              clearInterval(timer);
              resolve(match[1]);
            }
          }, 50);
          child.once('exit', (code) => {
            clearInterval(timer);
            reject(new Error(`exited early with ${code}: ${output}`));
          });
        });
        const answer = await fetch(`${apiUrl}/api/auth/me`);
        expect(answer.status).toBe(401);

        // 'close' comes after the output is read to its end.
        const exit = new Promise<number | null>((resolve) =>
          child.once('close', (code) => resolve(code)),
        );
        child.kill('SIGTERM');
        expect(await exit).toBe(0);
        expect(output).toContain('SIGTERM received, stopping');
        expect(output).toMatch(lanNote);
      } finally {
        if (child.exitCode === null) child.kill('SIGKILL');
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
    30_000,
  );
});
