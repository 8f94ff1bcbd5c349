// Starts the local tournament server (`server/src/main.ts`) as a child process and waits until its
// API answers; `stop()` ends it with SIGTERM and waits for it to exit.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const READY_TIMEOUT_MS = 60000;

/**
 * Any HTTP response counts as an answer, even a 401, because fetch rejects only when no response
 * comes: connection refused or the one-second limit passed.
 */
async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

export async function startLocalServer({ root, env, apiUrl }) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')],
    {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  // Listening from the start means an exit before `stop()` is still remembered. A child ended by a
  // signal reports a null code, which becomes 1.
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code ?? 1)));
  let running = true;
  exited.then(() => {
    running = false;
  });

  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!(await answers(`${apiUrl}/api/auth/me`))) {
    if (!running) throw new Error('the local tournament server exited before it was ready');
    if (Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error('the local tournament server did not start in time');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }

  return {
    async stop() {
      // A child that has already ended needs no signal, so a second `stop()` returns at once.
      if (!running) return;
      child.kill('SIGTERM');
      // If SIGTERM has not ended the child within ten seconds, SIGKILL does, so the wait below
      // cannot hang on a stuck server.
      const timer = setTimeout(() => child.kill('SIGKILL'), 10000);
      await exited;
      clearTimeout(timer);
    },
  };
}
