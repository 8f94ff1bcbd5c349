import type { FastifyInstance, FastifyServerOptions } from 'fastify';

import type { AttemptThrottle } from './auth/throttle';
import { ChannelThread } from './channel/channelThread';
import { ChannelServer, type ChannelServerOptions } from './channel/pusherServer';
import { tournamentChannel } from './channel/signature';
import type { Settings } from './config';
import { startCheckpointer, type CheckpointerOptions } from './db/checkpointer';
import { openDatabase, type Db } from './db/connection';
import { ReadGate } from './db/readGate';
import { EventBus } from './events/eventBus';
import { eventJson } from './events/storedEvents';
import { buildApp } from './http/app';
import type { PasswordResetNotifier } from './http/context';

export const STORED_EVENT = 'StoredEvent';
/** A channel notice, not a stored event: the app loads a fresh snapshot on it. */
export const STAGE_CHANGED = 'TournamentStageChanged';

export interface ServerExtras {
  logger?: FastifyServerOptions['logger'];
  throttle?: AttemptThrottle;
  joinThrottle?: AttemptThrottle;
  codeThrottle?: AttemptThrottle;
  resetNotifier?: PasswordResetNotifier;
  clock?: () => Date;
  /** Caps of the channel (buffered bytes per socket, sockets per address and per session). */
  channelLimits?: Omit<ChannelServerOptions, 'appKey' | 'appSecret'>;
  /** The checkpoint interval and the write-ahead log's size limit. */
  checkpoints?: Omit<CheckpointerOptions, 'readers'>;
  /**
   * Runs the channel on a thread of its own, so its socket writes leave the main thread (what
   * `npm start` does). Left off, it runs in the server's thread, where tests can look into it.
   */
  channelThread?: boolean;
}

export interface RunningServer {
  settings: Settings;
  db: Db;
  bus: EventBus;
  app: FastifyInstance;
  channel: ChannelServer | ChannelThread;
  apiPort: number;
  channelPort: number;
  apiUrl: string;
  channelUrl: string;
  stop(): Promise<void>;
}

/**
 * Runs `work` with a timer held, so the process lives until it is done: the checkpoint and
 * snapshot threads it waits on do not keep a process alive, and a process left with nothing
 * else would end at once, skipping the last checkpoint and the close.
 */
async function keepingAlive(work: () => Promise<void>): Promise<void> {
  const hold = setInterval(() => {}, 60_000);
  try {
    await work();
  } finally {
    clearInterval(hold);
  }
}

/** Without its channel the server would go on with every device's live updates gone. */
function failLoudly(error: Error): void {
  process.nextTick(() => {
    throw error;
  });
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/** Opens the database and starts the HTTP API and the channel server on the configured ports. */
export async function startServer(
  settings: Settings,
  extras: ServerExtras = {},
): Promise<RunningServer> {
  const { channelLimits, checkpoints, channelThread, ...appExtras } = extras;
  const db = openDatabase(settings.dataDir);
  const readers = new ReadGate();
  const checkpointer = startCheckpointer(db, { ...checkpoints, readers });
  const bus = new EventBus();
  const channelOptions = {
    ...channelLimits,
    appKey: settings.appKey,
    appSecret: settings.appSecret,
  };
  const channel = channelThread
    ? new ChannelThread({ ...channelOptions, onFailure: failLoudly })
    : new ChannelServer(channelOptions);
  bus.subscribe((event) =>
    channel.publish(tournamentChannel(event.tournamentId), STORED_EVENT, eventJson(event)),
  );
  bus.subscribeStages((notice) =>
    channel.publish(tournamentChannel(notice.tournamentId), STAGE_CHANGED, notice),
  );

  let app: FastifyInstance | null = null;
  try {
    app = await buildApp({
      db,
      publisher: bus,
      appKey: settings.appKey,
      appSecret: settings.appSecret,
      corsOrigins: settings.corsOrigins,
      channelSessions: channel,
      readers,
      ...appExtras,
    });
    const channelPort = await channel.listen(settings.channelPort, settings.host);
    await app.listen({ port: settings.apiPort, host: settings.host });
    const address = app.server.address();
    const apiPort = typeof address === 'object' && address ? address.port : settings.apiPort;
    const host = urlHost(settings.host);
    const running: RunningServer = {
      settings,
      db,
      bus,
      app,
      channel,
      apiPort,
      channelPort,
      apiUrl: `http://${host}:${apiPort}`,
      channelUrl: `ws://${host}:${channelPort}/app/${settings.appKey}`,
      stop: () =>
        keepingAlive(async () => {
          await Promise.allSettled([app!.close(), channel.close()]);
          await checkpointer.stop();
          db.close();
        }),
    };
    return running;
  } catch (error) {
    await keepingAlive(async () => {
      await Promise.allSettled([app?.close(), channel.close()]);
      await checkpointer.stop();
      db.close();
    });
    throw error;
  }
}
