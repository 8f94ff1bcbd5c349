import { StyleSheet, View } from 'react-native';

import { useBoards, useBoardsSection } from '../../homeSections';
import { Section } from '../../Section';
import { boardTileCount } from '../groups/allocationModel';
import { StatTile } from '../StatTile';
import { useScorerLookups } from './useScorerLookups';
import { useHomeTournament, useMemberRole } from '../../homeSelectors';

/** The Owner's "Boards" section outside setup, once the tournament is loaded. */
export function BoardsSection() {
  const memberRole = useMemberRole();
  const tournament = useHomeTournament();
  const boards = useBoardsSection();
  const boardSummaries = useBoards((s) => s.boardSummaries);
  const { scorersText } = useScorerLookups();
  // Not before the first snapshot: the section would stand where the matches come, and its
  // counts are not known yet.
  if (memberRole !== 'Owner' || !tournament || tournament.stage === 'Setup') return null;
  return (
    <Section title="Boards" testID="boards-section">
      <View style={styles.row}>
        <StatTile
          label="Boards"
          value={String(boardTileCount(boardSummaries, tournament))}
          testID="boards-card"
          onPress={() => boards.showBoardsSheet(true)}
        />
        <StatTile
          label="Scorers"
          value={scorersText}
          testID="scorers-card"
          onPress={() => boards.showScorersSheet(true)}
        />
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
});
