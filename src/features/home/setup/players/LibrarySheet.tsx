/*
 * Lists the library players that the tournament does not hold yet and adds one per press of its
 * row button. The players store supplies the library and its loading flag, the tournament supplies
 * the ids and names already in use, and the stage store's busyAction blocks the buttons while an
 * action runs.
 */
import { ActivityIndicator, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';

import { usePlayers, usePlayersSection, useStage } from '../../homeSections';
import { SetupButton, setupStyles } from '../SetupUi';
import { offeredLibraryPlayers } from './playerSetupModel';
import { useTournamentPlayerKeys } from '../../homeSelectors';

/** "Creator player library": adds library players not yet in the tournament. */
export function LibrarySheet() {
  const theme = useTheme();
  const playerKeys = useTournamentPlayerKeys();
  const busyAction = useStage((s) => s.busyAction);
  const players = usePlayersSection();
  const visible = usePlayers((s) => s.librarySheetVisible);
  const libraryPlayers = usePlayers((s) => s.libraryPlayers);
  const libraryLoading = usePlayers((s) => s.libraryLoading);
  // Computed on each render rather than stored, so the rows follow changes to the library as well
  // as to the tournament's players. Both the creator player ids and the name keys go into the
  // filter.
  const offered = offeredLibraryPlayers(
    libraryPlayers,
    playerKeys.creatorPlayerIds,
    playerKeys.nameKeys,
  );
  const close = () => players.showLibrarySheet(false);
  let body;
  // Loading is tested before the length, because an empty list during the load would otherwise
  // claim that all players were already added.
  if (libraryLoading) {
    body = <ActivityIndicator testID="library-loading" color={theme.primary} />;
  } else if (offered.length === 0) {
    body = (
      <ThemedText style={[setupStyles.empty, { color: theme.textMuted }]}>
        All creator library players have already been added to this tournament.
      </ThemedText>
    );
  } else {
    // busyAction is one value for the whole sheet: while it is 'player', every row shows busy, and
    // any other running action just disables the rows. The add passes player.id along with the
    // name, which links the entry to the library player.
    body = offered.map((player) => (
      <View
        key={player.id}
        testID={`library-row-${player.id}`}
        style={[setupStyles.row, { borderColor: theme.border }]}
      >
        <ThemedText
          numberOfLines={1}
          style={[setupStyles.rowTitle, setupStyles.grow, { color: theme.text }]}
        >
          {player.name}
        </ThemedText>
        <SetupButton
          label="Add"
          small
          testID={`library-add-${player.id}`}
          disabled={busyAction !== null}
          busy={busyAction === 'player'}
          onPress={() => void players.addPlayerByName(player.name, player.id)}
        />
      </View>
    ));
  }
  return (
    <BottomSheet
      visible={visible}
      onClose={close}
      title="Creator player library"
      hint="Reuse a creator-owned player so history and stats can follow them across tournaments."
      scrollable
      footer={<SetupButton label="Close" variant="outline" onPress={close} />}
      testID="library-sheet"
    >
      {body}
    </BottomSheet>
  );
}
