/*
 * Shows a pending match and the loaded boards, and hands the pressed board to the boards section,
 * with no scorer involved. The match in the boards store opens the sheet, and clearing it closes
 * the sheet.
 */
import { BottomSheet } from '@/components/BottomSheet';

import { useBoards, useBoardsSection } from '../../homeSections';
import { SetupButton, SetupOption } from '../SetupUi';
import { DispatchMatchCard } from './DispatchMatchCard';
import { queuedMatchesText, queueLength } from './dispatchModel';

/** "Push to board": sends a pending match straight to a board. */
export function PushToBoardSheet() {
  const boards = useBoardsSection();
  const match = useBoards((s) => s.pushToBoardMatch);
  const movingMatchId = useBoards((s) => s.movingMatchId);
  const boardSummaries = useBoards((s) => s.boardSummaries);
  const boardQueues = useBoards((s) => s.boardQueues);
  const close = () => boards.chooseBoardForMatch(null);
  // True for all rows at once, since the store knows the moving match and not the board it goes
  // to. The rows are disabled during any move, also that of another match, but spin only for this
  // one.
  const spinning = match !== null && movingMatchId === match.id;
  return (
    <BottomSheet
      visible={match !== null}
      onClose={close}
      title="Push to board"
      hint="Send this pending match to a physical board without choosing a scorer first."
      scrollable
      footer={<SetupButton label="Cancel" variant="outline" onPress={close} />}
      testID="push-to-board-sheet"
    >
      {match ? <DispatchMatchCard match={match} /> : null}
      {match
        ? boardSummaries.map((board) => (
            <SetupOption
              key={board.id}
              testID={`push-board-option-${board.id}`}
              title={board.name}
              detail={queuedMatchesText(queueLength(boardQueues, board.id))}
              glyph="swap-horiz"
              spinning={spinning}
              disabled={movingMatchId !== null}
              onPress={() => void boards.pushMatchToBoard(match, board.id)}
            />
          ))
        : null}
    </BottomSheet>
  );
}
