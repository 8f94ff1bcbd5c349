/*
 * Runs repeated server stops in a child process and judges them from outside, by exit code and
 * last printed line, because a process that dies early or hangs cannot report that itself.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

describe('server.stop()', () => {
  it.each([
    ['the channel in the server thread', 'inline'],
    ['the channel on its own thread, ended by the stop', 'thread'],
  ])(
    'keeps its process alive until the stop is done, checkpoint under way or not: %s',
    async (_case, mode) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', join(__dirname, 'testing', 'stopCycles.ts'), '20', mode],
        { stdio: ['ignore', 'pipe', 'pipe'] },
      );
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // 'close' comes after both output streams have ended, so the last line is complete; a child
      // killed by a signal gives null.
      const code = await new Promise<number | null>((resolve) => child.once('close', resolve));
      expect({ code, last: output.trim().split('\n').pop() }).toEqual({
        code: 0,
        last: 'stopped 20',
      });
    },
    60_000,
  );
});
