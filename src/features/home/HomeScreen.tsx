import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pickPromoImage, randomPromoIndex } from '@/components/promo/promoImages';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { useAuthStore } from '@/stores/useAuthStore';

import { useHomeController } from './controller/useHomeController';
import { HomeSectionsProvider } from './homeSections';
import { useScreenBackground } from './homeTab';
import { HomeLanding } from './landing/HomeLanding';
import { useQuickSetupController } from './landing/useQuickSetup';
import { TournamentHome } from './TournamentHome';

/**
 * The Home tab: "Loading…" while the saved session is read, the landing page without a member
 * token, the working page with one. Its loads and reactions run in all three cases.
 */
export function HomeScreen() {
  const { sections, loaders } = useHomeController();
  const quickSetup = useQuickSetupController();
  const theme = useTheme();
  const screenBackground = useScreenBackground();
  const isLoading = useAuthStore((s) => s.isLoading);
  const sanctumToken = useAuthStore((s) => s.sanctumToken);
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
    <HomeSectionsProvider sections={sections} loaders={loaders}>
      <TournamentHome />
    </HomeSectionsProvider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', paddingTop: 120 },
});
