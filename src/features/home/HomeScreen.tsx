import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyScreen } from '@/components/navigation/lazyScreen';
import { pickPromoImage, randomPromoIndex } from '@/components/promo/promoImages';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { useAuthStore } from '@/stores/useAuthStore';

import { useScreenBackground } from './homeTab';
import { HomeLanding } from './landing/HomeLanding';
import { useQuickSetupStore } from './landing/useQuickSetup';

function HomeLoading() {
  const theme = useTheme();
  const screenBackground = useScreenBackground();
  return (
    <View style={[styles.loading, { backgroundColor: screenBackground }]}>
      <ThemedText style={{ color: theme.textMuted }}>Loading…</ThemedText>
    </View>
  );
}

// The working page's code loads only when a session has a tournament to show.
const ActiveTournamentHome = lazyScreen(
  () => import('./ActiveTournamentHome').then((m) => m.ActiveTournamentHome),
  HomeLoading,
);

/** Loads the working page's code now (tests that draw it at once). */
export const preloadTournamentHome = ActiveTournamentHome.preload;

/**
 * The Home tab: "Loading…" while the saved session is read, the landing page without a member
 * token, the working page of the active tournament with one.
 */
export function HomeScreen() {
  const quickSetup = useQuickSetupStore();
  const isLoading = useAuthStore((s) => s.isLoading);
  const sanctumToken = useAuthStore((s) => s.sanctumToken);
  const tournamentId = useAuthStore((s) => s.tournamentId);
  // Drawn once per mount, so it stays while the tab shows other views in between.
  const [heroImage] = useState(() => pickPromoImage(randomPromoIndex()));
  if (isLoading) return <HomeLoading />;
  if (!sanctumToken) return <HomeLanding quickSetup={quickSetup} heroImage={heroImage} />;
  return <ActiveTournamentHome key={tournamentId ?? ''} tournamentId={tournamentId} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', paddingTop: 120 },
});
