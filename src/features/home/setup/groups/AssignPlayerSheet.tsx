/*
 * Lets the Owner choose where one player belongs. The store's assign target drives the sheet:
 * while it is set, the sheet is open and knows the player's id, name and current group. Pressing a
 * row sends the player's id with a group id, or with null to take them out of their group, and the
 * same allocation action that marks this work in the store locks the rows until it ends.
 */
import { BottomSheet } from '@/components/BottomSheet';
import { useTheme } from '@/components/useTheme';

import { useGroups, useGroupsSection } from '../../homeSections';
import { SetupButton, SetupOption } from '../SetupUi';
import { orderAllocationGroups, playerCountText } from './allocationModel';

/** "Assign player": puts the chosen player into a group, or takes them out of theirs. */
export function AssignPlayerSheet() {
  const theme = useTheme();
  const groupsStore = useGroupsSection();
  const target = useGroups((s) => s.assignPlayerTarget);
  const allocationAction = useGroups((s) => s.allocationAction);
  const allocationGroups = useGroups((s) => s.allocationGroups);
  // Visibility follows the target, so clearing it is what hides the sheet; there is no separate
  // open flag to keep in step.
  const close = () => groupsStore.choosePlayerGroup(null);
  const groups = orderAllocationGroups(allocationGroups);
  // The action key names the player, not the row pressed, so the group rows share this one flag.
  const spinning = target !== null && allocationAction === `assign:${target.participantId}`;
  // Another allocation action, such as a mode change, locks the rows too, which keeps two changes
  // from overlapping.
  const disabled = allocationAction !== null;
  return (
    <BottomSheet
      visible={target !== null}
      onClose={close}
      title="Assign player"
      hint={target ? `Choose where ${target.participantName} should be placed.` : undefined}
      scrollable
      footer={<SetupButton label="Cancel" variant="outline" onPress={close} />}
      testID="assign-player-sheet"
    >
      {target
        ? groups.map((group) => {
            // A player without a group has a null currentGroupId, which matches no row here; the
            // "Unassigned" row below is then marked as current.
            const current = group.id === target.currentGroupId;
            return (
              <SetupOption
                key={group.id}
                testID={`assign-option-${group.id}`}
                title={group.groupName}
                detail={playerCountText(group.participantIds.length)}
                current={current}
                glyph={current ? 'check-circle' : 'chevron-right'}
                glyphColor={current ? theme.primary : theme.icon}
                spinning={spinning}
                disabled={disabled}
                onPress={() => void groupsStore.assignParticipant(target.participantId, group.id)}
              />
            );
          })
        : null}
      {target ? (
        <SetupOption
          testID="assign-option-unassigned"
          title="Unassigned"
          detail="Remove from the current group."
          current={target.currentGroupId === null}
          glyph="remove-circle-outline"
          glyphColor={theme.icon}
          spinning={false}
          disabled={disabled}
          onPress={() => void groupsStore.assignParticipant(target.participantId, null)}
        />
      ) : null}
    </BottomSheet>
  );
}
