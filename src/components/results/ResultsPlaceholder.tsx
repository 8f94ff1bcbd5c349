/*
 * Draws a title and, beneath it, the active tournament's name or a line saying there is none. The
 * session values come from the auth store, so the text follows a change of tournament.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { activeTournamentName } from '@/components/home/homeModel';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { useAuthStore } from '@/stores/useAuthStore';

/** Stand-in for a result tab until its own screen lands. */
export function ResultsPlaceholder({ title }: { title: string }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const sanctumToken = useAuthStore((state) => state.sanctumToken);
  const tournamentId = useAuthStore((state) => state.tournamentId);
  const sessions = useAuthStore((state) => state.sessions);
  // Both values are needed: a tournament id without a token still reads as no tournament.
  const active = Boolean(sanctumToken && tournamentId);
  // The inset is added to the gap, so a top inset of 40 gives a padding of 64.
  return (
    <View style={[styles.root, { backgroundColor: theme.background, paddingTop: insets.top + 24 }]}>
      <ThemedText type="subtitle">{title}</ThemedText>
      <ThemedText style={{ color: theme.textMuted }}>
        {active ? activeTournamentName(sessions, tournamentId) : 'No tournament active.'}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', gap: 8, paddingHorizontal: 16 },
});
