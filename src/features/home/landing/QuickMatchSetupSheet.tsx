/*
 * Shows the Quick Match choices in a bottom sheet and passes each press on to the quick setup
 * store. Visibility, game type and legs are all read from that store, so the sheet keeps no copy,
 * and a choice shows as selected once the store has taken it.
 */
import { StyleSheet } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { SecondaryButton, PrimaryButton } from '@/components/Button';
import { SegmentedControl } from '@/components/SegmentedControl';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';

import { QUICK_MATCH_GAME_TYPES, QUICK_MATCH_LEG_OPTIONS } from './quickMatchSetup';
import type { QuickSetupStore } from './quickSetupStore';
import { useQuickSetup } from './useQuickSetup';

/**
 * Built once at load, since the choices do not depend on the theme or the store. A game type is
 * its own label.
 */
const GAME_TYPE_OPTIONS = QUICK_MATCH_GAME_TYPES.map((gameType) => ({
  value: gameType,
  label: gameType,
}));
/**
 * The value keeps its original type for chooseLegs; just the label is turned into text.
 */
const LEG_OPTIONS = QUICK_MATCH_LEG_OPTIONS.map((legs) => ({ value: legs, label: String(legs) }));

/** Game type and first-to legs of a Quick Match; the choices outlive the sheet. */
export function QuickMatchSetupSheet({ quickSetup }: { quickSetup: QuickSetupStore }) {
  const theme = useTheme();
  const visible = useQuickSetup(quickSetup, (s) => s.visible);
  const quickSetupGameType = useQuickSetup(quickSetup, (s) => s.gameType);
  const quickSetupLegs = useQuickSetup(quickSetup, (s) => s.legs);
  // Serves both the sheet's own dismissal and "Cancel". Like `start`, it is passed without its
  // store, so neither may rely on `this`.
  const close = quickSetup.close;
  // Shared by both controls so they look alike, and built here because the colours come from the
  // theme. `as const` keeps 'button' and 'chips' as literal types instead of widening them to
  // string.
  const chips = {
    role: 'button',
    layout: 'chips',
    colors: {
      selected: { border: theme.tint, background: theme.surface, text: theme.text },
      idle: { border: theme.border, background: theme.surfaceAlt, text: theme.text },
    },
    segmentStyle: styles.chip,
    labelStyle: styles.chipText,
  } as const;
  return (
    <BottomSheet
      visible={visible}
      onClose={close}
      title="Quick Match Setup"
      hint="Choose game type and first-to legs."
      testID="quick-match-sheet"
    >
      <ThemedText style={[styles.label, { color: theme.textMuted }]}>Game Type</ThemedText>
      <SegmentedControl
        {...chips}
        groupLabel="Game Type"
        options={GAME_TYPE_OPTIONS}
        selected={quickSetupGameType}
        onSelect={(gameType) => quickSetup.chooseGameType(gameType)}
      />
      <ThemedText style={[styles.label, { color: theme.textMuted }]}>First To (legs)</ThemedText>
      <SegmentedControl
        {...chips}
        groupLabel="First To (legs)"
        options={LEG_OPTIONS}
        selected={quickSetupLegs}
        onSelect={(legs) => quickSetup.chooseLegs(legs)}
      />
      <PrimaryButton label="Start Quick Match" onPress={quickSetup.start} />
      <SecondaryButton label="Cancel" onPress={close} />
    </BottomSheet>
  );
}

/**
 * The 2-point border is part of the style both states share; selection changes colours alone, so a
 * chip keeps its size when chosen.
 */
const styles = StyleSheet.create({
  label: { fontSize: 12, lineHeight: 16, fontWeight: '800', letterSpacing: 1 },
  chip: { borderWidth: 2, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 9 },
  chipText: { fontSize: 15, lineHeight: 20, fontWeight: '800' },
});
