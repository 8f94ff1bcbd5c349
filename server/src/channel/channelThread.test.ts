/*
 * Runs the channel server on a real worker thread and kills that thread to see how it recovers.
 * One test expects a single crash to be repaired on the same port, the other expects repeated
 * crashes to end in `onFailure`. Both use a client's greeting as the sign that a thread is up and
 * serving.
 */
import type { Worker } from 'node:worker_threads';
import { WebSocket } from 'ws';

import { ChannelThread } from './channelThread';

const APP_KEY = 'thread-key';

/** Opens a socket and resolves with the socket id the server greets it with. */
function greeted(port: number, sockets: WebSocket[]): Promise<string> {
  const socket = new WebSocket(`ws://127.0.0.1:${port}/app/${APP_KEY}?protocol=7`);
  sockets.push(socket);
  return new Promise((resolve, reject) => {
    socket.once('error', reject);
    socket.once('message', (raw) => {
      const message = JSON.parse(raw.toString()) as { data: string };
      // The greeting's `data` is itself a JSON string inside the JSON message, hence the second
      // parse.
      resolve((JSON.parse(message.data) as { socket_id: string }).socket_id);
    });
  });
}

/**
 * Reaches past the private field and reads it at each call, so it ends whichever worker is current
 * after a restart.
 */
const crash = (thread: ChannelThread) =>
  (thread as unknown as { worker: Worker }).worker.terminate();

describe('the channel on a thread of its own', () => {
  const sockets: WebSocket[] = [];
  // The crashes below are told on stderr, as they should be.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => {
    jest.restoreAllMocks();
    // splice(0) empties the shared list while handing over its sockets, so the next test starts
    // with none.
    sockets.splice(0).forEach((socket) => socket.terminate());
  });

  it('starts again on the same port after a crash, and stops for good', async () => {
    const failures: Error[] = [];
    const thread = new ChannelThread({
      appKey: APP_KEY,
      appSecret: 'thread-secret',
      onFailure: (error) => failures.push(error),
    });
    // Port 0 lets the system choose; a restart has to reuse the port it chose.
    const port = await thread.listen(0, '127.0.0.1');
    try {
      await greeted(port, sockets);
      // Listens before the crash, so the close event cannot be missed.
      const cut = new Promise((resolve) => sockets[0].once('close', resolve));
      await crash(thread);
      await cut;
      // Its clients reconnect to the same address.
      let again: string | null = null;
      // Connections fail until the new thread listens, so each failure becomes null and is tried
      // again.
      while (again === null) again = await greeted(port, sockets).catch(() => null);
      expect({ again, port: thread.port, failures }).toEqual({
        again: expect.stringMatching(/^\d+\.\d+$/),
        port,
        failures: [],
      });
    } finally {
      await thread.close();
    }
    // After `close` no restart follows, so nothing answers on the port.
    await expect(greeted(port, sockets)).rejects.toThrow();
  });

  // Five restarts are allowed within a minute, so the sixth crash is the one reported.
  it('reports a failure when it keeps crashing', async () => {
    let gaveUp = false;
    const failed = new Promise<Error>((resolve) => {
      const thread = new ChannelThread({
        appKey: APP_KEY,
        appSecret: 'thread-secret',
        onFailure: (error) => {
          // Ends both loops below, which would otherwise wait for a greeting that no longer comes.
          gaveUp = true;
          resolve(error);
          void thread.close();
        },
      });
      const keepCrashing = async () => {
        await thread.listen(0, '127.0.0.1');
        while (!gaveUp) {
          await crash(thread);
          // The next start is under way: wait for it to greet, then crash it again.
          while (!gaveUp && (await greeted(thread.port, sockets).catch(() => null)) === null);
        }
      };
      // Once the thread has given up there may be no worker left to terminate; that error is
      // ignored, as `failed` carries the result.
      void keepCrashing().catch(() => undefined);
    });
    expect((await failed).message).toBe('The channel thread keeps crashing.');
  });
});
