// The web app exported for the local server on 127.0.0.1, and that server's settings: shared by the
// browser tests and the browser benchmarks so all build and serve the app the same way.
import { exportWebApp } from '../../scripts/web/exportWebApp.mjs';

/** Exports the web app into `distDir`, pointed at the local server's ports; resolves true when it built. */
export function exportLoopbackApp({ root, distDir, apiUrl, channelPort }) {
  return exportWebApp({
    root,
    distDir,
    env: {
      EXPO_PUBLIC_ACTIVE_SERVER: 'local',
      EXPO_PUBLIC_API_BASE_URL: apiUrl,
      EXPO_PUBLIC_REVERB_HOST: '127.0.0.1',
      EXPO_PUBLIC_REVERB_PORT: String(channelPort),
      EXPO_PUBLIC_REVERB_SCHEME: 'ws',
    },
  });
}

/** The local server's settings for a run on 127.0.0.1 that lets the served web app in. */
export function loopbackServerEnv({ apiPort, channelPort, dataDir, webUrl }) {
  return {
    KORVEL_HOST: '127.0.0.1',
    KORVEL_API_PORT: String(apiPort),
    KORVEL_CHANNEL_PORT: String(channelPort),
    KORVEL_DATA_DIR: dataDir,
    KORVEL_CORS_ORIGINS: webUrl,
    KORVEL_LOG_LEVEL: 'warn',
  };
}
