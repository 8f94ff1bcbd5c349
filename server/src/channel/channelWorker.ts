// The channel server on a thread of its own: its socket reads and writes leave the main thread
// to the API and the database. It is told what to push over the thread's message port.
import { parentPort, workerData } from 'node:worker_threads';

import { ChannelServer, type ChannelServerOptions } from './pusherServer';

export interface ChannelWorkerData {
  options: ChannelServerOptions;
  port: number;
  host: string;
}

export interface Push {
  channel: string;
  event: string;
  data: unknown;
}

export type ToChannel =
  | { kind: 'publish'; pushes: Push[] }
  | { kind: 'assignHolder'; id: number; socketId: string; holder: string }
  | { kind: 'close' };

export type FromChannel =
  | { kind: 'listening'; port: number }
  | { kind: 'failed'; message: string }
  | { kind: 'assigned'; id: number }
  | { kind: 'closed' };

const port = parentPort!;
const { options, port: wanted, host } = workerData as ChannelWorkerData;
const channel = new ChannelServer(options);
const tell = (message: FromChannel) => port.postMessage(message);

port.on('message', (message: ToChannel) => {
  switch (message.kind) {
    case 'publish':
      for (const push of message.pushes) channel.publish(push.channel, push.event, push.data);
      return;
    case 'assignHolder':
      channel.assignHolder(message.socketId, message.holder);
      tell({ kind: 'assigned', id: message.id });
      return;
    case 'close':
      void channel.close().then(() => {
        tell({ kind: 'closed' });
        port.close();
      });
  }
});

channel.listen(wanted, host).then(
  (listening) => tell({ kind: 'listening', port: listening }),
  (error: unknown) => {
    tell({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
    port.close();
  },
);
