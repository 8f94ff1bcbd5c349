/*
 * Shows the wordmark and a caption naming the active tournament. The name is not stored
 * separately: it is worked out on each draw from the saved sessions and the active id, so
 * switching tournament or changing the sessions updates the caption.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { Wordmark } from '@/components/Wordmark';
import { useAuthStore } from '@/stores/useAuthStore';

import { activeTournamentName } from './homeModel';

/** The header of the Home tab with an active session; the match feed comes with the full tab. */
export function TournamentHome() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const sessions = useAuthStore((state) => state.sessions);
  const tournamentId = useAuthStore((state) => state.tournamentId);
  const name = activeTournamentName(sessions, tournamentId);
  // Only the top inset is added, with 12 on top of it: an inset of 47 gives 59.
  return (
    <View
      testID="tournament-home"
      style={[styles.root, { backgroundColor: theme.background, paddingTop: insets.top + 12 }]}
    >
      <Wordmark size={24} weight="800" color={theme.textPrimary} />
      <ThemedText style={[styles.caption, { color: theme.textMuted }]}>
        {`Matches · ${name}`}
      </ThemedText>
    </View>
  );
}

/**
 * The caption is drawn in capitals by style alone; the string itself keeps its case.
 */
const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 16 },
  caption: {
    fontSize: 11,
    lineHeight: 16,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
});
