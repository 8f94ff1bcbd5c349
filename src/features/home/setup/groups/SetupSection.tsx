/*
 * Draws the Owner's controls for preparing a tournament: the player card, four count tiles, group
 * allocation, the knockout setup and the start button. It holds no state of its own; the tiles
 * read counts from the tournament and the boards section, and a press opens the matching sheet
 * through that section's store. The start button hands the knockout section's save function to the
 * stage section, so the setup is saved as part of starting.
 */
import { StyleSheet, View } from 'react-native';

import {
  useBoards,
  useBoardsSection,
  useGroupsSection,
  useKnockout,
  useKnockoutSection,
  usePlayersSection,
  useStage,
  useStageSection,
} from '../../homeSections';
import { Section } from '../../Section';
import { useScorerLookups } from '../boards/useScorerLookups';
import { KnockoutSetupCard } from '../knockout/KnockoutSetupCard';
import { PlayerCard } from '../players/PlayerCard';
import { SetupButton } from '../SetupUi';
import { StatTile } from '../StatTile';
import { boardTileCount, startTournamentState } from './allocationModel';
import { GroupAllocationCard } from './GroupAllocationCard';
import { useHomeTournament, useMemberRole, useMultiGroupSetup } from '../../homeSelectors';

/** The Owner's "Setup" section while the tournament is in stage "Setup". */
export function SetupSection() {
  const multiGroupSetup = useMultiGroupSetup();
  const memberRole = useMemberRole();
  const tournament = useHomeTournament();
  const boards = useBoardsSection();
  const groupsStore = useGroupsSection();
  const players = usePlayersSection();
  const knockout = useKnockoutSection();
  const stage = useStageSection();
  const busyAction = useStage((s) => s.busyAction);
  const setupConfigBusy = useKnockout((s) => s.setupConfigBusy);
  const boardSummaries = useBoards((s) => s.boardSummaries);
  const { scorersText } = useScorerLookups();
  // This return has to stay below the hooks above, because React needs the same hooks to run in
  // the same order on each render, including when role or stage changes.
  if (memberRole !== 'Owner' || tournament?.stage !== 'Setup') return null;
  // Disabled and greyed differ on purpose: another running action blocks the press but keeps the
  // normal colours, while a tournament that is too small or a setup being saved does both.
  const start = startTournamentState({
    tournament,
    busyAction,
    setupConfigBusy,
  });
  return (
    <Section title="Setup" testID="setup-section">
      <PlayerCard />
      <View style={styles.stats}>
        <StatTile
          label="Players"
          value={String(tournament.participants.length)}
          testID="stat-players"
          onPress={() => {
            // The search text lives in the store and outlives the sheet, so it is emptied first;
            // otherwise the list could open filtered by an old search.
            players.setPlayerSearch('');
            players.showPlayersSheet(true);
          }}
        />
        <StatTile
          label="Groups"
          value={String(tournament.groups.length)}
          testID="stat-groups"
          onPress={() => groupsStore.showGroupsSheet(true)}
        />
        <StatTile
          label="Boards"
          value={String(boardTileCount(boardSummaries, tournament))}
          testID="stat-boards"
          onPress={() => boards.showBoardsSheet(true)}
        />
        <StatTile
          label="Scorers"
          value={scorersText}
          testID="stat-scorers"
          onPress={() => boards.showScorersSheet(true)}
        />
      </View>
      {multiGroupSetup ? <GroupAllocationCard /> : null}
      <KnockoutSetupCard />
      <SetupButton
        label="Start Tournament"
        variant="highlight"
        testID="start-tournament"
        disabled={start.disabled}
        greyed={start.greyed}
        busy={busyAction === 'start'}
        onPress={() => void stage.startTournament(knockout.saveSetupConfig)}
      />
    </Section>
  );
}

const styles = StyleSheet.create({
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
