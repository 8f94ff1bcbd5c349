// Devices watching a tournament: each opens its own channel socket, is signed in through
// /broadcasting/auth as the app is, subscribes, and reads every pushed event as the app does
// (the frame, then the event inside it). How late each event arrives is kept as a sample.
import { WebSocket } from 'ws';

import type { LoadClient } from './loadClient';
import { Samples } from './loadClient';

const STORED_EVENT = 'StoredEvent';
const CONNECT_TIMEOUT_MS = 10_000;

export interface SubscriberTotals {
  events: number;
  /** Milliseconds from the event's time on the server to its arrival, one per event read. */
  lag: Samples;
}

interface Frame {
  event: string;
  channel?: string;
  data: string;
}

function opened(socket: WebSocket): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('channel socket did not open')),
      CONNECT_TIMEOUT_MS,
    );
    socket.once('error', reject);
    socket.once('message', (raw) => {
      clearTimeout(timer);
      const frame = JSON.parse(raw.toString()) as Frame;
      if (frame.event !== 'pusher:connection_established') {
        reject(new Error(`channel greeted with ${frame.event}`));
        return;
      }
      resolve((JSON.parse(frame.data) as { socket_id: string }).socket_id);
    });
  });
}

/** One subscribed socket; resolves once the server confirmed the subscription. */
async function subscribe(
  client: LoadClient,
  channelUrl: string,
  channel: string,
  token: string,
  totals: SubscriberTotals,
): Promise<WebSocket> {
  if (new URL(channelUrl).hostname !== '127.0.0.1') {
    throw new Error('The benchmark talks to 127.0.0.1 only.');
  }
  const socket = new WebSocket(`${channelUrl}?protocol=7&client=js&version=8.6.0`);
  const socketId = await opened(socket);
  const auth = await client.post('/broadcasting/auth', token, {
    socket_id: socketId,
    channel_name: channel,
  });
  if (auth.status !== 200) throw new Error(`channel auth: ${auth.status}`);
  const subscribed = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('subscription not confirmed')),
      CONNECT_TIMEOUT_MS,
    );
    socket.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as Frame;
      if (frame.event === STORED_EVENT) {
        const event = JSON.parse(frame.data) as { id: number; meta: { occurredAt: string } };
        totals.events += 1;
        totals.lag.add(Date.now() - Date.parse(event.meta.occurredAt));
      } else if (frame.event === 'pusher_internal:subscription_succeeded') {
        clearTimeout(timer);
        resolve();
      } else if (frame.event === 'pusher:error') {
        reject(new Error(`channel error: ${frame.data}`));
      }
    });
  });
  socket.send(
    JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth: auth.body.auth } }),
  );
  await subscribed;
  return socket;
}

/** Subscribes every token's device; call `close` to hang them all up. */
export async function subscribeAll(
  client: LoadClient,
  channelUrl: string,
  tournamentId: string,
  tokens: readonly string[],
): Promise<{ totals: SubscriberTotals; close(): void }> {
  const totals: SubscriberTotals = { events: 0, lag: new Samples() };
  const channel = `private-tournament.${tournamentId}`;
  const sockets = await Promise.all(
    tokens.map((token) => subscribe(client, channelUrl, channel, token, totals)),
  );
  return { totals, close: () => sockets.forEach((socket) => socket.terminate()) };
}
