/*
 * Lists the tournament's groups with a remove button each, and an add button below them. The rows
 * come from the tournament snapshot, while the player counts prefer the separately loaded
 * allocation, so the two sources meet here by group id. Adding and removing both go through the
 * groups store, whose addingGroup and removingGroupId lock the sheet's buttons while either runs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { DartsColors, Radius } from '@/constants/theme';

import { useGroups, useGroupsSection } from '../../homeSections';
import { SetupButton, setupStyles } from '../SetupUi';
import { groupsSheetCountText } from './allocationModel';
import { useHomeTournament } from '../../homeSelectors';

/** "Tournament groups": add and remove groups. */
export function GroupsSheet() {
  const theme = useTheme();
  const tournament = useHomeTournament();
  const groupsStore = useGroupsSection();
  const visible = useGroups((s) => s.groupsSheetVisible);
  const addingGroup = useGroups((s) => s.addingGroup);
  const removingGroupId = useGroups((s) => s.removingGroupId);
  const allocationGroups = useGroups((s) => s.allocationGroups);
  // Without a tournament the list is empty and the sheet shows just its add button.
  const groups = tournament?.groups ?? [];
  // One lock for both kinds of change: while group A is being removed, neither group B nor the add
  // button can be pressed. This matters because a new group's name is derived from the number of
  // groups.
  const locked = addingGroup || removingGroupId !== null;
  // Hides the sheet through its flag and leaves addingGroup and removingGroupId as they are.
  const close = () => groupsStore.showGroupsSheet(false);
  return (
    <BottomSheet
      visible={visible}
      onClose={close}
      title="Tournament groups"
      hint="You can add or remove groups here."
      scrollable
      footer={<SetupButton label="Close" variant="outline" onPress={close} />}
      testID="groups-sheet"
    >
      {groups.map((group) => {
        // Marks the one row whose removal is under way; that row gets the spinner and the dimming,
        // the others are just disabled.
        const removing = removingGroupId === group.id;
        return (
          <View
            key={group.id}
            testID={`groups-row-${group.id}`}
            style={[setupStyles.row, { borderColor: theme.border }]}
          >
            <MaterialIcons name="groups" size={22} color={theme.icon} />
            <View style={setupStyles.grow}>
              <ThemedText style={[setupStyles.rowTitle, { color: theme.text }]}>
                {group.groupName}
              </ThemedText>
              <ThemedText style={[setupStyles.muted, { color: theme.textMuted }]}>
                {groupsSheetCountText(group, allocationGroups)}
              </ThemedText>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${group.groupName}`}
              accessibilityState={{ disabled: locked, busy: removing }}
              testID={`remove-group-${group.id}`}
              disabled={locked}
              onPress={() => groupsStore.removeGroup(group.id, group.groupName)}
              style={[styles.remove, removing && styles.dimmed]}
            >
              {removing ? (
                <ActivityIndicator color={theme.inverseText} />
              ) : (
                <MaterialIcons name="delete-outline" size={20} color={theme.inverseText} />
              )}
            </Pressable>
          </View>
        );
      })}
      <SetupButton
        label="Add Group"
        testID="add-group"
        disabled={locked}
        busy={addingGroup}
        onPress={() => void groupsStore.addGroup()}
      />
    </BottomSheet>
  );
}

/**
 * The remove button has a fixed 44 by 44 box, so swapping the icon for a spinner does not move the
 * row.
 */
const styles = StyleSheet.create({
  remove: {
    width: 44,
    height: 44,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DartsColors.oche,
  },
  dimmed: { opacity: 0.5 },
});
