// The yardstick for the server's rate: a fastify route that reads a command's JSON body and
// answers a small accepted JSON, with nothing behind it. It runs in a process of its own, so the
// server's threads (checkpoints, snapshot builds) do not slow it, and it is driven by the very
// client that drives the server, before and after the server's run.
import Fastify from 'fastify';
import { fork } from 'node:child_process';

export interface BareRoute {
  apiUrl: string;
  close(): Promise<void>;
}

const ANSWER = { accepted: true, eventId: 1, newCursor: 1, events: [] };

async function serve(): Promise<void> {
  const app = Fastify({ logger: false });
  app.post('/api/tournaments/:tournamentId/commands', async () => ANSWER);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  process.send!({ port: typeof address === 'object' && address ? address.port : 0 });
  process.once('disconnect', () => void app.close().then(() => process.exit(0)));
}

/** Starts the bare route in a child process and gives its base URL. */
export function startBareRoute(): Promise<BareRoute> {
  const child = fork(__filename, ['serve'], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the bare route stopped with code ${code}`)));
    child.once('message', (message: { port: number }) =>
      resolve({
        apiUrl: `http://127.0.0.1:${message.port}`,
        close: () =>
          new Promise<void>((done) => {
            child.once('exit', () => done());
            child.disconnect();
          }),
      }),
    );
  });
}

if (process.argv[2] === 'serve') void serve();
