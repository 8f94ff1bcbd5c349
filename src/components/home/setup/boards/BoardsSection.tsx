/*
 * Shows the Owner two count tiles, one for boards and one for scorers, whose taps only raise a
 * visibility flag on the home controller. BoardsSheet reads the flag of the first tile, so the
 * section itself neither holds state nor calls the server.
 */
import { StyleSheet, View } from 'react-native';

import type { HomeSectionProps } from '../../homeTypes';
import { Section } from '../../Section';
import { boardTileCount } from '../groups/allocationModel';
import { StatTile } from '../StatTile';

import { scorersCountText } from './dispatchModel';

/** The Owner's "Boards" section outside setup (also before the first snapshot has arrived). */
export function BoardsSection({ home }: HomeSectionProps) {
  const { theme, tournament } = home;
  // Without a tournament the stage is undefined, which differs from 'Setup', so an Owner still
  // gets the tiles.
  if (home.memberRole !== 'Owner' || tournament?.stage === 'Setup') return null;
  return (
    <Section title="Boards" theme={theme} testID="boards-section">
      <View style={styles.row}>
        <StatTile
          label="Boards"
          value={String(boardTileCount(home.boardSummaries, tournament))}
          theme={theme}
          testID="boards-card"
          onPress={() => home.setBoardsSheetVisible(true)}
        />
        <StatTile
          label="Scorers"
          value={scorersCountText(home.assignedScorerCount, home.scorerCount)}
          theme={theme}
          testID="scorers-card"
          onPress={() => home.setScorersSheetVisible(true)}
        />
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
});
