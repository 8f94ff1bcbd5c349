/*
 * Lists the loaded boards for one scorer and hands the pressed one to the boards section. The
 * target in the boards store decides whether the sheet is open, so closing it means clearing the
 * target.
 */
import { BottomSheet } from '@/components/BottomSheet';

import { useBoards, useBoardsSection } from '../../homeSections';
import { SetupOption } from '../SetupUi';
import { queueLength } from './dispatchModel';

/** "Assign scorer to board": the board for the scorer chosen in the "Scorers" sheet. */
export function AssignScorerBoardSheet() {
  const boards = useBoardsSection();
  const target = useBoards((s) => s.scorerBoardTarget);
  const scorerBoardBusyId = useBoards((s) => s.scorerBoardBusyId);
  const boardSummaries = useBoards((s) => s.boardSummaries);
  const boardQueues = useBoards((s) => s.boardQueues);
  // Also covers an empty name, and keeps the hint a whole sentence while no target is set.
  const who = target?.displayName || 'this scorer';
  // The busy id names a scorer and not a board, so all rows spin together for this scorer; for
  // another scorer's change they are only disabled.
  const spinning = target !== null && scorerBoardBusyId === target.id;
  return (
    <BottomSheet
      visible={target !== null}
      onClose={() => boards.chooseBoardFor(null)}
      title="Assign scorer to board"
      hint={`Choose which physical board ${who} should score on.`}
      scrollable
      testID="assign-scorer-board-sheet"
      ownClose={false}
    >
      {target
        ? boardSummaries.map((board) => (
            <SetupOption
              key={board.id}
              testID={`scorer-board-option-${board.id}`}
              title={board.name}
              detail={`${queueLength(boardQueues, board.id)} queued`}
              glyph="chevron-right"
              spinning={spinning}
              disabled={scorerBoardBusyId !== null}
              onPress={() => void boards.assignScorerBoard(target, board.id)}
            />
          ))
        : null}
    </BottomSheet>
  );
}
