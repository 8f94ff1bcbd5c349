/*
 * Lets the Owner switch between automatic and manual allocation and shows the matching tools
 * beneath. The groups section's store supplies the loaded mode, the groups and the action under
 * way, while the tournament supplies a saved mode to fall back on. From these the card picks one
 * of three bodies: a spinner, the auto tools or the manual buckets. Pressing a mode goes to the
 * store, whose action key then locks both buttons until it is cleared.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { DartsColors, Radius, Spacing } from '@/constants/theme';

import { AutoAllocationBody, ManualAllocationBody } from './AllocationBodies';
import { useGroups, useGroupsSection } from '../../homeSections';
import { useHomeTournament } from '../../homeSelectors';
import type { AllocationModeChoice } from '../../homeTypes';
import { SetupCard, setupStyles } from '../SetupUi';
import { orderAllocationGroups, shownAllocationMode } from './allocationModel';

/**
 * Drawn in this order. The mode value also builds each button's key, test id and action key, so it
 * has to match what the store writes after "mode:".
 */
const MODES: readonly { mode: AllocationModeChoice; title: string; hint: string }[] = [
  {
    mode: 'auto',
    title: 'Auto sort players',
    hint: 'Pick this when you want even distribution at the press of a button.',
  },
  {
    mode: 'manual',
    title: 'Manually allocate',
    hint: 'Pick this when you need to choose exactly who sits in each group.',
  },
];

/**
 * At 8% opacity the surface behind the button still shows through the tint.
 */
const SELECTED_TINT = 'rgba(192, 57, 43, 0.08)';

/** How players reach the groups while the tournament has more than one. */
export function GroupAllocationCard() {
  const theme = useTheme();
  const tournament = useHomeTournament();
  const groupsStore = useGroupsSection();
  const allocationAction = useGroups((s) => s.allocationAction);
  const loadedAllocationMode = useGroups((s) => s.loadedAllocationMode);
  const allocationGroups = useGroups((s) => s.allocationGroups);
  const allocationLoading = useGroups((s) => s.allocationLoading);
  // The mode loaded with the groups wins over the one saved on the tournament: loaded "manual"
  // over saved "auto" gives "manual". With neither the result is null, and no button is drawn as
  // selected.
  const shownMode = shownAllocationMode(loadedAllocationMode, tournament);
  const groups = orderAllocationGroups(allocationGroups);
  let body;
  // Tested before the mode, so groups that are still loading are not drawn as empty buckets. The
  // mode buttons above stay in place meanwhile.
  if (allocationLoading) {
    body = (
      <SetupCard testID="allocation-loading">
        <ActivityIndicator color={theme.primary} />
      </SetupCard>
    );
  } else if (shownMode === 'auto') {
    body = <AutoAllocationBody groups={groups} />;
  } else {
    // Also reached when the mode is null, so the manual buckets are the default body.
    body = <ManualAllocationBody groups={groups} />;
  }
  return (
    <SetupCard testID="group-allocation-card">
      <View style={styles.header}>
        <View style={styles.icon}>
          <MaterialIcons name="groups" size={20} color={theme.inverseText} />
        </View>
        <View style={setupStyles.grow}>
          <ThemedText style={[styles.title, { color: theme.text }]}>Group allocation</ThemedText>
          <ThemedText style={[setupStyles.muted, { color: theme.textMuted }]}>
            Choose whether players are auto sorted or manually placed into groups.
          </ThemedText>
        </View>
      </View>
      <View style={styles.modes}>
        {MODES.map(({ mode, title, hint }) => {
          const selected = shownMode === mode;
          // With the action "mode:manual" just the manual button shows a spinner, though both are
          // disabled because the action is not null.
          const changing = allocationAction === `mode:${mode}`;
          return (
            // Named by its title and hint as drawn; by its title alone while a spinner stands in.
            <Pressable
              key={mode}
              accessibilityRole="button"
              accessibilityLabel={changing ? title : undefined}
              accessibilityState={{ selected, disabled: allocationAction !== null }}
              aria-pressed={selected}
              testID={`allocation-mode-${mode}`}
              disabled={allocationAction !== null}
              onPress={() => void groupsStore.changeAllocationMode(mode)}
              style={[
                styles.mode,
                {
                  borderColor: selected ? theme.primary : theme.border,
                  backgroundColor: selected ? SELECTED_TINT : theme.background,
                },
              ]}
            >
              {changing ? (
                <ActivityIndicator color={theme.primary} />
              ) : (
                <>
                  <ThemedText style={[setupStyles.rowTitle, { color: theme.text }]}>
                    {title}
                  </ThemedText>
                  <ThemedText style={[setupStyles.muted, { color: theme.textMuted }]}>
                    {hint}
                  </ThemedText>
                </>
              )}
            </Pressable>
          );
        })}
      </View>
      {body}
    </SetupCard>
  );
}

/**
 * The icon's radius is half its 36 by 36 box, which makes it a circle. The minimum height of 64
 * keeps a mode button from shrinking to the size of its spinner while the change runs.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', gap: Spacing.md, alignItems: 'flex-start' },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DartsColors.ocheLight,
  },
  title: { fontSize: 17, lineHeight: 22, fontWeight: '800' },
  modes: { gap: Spacing.sm },
  mode: {
    borderWidth: 1.5,
    borderRadius: Radius.lg,
    padding: Spacing.md,
    gap: Spacing.xxs,
    minHeight: 64,
  },
});
