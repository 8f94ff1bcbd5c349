import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// `npm run server` in the foreground: it starts both listeners and ends cleanly on SIGTERM.
describe('main', () => {
  it('starts from the environment and stops with exit code 0 on SIGTERM', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'korvel-main-'));
    const child = spawn(
      process.execPath,
      [require.resolve('tsx/cli'), join(__dirname, 'main.ts')],
      {
        env: {
          ...process.env,
          KORVEL_HOST: '127.0.0.1',
          KORVEL_API_PORT: '0',
          KORVEL_CHANNEL_PORT: '0',
          KORVEL_DATA_DIR: dataDir,
          KORVEL_LOG_LEVEL: 'warn',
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

      const exit = new Promise<number | null>((resolve) =>
        child.once('exit', (code) => resolve(code)),
      );
      child.kill('SIGTERM');
      expect(await exit).toBe(0);
      expect(output).toContain('SIGTERM received, stopping');
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 30_000);
});
