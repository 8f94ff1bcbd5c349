/*
 * Lists the loaded boards with the length of each queue and offers a button that adds one more.
 * Visibility is a flag in the boards store, set by the "Boards" tile and cleared here. The rows
 * only inform and take no press; the name of a new board is chosen by the boards section, so the
 * button passes nothing.
 */
import { View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';

import { useBoards, useBoardsSection } from '../../homeSections';
import { SetupButton, setupStyles } from '../SetupUi';
import { queuedMatchesText, queueLength } from './dispatchModel';

/** "Boards": the physical boards with their queues, and "Add Board". */
export function BoardsSheet() {
  const theme = useTheme();
  const boards = useBoardsSection();
  const visible = useBoards((s) => s.boardsSheetVisible);
  const boardSummaries = useBoards((s) => s.boardSummaries);
  const boardQueues = useBoards((s) => s.boardQueues);
  const addingBoard = useBoards((s) => s.addingBoard);
  // Holds the id of a scorer whose board is being changed. While it is set, no board can be added,
  // so the two kinds of change do not overlap; the button shows itself busy only for its own
  // action.
  const scorerBoardBusyId = useBoards((s) => s.scorerBoardBusyId);
  const close = () => boards.showBoardsSheet(false);
  return (
    <BottomSheet
      visible={visible}
      onClose={close}
      title="Boards"
      hint="Manage physical scoring stations and review each active board queue."
      scrollable
      footer={<SetupButton label="Close" variant="outline" onPress={close} />}
      testID="boards-sheet"
    >
      {boardSummaries.map((board) => (
        <View
          key={board.id}
          testID={`board-row-${board.id}`}
          style={[setupStyles.row, { borderColor: theme.border }]}
        >
          <View style={setupStyles.grow}>
            <ThemedText style={[setupStyles.rowTitle, { color: theme.text }]}>
              {board.name}
            </ThemedText>
            <ThemedText style={[setupStyles.muted, { color: theme.textMuted }]}>
              {queuedMatchesText(queueLength(boardQueues, board.id))}
            </ThemedText>
          </View>
        </View>
      ))}
      <SetupButton
        label="Add Board"
        testID="add-board"
        disabled={addingBoard || scorerBoardBusyId !== null}
        busy={addingBoard}
        onPress={() => void boards.addBoard()}
      />
    </BottomSheet>
  );
}
