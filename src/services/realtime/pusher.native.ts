import type Pusher from 'pusher-js';

export type PusherConstructor = typeof Pusher;

/** The React Native build of pusher-js (it watches the network through NetInfo). */
export function loadPusher(): PusherConstructor {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  const loaded = require('pusher-js/react-native') as
    PusherConstructor | { default: PusherConstructor };
  return 'default' in loaded ? loaded.default : loaded;
}
