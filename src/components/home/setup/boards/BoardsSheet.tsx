/*
 * Lists each board with the length of its queue and offers a button to add another one. The rows
 * are for reading only; the one action that reaches the server is addBoardToTournament, which
 * raises and clears addingBoard around its request and so drives the button's busy state.
 */
import { View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';

import { BottomSheet } from '../../BottomSheet';
import type { HomeSectionProps } from '../../homeTypes';
import { SetupButton, setupStyles } from '../SetupUi';

import { addBoardToTournament } from './boardActions';
import { queuedMatchesText, queueLength } from './dispatchModel';

/** "Boards": the physical boards with their queues, and "Add Board". */
export function BoardsSheet({ home }: HomeSectionProps) {
  // Adding is blocked both by an addition under way and by a scorer's board change, but only the
  // first makes the button look busy.
  const { theme, addingBoard, scorerBoardBusyId } = home;
  // Shared by the sheet's own dismissal and the "Close" button; it lowers the flag and leaves a
  // running request alone.
  const close = () => home.setBoardsSheetVisible(false);
  return (
    <BottomSheet
      visible={home.boardsSheetVisible}
      onClose={close}
      title="Boards"
      hint="Manage physical scoring stations and review each active board queue."
      theme={theme}
      scrollable
      testID="boards-sheet"
    >
      {home.boardSummaries.map((board) => (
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
              {queuedMatchesText(queueLength(home.boardQueues, board.id))}
            </ThemedText>
          </View>
        </View>
      ))}
      <SetupButton
        label="Add Board"
        theme={theme}
        testID="add-board"
        disabled={addingBoard || scorerBoardBusyId !== null}
        busy={addingBoard}
        onPress={() => void addBoardToTournament(home)}
      />
      <SetupButton label="Close" theme={theme} variant="outline" onPress={close} />
    </BottomSheet>
  );
}
