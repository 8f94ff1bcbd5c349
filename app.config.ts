// Runs in Node at build time, not in the app bundle, so reading variables by name is fine here.
/* eslint-disable expo/no-dynamic-env-var */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Every value can be replaced by an EXPO_PUBLIC_* variable so the app can be
// pointed at another server without editing code; empty variables leave the defaults in force.
const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
};
const envNumber = (name: string): number | undefined => {
  const value = env(name);
  if (value === undefined) return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
};

const onlineHost = env('EXPO_PUBLIC_ONLINE_HOST') ?? 'api.korvel.example';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Korvel',
  slug: 'korvel',
  scheme: 'korvel',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: true, bundleIdentifier: 'app.korvel' },
  android: { package: 'app.korvel' },
  web: { output: 'single', bundler: 'metro' },
  // The router's `_sitemap` page is a development aid; the app ships without it.
  plugins: [['expo-router', { sitemap: false }], 'expo-secure-store', 'expo-sqlite'],
  experiments: { typedRoutes: false, tsconfigPaths: true },
  extra: {
    activeServer: env('EXPO_PUBLIC_ACTIVE_SERVER') ?? 'local',
    servers: {
      // Unset local values stay out, so the app's defaults (on the host it was loaded from) apply.
      local: {
        apiBaseUrl: env('EXPO_PUBLIC_LOCAL_API_BASE_URL'),
        reverbAppKey: env('EXPO_PUBLIC_LOCAL_REVERB_APP_KEY'),
        reverbHost: env('EXPO_PUBLIC_LOCAL_REVERB_HOST'),
        reverbPort: envNumber('EXPO_PUBLIC_LOCAL_REVERB_PORT'),
        reverbScheme: env('EXPO_PUBLIC_LOCAL_REVERB_SCHEME'),
      },
      online: {
        apiBaseUrl: env('EXPO_PUBLIC_ONLINE_API_BASE_URL') ?? `https://${onlineHost}`,
        reverbAppKey: env('EXPO_PUBLIC_ONLINE_REVERB_APP_KEY') ?? 'korvel',
        reverbHost: env('EXPO_PUBLIC_ONLINE_REVERB_HOST') ?? onlineHost,
        reverbPort: envNumber('EXPO_PUBLIC_ONLINE_REVERB_PORT') ?? 443,
        reverbScheme: env('EXPO_PUBLIC_ONLINE_REVERB_SCHEME') ?? 'wss',
      },
    },
    // Top-level values win over the active server's when set (non-empty, non-zero).
    apiBaseUrl: env('EXPO_PUBLIC_API_BASE_URL') ?? '',
    reverbAppKey: env('EXPO_PUBLIC_REVERB_APP_KEY') ?? '',
    reverbHost: env('EXPO_PUBLIC_REVERB_HOST') ?? '',
    reverbPort: envNumber('EXPO_PUBLIC_REVERB_PORT') ?? 0,
    reverbScheme: env('EXPO_PUBLIC_REVERB_SCHEME') ?? '',
    backgroundImageUrl: env('EXPO_PUBLIC_BACKGROUND_IMAGE_URL') ?? '',
  },
});
