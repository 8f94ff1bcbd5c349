/*
 * Draws the bar at the top of a tournament's page from the tournament and the member role, both
 * read through selectors. It keeps no state and does not leave the tournament itself: pressing
 * "Switch" hands over to confirmLeaveTournament.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { Wordmark } from '@/components/Wordmark';

import { useHomeTournament, useMemberRole } from './homeSelectors';
import { confirmLeaveTournament } from './lifecycle/leaveTournament';

/** The wordmark, the tournament line and, for any member, "Switch". */
export function HomeHeader() {
  const theme = useTheme();
  // Until a tournament is loaded the fallback is used, so the caption reads "MATCHES · TOURNAMENT"
  // and the bar does not change its height when the name arrives.
  const name = useHomeTournament()?.name ?? 'Tournament';
  // Without a role the button is not rendered at all; which role it is makes no difference.
  const memberRole = useMemberRole();
  return (
    // On a Scorer's red screen the bar keeps the scheme's own background, so its texts read.
    <View style={[styles.bar, { borderColor: theme.border, backgroundColor: theme.background }]}>
      <View style={styles.titles}>
        <Wordmark size={24} weight="800" color={theme.textPrimary} />
        <ThemedText numberOfLines={1} style={[styles.caption, { color: theme.textMuted }]}>
          {`Matches · ${name}`.toUpperCase()}
        </ThemedText>
      </View>
      {memberRole ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => confirmLeaveTournament()}
          style={({ pressed }) => [
            styles.switch,
            {
              borderColor: theme.border,
              backgroundColor: theme.surface,
              opacity: pressed ? 0.7 : 1,
            },
          ]}
        >
          <ThemedText style={[styles.switchText, { color: theme.text }]}>Switch</ThemedText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The titles take the free width and may shrink, so a long name is cut on its one line and does
 * not push "Switch" out. The button's minimum of 44 by 44 keeps it easy to hit despite its small
 * text.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  titles: { flex: 1, minWidth: 0 },
  caption: { fontSize: 11, lineHeight: 16, fontWeight: '700', letterSpacing: 1 },
  switch: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
  },
  switchText: { fontSize: 13, lineHeight: 18, fontWeight: '700' },
});
