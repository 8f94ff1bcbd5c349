/*
 * Lets the Owner's chosen player be placed in one of the groups or in none. The sheet is open
 * while assignPlayerTarget is set, and each row calls handleParticipantAssignment with a group id,
 * or with null for "Unassigned". That action writes its progress into allocationAction, which
 * comes back here as spinner and lock, and clears the target once the assignment is accepted and
 * refreshed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, View } from 'react-native';

import type { MaterialGlyph } from '@/components/glyphs';
import { ThemedText } from '@/components/ThemedText';
import type { ThemeColors } from '@/constants/theme';

import { BottomSheet } from '../../BottomSheet';
import type { HomeSectionProps } from '../../homeTypes';
import { SetupButton, setupStyles } from '../SetupUi';

import { handleParticipantAssignment } from './allocationActions';
import { orderAllocationGroups, playerCountText } from './allocationModel';

/**
 * One row of the sheet, used for the groups and for "Unassigned". It keeps no state; the sheet
 * works out what is current, spinning or disabled.
 */
function Option(props: {
  title: string;
  detail: string;
  /**
   * Changes the border and the selected state for accessibility, but does not block a tap.
   */
  current: boolean;
  glyph: MaterialGlyph;
  glyphColor: string;
  /**
   * Replaces the glyph with a spinner; it does not lock the row, which is what disabled is for.
   */
  spinning: boolean;
  disabled: boolean;
  onPress: () => void;
  theme: ThemeColors;
  testID: string;
}) {
  const { theme } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.title}
      accessibilityState={{ selected: props.current, disabled: props.disabled }}
      testID={props.testID}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[setupStyles.row, { borderColor: props.current ? theme.primary : theme.border }]}
    >
      <View style={setupStyles.grow}>
        <ThemedText style={[setupStyles.rowTitle, { color: theme.text }]}>{props.title}</ThemedText>
        <ThemedText style={[setupStyles.muted, { color: theme.textMuted }]}>
          {props.detail}
        </ThemedText>
      </View>
      {props.spinning ? (
        <ActivityIndicator color={theme.primary} />
      ) : (
        <MaterialIcons name={props.glyph} size={22} color={props.glyphColor} />
      )}
    </Pressable>
  );
}

/** "Assign player": puts the chosen player into a group, or takes them out of theirs. */
export function AssignPlayerSheet({ home }: HomeSectionProps) {
  const { theme, assignPlayerTarget: target, allocationAction } = home;
  // Closes by forgetting the player; an assignment already sent carries on.
  const close = () => home.setAssignPlayerTarget(null);
  const groups = orderAllocationGroups(home.allocationGroups);
  // The text must match what handleParticipantAssignment stores: for participant p7 both sides
  // build "assign:p7". Changing the prefix on one side alone would silently stop the spinner.
  const spinning = target !== null && allocationAction === `assign:${target.participantId}`;
  // Wider than spinning: a mode change or an automatic sort also fills allocationAction, and the
  // rows are locked during those too.
  const disabled = allocationAction !== null;
  return (
    <BottomSheet
      visible={target !== null}
      onClose={close}
      title="Assign player"
      hint={target ? `Choose where ${target.participantName} should be placed.` : undefined}
      theme={theme}
      scrollable
      testID="assign-player-sheet"
    >
      {target
        ? groups.map((group) => {
            // A player without a group has a null currentGroupId, which equals no group's id, so
            // the "Unassigned" row is marked instead.
            const current = group.id === target.currentGroupId;
            return (
              <Option
                key={group.id}
                testID={`assign-option-${group.id}`}
                title={group.groupName}
                detail={playerCountText(group.participantIds.length)}
                current={current}
                glyph={current ? 'check-circle' : 'chevron-right'}
                glyphColor={current ? theme.primary : theme.icon}
                spinning={spinning}
                disabled={disabled}
                theme={theme}
                onPress={() =>
                  void handleParticipantAssignment(home, target.participantId, group.id)
                }
              />
            );
          })
        : null}
      {target ? (
        <Option
          testID="assign-option-unassigned"
          title="Unassigned"
          detail="Remove from the current group."
          current={target.currentGroupId === null}
          glyph="remove-circle-outline"
          glyphColor={theme.icon}
          spinning={false}
          disabled={disabled}
          theme={theme}
          onPress={() => void handleParticipantAssignment(home, target.participantId, null)}
        />
      ) : null}
      <SetupButton label="Cancel" theme={theme} variant="outline" onPress={close} />
    </BottomSheet>
  );
}
