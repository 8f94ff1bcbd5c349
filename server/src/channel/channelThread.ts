import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { ChannelWorkerData, FromChannel, Push, ToChannel } from './channelWorker';
import type { ChannelServerOptions } from './pusherServer';

/** How often a crashed channel thread is started again before the server gives up. */
const RESTARTS_PER_MINUTE = 5;

// Run from TypeScript sources, the thread registers the same loader first.
const ENTRY = join(__dirname, `channelWorker${__filename.endsWith('.ts') ? '.ts' : '.js'}`);
const BOOT = ENTRY.endsWith('.ts')
  ? `require(${JSON.stringify(require.resolve('tsx/cjs'))}); require(${JSON.stringify(ENTRY)});`
  : `require(${JSON.stringify(ENTRY)});`;

export interface ChannelThreadOptions extends ChannelServerOptions {
  /** Called when the thread crashed and could not be started again: the server cannot go on. */
  onFailure?: (error: Error) => void;
}

/**
 * The channel server run on a thread of its own, driven like the in-process one: pushes and
 * session notes go to it as messages. A thread that crashes is started again on the same port
 * (its clients reconnect and catch up); one that keeps crashing is reported as a failure.
 */
export class ChannelThread {
  private worker: Worker | null = null;
  private exited: Promise<void> = Promise.resolve();
  private listening = 0;
  private closing: Promise<void> | null = null;
  private readonly acks = new Map<number, () => void>();
  private nextAck = 1;
  private crashes: number[] = [];
  private pushes: Push[] = [];

  constructor(private readonly options: ChannelThreadOptions) {}

  get port(): number {
    return this.listening;
  }

  async listen(port: number, host: string): Promise<number> {
    this.listening = await this.start(port, host);
    return this.listening;
  }

  /** The events of one commit go to the thread in one message. */
  publish(channel: string, event: string, data: unknown): void {
    this.pushes.push({ channel, event, data });
    if (this.pushes.length > 1) return;
    queueMicrotask(() => {
      const pushes = this.pushes;
      this.pushes = [];
      this.send({ kind: 'publish', pushes });
    });
  }

  /** Resolves once the thread has noted it, so a subscription sent after the answer counts. */
  assignHolder(socketId: string, holder: string): Promise<void> {
    if (!this.worker) return Promise.resolve();
    const id = this.nextAck;
    this.nextAck += 1;
    return new Promise((resolve) => {
      this.acks.set(id, resolve);
      this.send({ kind: 'assignHolder', id, socketId, holder });
    });
  }

  /** Resolves once the thread has closed every socket and ended. */
  close(): Promise<void> {
    this.closing ??= this.stopWorker();
    return this.closing;
  }

  private send(message: ToChannel): void {
    this.worker?.postMessage(message);
  }

  private start(port: number, host: string): Promise<number> {
    const { onFailure: _onFailure, ...options } = this.options;
    const workerData: ChannelWorkerData = { options, port, host };
    const worker = new Worker(BOOT, { eval: true, workerData });
    this.worker = worker;
    this.exited = new Promise((resolve) => worker.once('exit', () => resolve()));
    return new Promise<number>((resolve, reject) => {
      let started = false;
      worker.on('message', (message: FromChannel) => {
        if (message.kind === 'listening') {
          started = true;
          resolve(message.port);
        } else if (message.kind === 'failed') {
          reject(new Error(message.message));
        } else if (message.kind === 'assigned') {
          this.acks.get(message.id)?.();
          this.acks.delete(message.id);
        }
      });
      worker.on('error', (error) => {
        if (!started) reject(error);
        else console.error('[channel] the channel thread failed', error);
      });
      worker.on('exit', (code) => {
        if (this.worker === worker) this.worker = null;
        // Whoever waits on a note goes on: the socket it named is gone with the thread.
        for (const ack of this.acks.values()) ack();
        this.acks.clear();
        if (!started) reject(new Error(`The channel thread stopped with code ${code}`));
        else if (!this.closing) this.restart(host);
      });
    });
  }

  private restart(host: string): void {
    const now = Date.now();
    this.crashes = [...this.crashes.filter((at) => now - at < 60_000), now];
    const fail = (error: Error) => {
      console.error('[channel] the channel thread cannot be started again', error);
      this.options.onFailure?.(error);
    };
    if (this.crashes.length > RESTARTS_PER_MINUTE) {
      fail(new Error('The channel thread keeps crashing.'));
      return;
    }
    console.error('[channel] the channel thread stopped; starting it again');
    this.start(this.listening, host).catch(fail);
  }

  private async stopWorker(): Promise<void> {
    this.send({ kind: 'close' });
    await this.exited;
  }
}
