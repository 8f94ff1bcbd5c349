import Constants from 'expo-constants';

/** The background picture's address from the build settings; empty when none is set. */
export function backgroundImageUrl(): string {
  const value = (Constants.expoConfig?.extra as { backgroundImageUrl?: unknown } | undefined)
    ?.backgroundImageUrl;
  return typeof value === 'string' ? value.trim() : '';
}
