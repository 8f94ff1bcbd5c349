import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pickPromoImage, randomPromoIndex } from '@/components/promo/promoImages';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { useAuthStore } from '@/stores/useAuthStore';

import { HomeLanding } from './landing/HomeLanding';
import { useQuickSetupSection } from './landing/useQuickSetup';
import { TournamentScope } from './lifecycle/TournamentScope';
import { useScreenBackground } from './Section';
import { TournamentHome } from './TournamentHome';

/**
 * The Home tab: "Loading…" while the saved session is read, the landing page without a member
 * token, the working page of the active tournament with one.
 */
export function HomeScreen() {
  const quickSetup = useQuickSetupSection();
  const theme = useTheme();
  const screenBackground = useScreenBackground();
  const isLoading = useAuthStore((s) => s.isLoading);
  const sanctumToken = useAuthStore((s) => s.sanctumToken);
  const tournamentId = useAuthStore((s) => s.tournamentId);
  // Drawn once per mount, so it stays while the tab shows other views in between.
  const [heroImage] = useState(() => pickPromoImage(randomPromoIndex()));
  if (isLoading) {
    return (
      <View style={[styles.loading, { backgroundColor: screenBackground }]}>
        <ThemedText style={{ color: theme.textMuted }}>Loading…</ThemedText>
      </View>
    );
  }
  if (!sanctumToken) return <HomeLanding quickSetup={quickSetup} heroImage={heroImage} />;
  return (
    <TournamentScope key={tournamentId ?? ''} tournamentId={tournamentId}>
      <TournamentHome />
    </TournamentScope>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', paddingTop: 120 },
});
