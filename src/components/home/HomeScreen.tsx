import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { useAuthStore } from '@/stores/useAuthStore';

import { homeView } from './homeModel';
import { HomeLanding } from './HomeLanding';
import { TournamentHome } from './TournamentHome';

/**
 * The Home tab as the app shell needs it: "Loading…" while the saved session loads, the active
 * tournament with a session, the landing page without one.
 */
export function HomeScreen() {
  const theme = useTheme();
  const isLoading = useAuthStore((state) => state.isLoading);
  const sanctumToken = useAuthStore((state) => state.sanctumToken);
  const tournamentId = useAuthStore((state) => state.tournamentId);
  const view = homeView(isLoading, sanctumToken, tournamentId);

  if (view === 'loading') {
    return (
      <View style={[styles.centred, { backgroundColor: theme.background }]}>
        <ThemedText style={{ color: theme.textMuted }}>Loading…</ThemedText>
      </View>
    );
  }
  return view === 'tournament' ? <TournamentHome /> : <HomeLanding />;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
