// The web app exported for the local server on 127.0.0.1, and that server's settings: shared by the
// browser tests and the browser benchmark so both build and serve the app the same way.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Exports the web app into `distDir`, pointed at the local server's ports; true when it built. */
export function exportWebApp({ root, distDir, apiUrl, channelPort }) {
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'],
    {
      cwd: root,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_ACTIVE_SERVER: 'local',
        EXPO_PUBLIC_API_BASE_URL: apiUrl,
        EXPO_PUBLIC_REVERB_HOST: '127.0.0.1',
        EXPO_PUBLIC_REVERB_PORT: String(channelPort),
        EXPO_PUBLIC_REVERB_SCHEME: 'ws',
        // Its own temp folder: the bundler's cache there is never shared with another build.
        TMPDIR: mkdtempSync(join(tmpdir(), 'korvel-export-')),
      },
      stdio: 'inherit',
    },
  );
  return exported.status === 0;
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
