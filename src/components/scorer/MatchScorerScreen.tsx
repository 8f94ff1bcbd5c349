/*
 * Draws a centred heading, the match id and a Back link from the route's query alone, fetching no
 * match data.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';

import { parseMatchRouteParams } from './matchRouteParams';

/** Stand-in for the match scorer: it reads its route and offers the way back. */
export function MatchScorerScreen() {
  const theme = useTheme();
  // The raw query is parsed once here, and the markup uses only the parsed result: quickMatch
  // picks the heading, and a null matchId would leave its text blank.
  const params = parseMatchRouteParams(useLocalSearchParams());
  return (
    <View style={[styles.root, { backgroundColor: theme.background }]}>
      <ThemedText type="subtitle">{params.quickMatch ? 'Quick Match' : 'Match'}</ThemedText>
      <ThemedText style={{ color: theme.textMuted }}>{params.matchId}</ThemedText>
      <Pressable accessibilityRole="button" onPress={() => router.back()}>
        <ThemedText type="link">Back</ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
});
