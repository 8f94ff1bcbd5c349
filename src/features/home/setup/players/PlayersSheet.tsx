/*
 * Filters the tournament's participants by the search text and draws one row for each match, with
 * a button to exclude that participant. The search text, the sheet's visibility and the id of the
 * running exclusion live in the players store, while the participants come from the tournament
 * itself, so the rows follow both.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { FieldInput } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';

import { usePlayers, usePlayersSection } from '../../homeSections';
import { SetupButton, setupStyles } from '../SetupUi';
import { filterParticipants } from './playerSetupModel';
import { useHomeTournament } from '../../homeSelectors';

/** "Tournament players": search the participants and exclude them. */
export function PlayersSheet() {
  const theme = useTheme();
  const tournament = useHomeTournament();
  const players = usePlayersSection();
  const visible = usePlayers((s) => s.playersSheetVisible);
  const playerSearch = usePlayers((s) => s.playerSearch);
  // Holds one id for the whole sheet, so one exclusion runs at a time. If it is 'a', the buttons
  // of rows 'a' and 'b' are both disabled, but only the one of 'a' is busy and dimmed.
  const excludingParticipantId = usePlayers((s) => s.excludingParticipantId);
  // Without a tournament the list is empty rather than an error, and the sheet shows its empty
  // text.
  const rows = filterParticipants(tournament?.participants ?? [], playerSearch);
  const close = () => players.showPlayersSheet(false);
  return (
    <BottomSheet
      visible={visible}
      onClose={close}
      title="Tournament players"
      hint="Tap exclude to remove a player from this tournament."
      scrollable
      footer={<SetupButton label="Close" variant="outline" onPress={close} />}
      testID="players-sheet"
    >
      <View style={styles.search}>
        <MaterialIcons name="search" size={20} color={theme.textMuted} style={styles.searchIcon} />
        <FieldInput
          dense
          accessibilityLabel="Search players"
          placeholder="Search players"
          value={playerSearch}
          onChangeText={players.setPlayerSearch}
          autoCapitalize="words"
          autoCorrect={false}
          style={styles.searchInput}
        />
      </View>
      {rows.length === 0 ? (
        <ThemedText style={[setupStyles.empty, { color: theme.textMuted }]}>
          No players match your search.
        </ThemedText>
      ) : (
        rows.map((row) => {
          // Compares with this row's own id, whereas the disabled state asks only whether any id
          // is set. When false, the style expression yields false, which React Native ignores.
          const excluding = excludingParticipantId === row.id;
          return (
            <View
              key={row.id}
              testID={`player-row-${row.id}`}
              style={[setupStyles.row, { borderColor: theme.border }]}
            >
              <View style={setupStyles.grow}>
                <ThemedText numberOfLines={1} style={[setupStyles.rowTitle, { color: theme.text }]}>
                  {row.name}
                </ThemedText>
                <ThemedText style={[setupStyles.muted, { color: theme.textMuted }]}>
                  {row.kind}
                </ThemedText>
              </View>
              <SetupButton
                label="Exclude"
                accessibilityLabel={`Exclude ${row.name}`}
                variant="danger"
                small
                testID={`exclude-${row.id}`}
                disabled={excludingParticipantId !== null}
                busy={excluding}
                style={excluding && styles.dimmed}
                onPress={() => players.excludeParticipant(row.id, row.name)}
              />
            </View>
          );
        })
      )}
    </BottomSheet>
  );
}

/**
 * The icon is taken out of the layout and laid over the field; justifyContent still centres it
 * vertically. It is 20 wide and starts at 12, so it ends at 32, and the padding of 40 leaves a gap
 * of 8 before the text. The field is drawn after the icon, so zIndex keeps the icon on top.
 */
const styles = StyleSheet.create({
  search: { justifyContent: 'center' },
  searchIcon: { position: 'absolute', left: 12, zIndex: 1 },
  searchInput: { paddingLeft: 40 },
  dimmed: { opacity: 0.5 },
});
