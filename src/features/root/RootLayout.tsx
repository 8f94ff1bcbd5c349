import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertHost } from '@/components/alerts/AlertHost';
import { AppThemeProvider } from '@/components/AppThemeProvider';
import { useRootNavigationBinding } from '@/components/navigation/rootNavigation';
import { useSystemSchemeName } from '@/components/useTheme';
import { Colors } from '@/constants/theme';
import { startOfflineQueueSync } from '@/services/onDemand';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';

import { buildNavigationTheme } from './navigationTheme';

/** The root stack: the tab group at its base, the modal screens and the match scorer above it. */
export function RootLayout() {
  const scheme = useSystemSchemeName();
  const navigationTheme = useMemo(
    () => buildNavigationTheme(scheme, scheme === 'dark' ? DarkTheme : DefaultTheme),
    [scheme],
  );
  const contentStyle = { backgroundColor: Colors[scheme].background };
  useRootNavigationBinding();

  useEffect(() => {
    void useCreatorAuthStore.getState().loadSession();
  }, []);
  // Visits left waiting on the device are sent for as long as the app runs.
  useEffect(() => startOfflineQueueSync(), []);

  const modal = { presentation: 'modal', headerShown: false, contentStyle } as const;
  return (
    <AppThemeProvider scheme={scheme}>
      <ThemeProvider value={navigationTheme}>
        {/* One landmark for the screens, so a reader can jump to what the app shows. */}
        <View role="main" style={styles.main}>
          <Stack>
            <Stack.Screen name="(tabs)" options={{ headerShown: false, contentStyle }} />
            <Stack.Screen name="create-tournament" options={modal} />
            <Stack.Screen name="join-tournament" options={modal} />
            <Stack.Screen name="my-tournaments" options={modal} />
            <Stack.Screen name="creator-auth" options={modal} />
            <Stack.Screen name="creator-dashboard" options={modal} />
            <Stack.Screen
              name="match/[matchId]"
              options={{ presentation: 'fullScreenModal', headerShown: false, contentStyle }}
            />
          </Stack>
        </View>
        <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
        <AlertHost />
      </ThemeProvider>
    </AppThemeProvider>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
