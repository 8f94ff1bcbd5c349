/*
 * Draws one tournament as a pressable row of details with a delete button laid over its corner.
 * Which row is busy and what is locked is decided by the parent; the row only shows it and reports
 * presses.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { FontSize, Spacing } from '@/constants/theme';

import { tournamentDetailLines, type ShownTournament } from './dashboardModel';
import { DeleteButton } from './DeleteButton';

export interface TournamentRowProps {
  shown: ShownTournament;
  opening: boolean;
  deleting: boolean;
  /**
   * Separate from "opening": a row is locked while another one opens, but only the opening row
   * swaps its icon for a spinner.
   */
  openDisabled: boolean;
  deleteDisabled: boolean;
  onOpen: () => void;
  onDelete: () => void;
}

export function TournamentRow({
  shown,
  opening,
  deleting,
  openDisabled,
  deleteDisabled,
  onOpen,
  onDelete,
}: TournamentRowProps) {
  const theme = useTheme();
  // The delete button is a sibling of the pressable row, not a child, so pressing it does not open
  // the tournament as well. The icon tells whether a session is saved on this device: an arrow if
  // so, a key if not.
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: openDisabled, busy: opening }}
        disabled={openDisabled}
        onPress={onOpen}
        style={[styles.row, { backgroundColor: theme.surfaceAlt, borderColor: theme.border }]}
      >
        <View style={styles.details}>
          <ThemedText style={[styles.name, { color: theme.text }]}>{shown.name}</ThemedText>
          {tournamentDetailLines(shown).map(([label, value]) => (
            <ThemedText key={label} style={[styles.line, { color: theme.textMuted }]}>
              {label}
              <ThemedText style={[styles.line, { color: theme.textPrimary }]}>{value}</ThemedText>
            </ThemedText>
          ))}
        </View>
        {opening ? (
          <ActivityIndicator size="small" color={theme.tint} />
        ) : (
          <MaterialIcons
            name={shown.saved ? 'arrow-forward-ios' : 'vpn-key'}
            size={16}
            color={theme.icon}
            aria-hidden
          />
        )}
      </Pressable>
      <DeleteButton
        label={`Delete ${shown.name}`}
        disabled={deleteDisabled}
        busy={deleting}
        onPress={onDelete}
        style={styles.delete}
      />
    </View>
  );
}

/**
 * The button covers the strip from 8 to 52 off the right edge. The details end further in, by the
 * icon's 16, the gap of 10, their own 36 and the row's padding, so long names do not run under it.
 */
const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    paddingRight: Spacing.lg,
    gap: 10,
  },
  details: { flex: 1, gap: Spacing.xxs, paddingRight: 36 },
  name: { fontSize: 17, lineHeight: 24, fontWeight: '800' },
  line: { fontSize: FontSize.md, lineHeight: 20 },
  delete: { position: 'absolute', top: 8, right: 8 },
});
