/*
 * Lists the creator's library players that can still be added to the tournament, each with its own
 * button. The offer is worked out again on each render from the library and the ids and names
 * already in the tournament, so it follows the reload that `addPlayerByName` does after an add.
 * The sheet stays open meanwhile, which lets several players be added in turn.
 */
import { ActivityIndicator, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';

import { BottomSheet } from '../../BottomSheet';
import type { HomeSectionProps } from '../../homeTypes';
import { SetupButton, setupStyles } from '../SetupUi';

import { addPlayerByName } from './playerActions';
import { offeredLibraryPlayers } from './playerSetupModel';

/** "Creator player library": adds library players not yet in the tournament. */
export function LibrarySheet({ home }: HomeSectionProps) {
  const { theme, busyAction } = home;
  // Both the creator player ids and the name keys go into the filter, not the ids alone.
  const offered = offeredLibraryPlayers(
    home.libraryPlayers,
    home.tournamentCreatorPlayerIds,
    home.tournamentPlayerNameKeys,
  );
  const close = () => home.setLibrarySheetVisible(false);
  let body;
  // Loading is tested first; otherwise a library still on its way could be announced as fully
  // added.
  if (home.libraryLoading) {
    body = <ActivityIndicator testID="library-loading" color={theme.primary} />;
  } else if (offered.length === 0) {
    body = (
      <ThemedText style={[setupStyles.empty, { color: theme.textMuted }]}>
        All creator library players have already been added to this tournament.
      </ThemedText>
    );
  } else {
    // `busyAction` is shared, not kept per row: one running add disables the button in each row
    // and shows them all as busy, so a second add can't start beside it.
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
          theme={theme}
          small
          testID={`library-add-${player.id}`}
          disabled={busyAction !== null}
          busy={busyAction === 'player'}
          onPress={() => void addPlayerByName(home, player.name, player.id)}
        />
      </View>
    ));
  }
  return (
    <BottomSheet
      visible={home.librarySheetVisible}
      onClose={close}
      title="Creator player library"
      hint="Reuse a creator-owned player so history and stats can follow them across tournaments."
      theme={theme}
      scrollable
      testID="library-sheet"
    >
      {body}
      <SetupButton label="Close" theme={theme} variant="outline" onPress={close} />
    </BottomSheet>
  );
}
