// The yardstick for the server's rate: a fastify route that reads the command's JSON body and
// answers a small JSON, with nothing behind it, driven by the same load processes.
import Fastify from 'fastify';

import { runWorker, split } from './workers';

export interface BareFigures {
  count: number;
  seconds: number;
}

const PATH = '/api/bare/commands';

export async function bareRouteRun(
  clients: number,
  workers: number,
  seconds: number,
): Promise<BareFigures> {
  const app = Fastify({ logger: false });
  app.post(PATH, async () => ({ accepted: true, eventId: 1, newCursor: 1, events: [] }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  try {
    const reports = await Promise.all(
      split(Array.from({ length: clients }), workers).map((part) =>
        runWorker({
          kind: 'bare',
          apiUrl: `http://127.0.0.1:${port}`,
          path: PATH,
          clients: part.length,
          seconds,
        }),
      ),
    );
    return { count: reports.reduce((sum, r) => sum + r.times.length, 0), seconds };
  } finally {
    await app.close();
  }
}
