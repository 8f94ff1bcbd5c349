// Starts and stops a server on a data folder again and again, with checkpoints running all the
// while, and tells how many stops finished. Run as a process of its own by a test: the process
// must not end before its last stop is done, nor live on after it (a channel thread left running).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestServer } from './startTestServer';

async function cycles(count: number, channelThread: boolean): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'korvel-stop-'));
  try {
    for (let done = 0; done < count;) {
      const server = await startTestServer({
        dataDir,
        checkpoints: { intervalMs: 1 },
        channelThread,
      });
      // A request takes long enough for a checkpoint to be under way when the stop comes.
      await fetch(`${server.apiUrl}/api/auth/me`);
      await server.stop();
      done += 1;
      console.log(`stopped ${done}`);
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void cycles(Number(process.argv[2] ?? 10), process.argv[3] === 'thread');
