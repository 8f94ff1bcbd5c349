import { StyleSheet, View } from 'react-native';

import { useBoards, useBoardsStore } from '../../homeSections';
import { Section } from '../../Section';
import { boardTileCount } from '../groups/allocationModel';
import { StatTile } from '../StatTile';

import { scorersCountText } from './dispatchModel';
import { useScorerLookups } from './useScorerLookups';
import { useTheme } from '@/components/useTheme';
import { useHomeTournament, useMemberRole } from '../../homeSelectors';

/** The Owner's "Boards" section outside setup (also before the first snapshot has arrived). */
export function BoardsSection() {
  const theme = useTheme();
  const memberRole = useMemberRole();
  const tournament = useHomeTournament();
  const boards = useBoardsStore();
  const boardSummaries = useBoards((s) => s.boardSummaries);
  const { assignedScorerCount, scorerCount } = useScorerLookups();
  if (memberRole !== 'Owner' || tournament?.stage === 'Setup') return null;
  return (
    <Section title="Boards" theme={theme} testID="boards-section">
      <View style={styles.row}>
        <StatTile
          label="Boards"
          value={String(boardTileCount(boardSummaries, tournament))}
          theme={theme}
          testID="boards-card"
          onPress={() => boards.showBoardsSheet(true)}
        />
        <StatTile
          label="Scorers"
          value={scorersCountText(assignedScorerCount, scorerCount)}
          theme={theme}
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
