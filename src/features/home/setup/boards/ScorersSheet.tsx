/*
 * Lists the tournament's scorers with their board and the buttons to change it. Unassigning acts
 * at once through the boards section; choosing a board only sets the target in the boards store,
 * which opens the board choice while this sheet's own visible flag stays set. Both sheets share
 * the busy id, so a change begun in either locks the buttons here.
 */
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';

import { useBoards, useBoardsSection } from '../../homeSections';
import { SetupButton, setupStyles } from '../SetupUi';

/** "Scorers": puts the tournament's scorers on boards, moves them and takes them off. */
export function ScorersSheet() {
  const theme = useTheme();
  const boards = useBoardsSection();
  const visible = useBoards((s) => s.scorersSheetVisible);
  const scorerMembers = useBoards((s) => s.scorerMembers);
  const scorerBoardBusyId = useBoards((s) => s.scorerBoardBusyId);
  const close = () => boards.showScorersSheet(false);
  // One change at a time: a busy id for any scorer disables the buttons of all rows, while the
  // spinner on "Unassign" shows just in the row whose id it is.
  const busy = scorerBoardBusyId !== null;
  return (
    <BottomSheet
      visible={visible}
      onClose={close}
      title="Scorers"
      hint="Assign or unassign logged-in scorers from physical boards."
      scrollable
      footer={<SetupButton label="Close" variant="outline" onPress={close} />}
      testID="scorers-sheet"
    >
      {scorerMembers.map((member) => {
        // Decides on "Unassign" and on the wording of the second button. The line under the name
        // reads member.board instead, so both fields have to change together for a row to agree
        // with itself.
        const onBoard = Boolean(member.boardAssignment);
        return (
          <View
            key={member.id}
            testID={`scorer-row-${member.id}`}
            style={[setupStyles.row, { borderColor: theme.border }]}
          >
            <View style={setupStyles.grow}>
              <ThemedText numberOfLines={1} style={[setupStyles.rowTitle, { color: theme.text }]}>
                {member.displayName}
              </ThemedText>
              <ThemedText style={[setupStyles.muted, { color: theme.textMuted }]}>
                {member.board?.name || 'Awaiting board assignment'}
              </ThemedText>
            </View>
            <View style={styles.buttons}>
              {onBoard ? (
                <SetupButton
                  label="Unassign"
                  variant="outline"
                  small
                  testID={`unassign-${member.id}`}
                  disabled={busy}
                  busy={scorerBoardBusyId === member.id}
                  onPress={() => void boards.unassignScorerBoard(member)}
                />
              ) : null}
              <SetupButton
                label={onBoard ? 'Change board' : 'Assign board'}
                small
                testID={`choose-board-${member.id}`}
                disabled={busy}
                onPress={() => boards.chooseBoardFor(member)}
              />
            </View>
          </View>
        );
      })}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 6 },
});
