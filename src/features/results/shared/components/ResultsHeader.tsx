import { StyleSheet, Text, View } from 'react-native';

import { Wordmark } from '@/components/Wordmark';
import { useTheme } from '@/components/useTheme';

/** The wordmark band over the Scoreboard and Knockouts tabs, with a caption under it. */
export function ResultsHeader({ caption }: { caption: string }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.band, { backgroundColor: theme.background, borderBottomColor: theme.border }]}
    >
      <Wordmark size={30} lineHeight={36} weight="900" color={theme.textPrimary} />
      <Text style={[styles.caption, { color: theme.textMuted }]} numberOfLines={1}>
        {caption}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  caption: {
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginTop: 2,
  },
});
