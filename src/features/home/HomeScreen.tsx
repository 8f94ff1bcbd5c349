import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pickPromoImage, randomPromoIndex } from '@/features/scorer/promoImages';

import { ThemedText } from '@/components/ThemedText';

import { useHomeController } from './controller/useHomeController';
import { HomeSectionsProvider } from './homeSections';
import { HomeLanding } from './landing/HomeLanding';
import { useQuickSetupController } from './landing/useQuickSetup';
import { TournamentHome } from './TournamentHome';

/**
 * The Home tab: "Loading…" while the saved session is read, the landing page without a member
 * token, the working page with one. Its loads and reactions run in all three cases.
 */
export function HomeScreen() {
  const { home, sections } = useHomeController();
  const quickSetup = useQuickSetupController();
  // Drawn once per mount, so it stays while the tab shows other views in between.
  const [heroImage] = useState(() => pickPromoImage(randomPromoIndex()));
  if (home.isLoading) {
    return (
      <View style={[styles.loading, { backgroundColor: home.screenBackground }]}>
        <ThemedText style={{ color: home.theme.textMuted }}>Loading…</ThemedText>
      </View>
    );
  }
  if (!home.sanctumToken) return <HomeLanding quickSetup={quickSetup} heroImage={heroImage} />;
  return (
    <HomeSectionsProvider sections={sections}>
      <TournamentHome home={home} />
    </HomeSectionsProvider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', paddingTop: 120 },
});
