/*
 * Offers typing a name, picking from the library, copying from an earlier tournament and
 * generating a player. Typed and generated players are added straight from here through the
 * players section, while the library and copy buttons only open their sheets. The card keeps no
 * state of its own: the typed name and the loading flags come from the players store, and
 * busyAction from the stage store locks the controls.
 */
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { FieldInput } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';

import { usePlayers, usePlayersSection, useStage } from '../../homeSections';
import { SetupButton, SetupCard, setupStyles } from '../SetupUi';
import { canAddTypedPlayer, PLAYER_NAME_MAX_LENGTH } from './playerSetupModel';

/** The first card of the Setup section: the four ways to add players. */
export function PlayerCard() {
  const theme = useTheme();
  // Only its presence matters here: with a token the library button is shown, without one a button
  // leading to the explore tab takes its place.
  const creatorToken = useCreatorAuthStore((s) => s.token);
  const busyAction = useStage((s) => s.busyAction);
  const players = usePlayersSection();
  const newPlayerName = usePlayers((s) => s.newPlayerName);
  const libraryLoading = usePlayers((s) => s.libraryLoading);
  const copyBusy = usePlayers((s) => s.copyBusy);
  // Covers stage actions only. Library loading and a running copy have flags of their own, so the
  // buttons that depend on them test those too. With busyAction 'player' the field and all buttons
  // are locked, but only Add Player shows as busy.
  const busy = busyAction !== null;
  return (
    <SetupCard testID="player-card">
      <ThemedText style={[setupStyles.muted, { color: theme.textMuted }]}>
        Add players before starting group stage.
      </ThemedText>
      <FieldInput
        dense
        accessibilityLabel="Player name"
        placeholder="Player name"
        value={newPlayerName}
        onChangeText={players.setNewPlayerName}
        // Enter adds the typed player, as the button would.
        // The field keeps the focus for the next name (the web reads the older prop).
        submitBehavior="submit"
        blurOnSubmit={false}
        onSubmitEditing={() => {
          // Submitting from the keyboard bypasses the button's disabled state, so the same check
          // is repeated before adding.
          if (canAddTypedPlayer(newPlayerName, busyAction)) {
            // No library id is passed, unlike an add from the library sheet, so the player is sent
            // by name alone.
            void players.addPlayerByName(newPlayerName);
          }
        }}
        maxLength={PLAYER_NAME_MAX_LENGTH}
        editable={!busy}
      />
      <SetupButton
        label="Add Player"
        testID="add-player"
        disabled={!canAddTypedPlayer(newPlayerName, busyAction)}
        busy={busyAction === 'player'}
        onPress={() => void players.addPlayerByName(newPlayerName)}
      />
      {creatorToken ? (
        <SetupButton
          label="Pick from player library"
          variant="outline"
          disabled={busy || libraryLoading}
          onPress={() => players.showLibrarySheet(true)}
        />
      ) : (
        <SetupButton
          label="Sign in to use player library"
          variant="outline"
          greyed
          disabled={busy || libraryLoading}
          onPress={() => router.push('/(tabs)/explore')}
          style={styles.signIn}
        />
      )}
      <SetupButton
        label="Copy players from previous tournament"
        variant="outline"
        disabled={busy || copyBusy}
        onPress={() => players.showCopySheet(true)}
      />
      <SetupButton
        label="Generate Player"
        variant="outline"
        disabled={busy || copyBusy}
        onPress={() => void players.addGeneratedPlayer()}
      />
    </SetupCard>
  );
}

const styles = StyleSheet.create({
  signIn: { opacity: 0.7 },
});
