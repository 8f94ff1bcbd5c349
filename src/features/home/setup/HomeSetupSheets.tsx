/*
 * Mounts the setup sheets side by side, with no condition and no props. Whether a sheet shows, and
 * with what data, is therefore settled inside the sheet and not here.
 */
import { AssignScorerBoardSheet } from './boards/AssignScorerBoardSheet';
import { AssignScorerSheet } from './boards/AssignScorerSheet';
import { BoardsSheet } from './boards/BoardsSheet';
import { PushToBoardSheet } from './boards/PushToBoardSheet';
import { ScorersSheet } from './boards/ScorersSheet';
import { AssignPlayerSheet } from './groups/AssignPlayerSheet';
import { GroupsSheet } from './groups/GroupsSheet';
import { CopySheet } from './players/CopySheet';
import { LibrarySheet } from './players/LibrarySheet';
import { PlayersSheet } from './players/PlayersSheet';

/** The Owner's setup and dispatch sheets, in their stacking order (a later one lies above). */
export function HomeSetupSheets() {
  // The fragment adds no view of its own, so the sheets become direct children of the view around
  // this component.
  return (
    <>
      <PlayersSheet />
      <CopySheet />
      <LibrarySheet />
      <GroupsSheet />
      <BoardsSheet />
      <ScorersSheet />
      <AssignPlayerSheet />
      <AssignScorerBoardSheet />
      <AssignScorerSheet />
      <PushToBoardSheet />
    </>
  );
}
