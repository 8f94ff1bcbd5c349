import type Pusher from 'pusher-js';

export type PusherConstructor = typeof Pusher;

/** The browser build of pusher-js, loaded when the first channel client is built. */
export function loadPusher(): PusherConstructor {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  const loaded = require('pusher-js') as PusherConstructor | { default: PusherConstructor };
  return 'default' in loaded ? loaded.default : loaded;
}
