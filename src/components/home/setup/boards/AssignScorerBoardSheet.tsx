/*
 * Lists the boards for one scorer and hands the tapped one to handleAssignScorerBoard. The sheet
 * has no visibility flag: it is open exactly while scorerBoardTarget is set, and a successful
 * assignment clears that target, whereas a refusal leaves the sheet open for another choice.
 */
import { BottomSheet } from '../../BottomSheet';
import type { HomeSectionProps } from '../../homeTypes';
import { SetupOption } from '../SetupUi';

import { handleAssignScorerBoard } from './boardActions';
import { queueLength } from './dispatchModel';

/** "Assign scorer to board": the board for the scorer chosen in the "Scorers" sheet. */
export function AssignScorerBoardSheet({ home }: HomeSectionProps) {
  const { theme, scorerBoardTarget: target, scorerBoardBusyId } = home;
  // An empty display name also gets the fallback, so the hint still reads as a sentence.
  const who = target?.displayName || 'this scorer';
  // Compares the scorer and not a board, so while the request runs the rows spin together.
  const spinning = target !== null && scorerBoardBusyId === target.id;
  return (
    <BottomSheet
      visible={target !== null}
      onClose={() => home.setScorerBoardTarget(null)}
      title="Assign scorer to board"
      hint={`Choose which physical board ${who} should score on.`}
      theme={theme}
      scrollable
      testID="assign-scorer-board-sheet"
    >
      {target
        ? home.boardSummaries.map((board) => (
            <SetupOption
              key={board.id}
              testID={`scorer-board-option-${board.id}`}
              title={board.name}
              detail={`${queueLength(home.boardQueues, board.id)} queued`}
              glyph="chevron-right"
              spinning={spinning}
              disabled={scorerBoardBusyId !== null}
              theme={theme}
              onPress={() => void handleAssignScorerBoard(home, target, board.id)}
            />
          ))
        : null}
    </BottomSheet>
  );
}
