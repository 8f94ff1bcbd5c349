import { createEchoClientFactory } from '@/services/realtime/echoClient';
import { loadPusher } from '@/services/realtime/pusher';

/** The app's channel clients: laravel-echo over this platform's pusher-js build. */
export const appChannelClientFactory = createEchoClientFactory(loadPusher);
