/*
 * Draws the creator's stored players: a row to type and save a new name, above a list where a
 * player can be selected or removed. It keeps no state. The typed text, the selection and the
 * running add or removal come in as props, and every user action goes out through a callback, so
 * the display changes once the parent passes new props.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/Button';
import { FieldInput } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { FontSize, Radius, Spacing } from '@/constants/theme';
import type { CreatorPlayer } from '@/domain';

import { storedPlayersTitle } from './dashboardModel';
import { DeleteButton } from './DeleteButton';
import { SectionCard } from './SectionCard';

/**
 * With five players the scroll bar is hidden, with six it is allowed. The list can scroll either
 * way once its rows exceed the maximum height.
 */
const SCROLL_BAR_FROM = 6;

export interface PlayerLibraryProps {
  players: readonly CreatorPlayer[];
  selectedPlayerId: string | null;
  newPlayerName: string;
  adding: boolean;
  /**
   * The id of the player being removed, or null. While it is set, the delete buttons of all rows
   * are disabled and the matching row shows the spinner.
   */
  removing: string | null;
  onChangeName: (text: string) => void;
  onAdd: () => void;
  onSelect: (player: CreatorPlayer) => void;
  onRemove: (player: CreatorPlayer) => void;
}

export function PlayerLibrary({
  players,
  selectedPlayerId,
  newPlayerName,
  adding,
  removing,
  onChangeName,
  onAdd,
  onSelect,
  onRemove,
}: PlayerLibraryProps) {
  const theme = useTheme();
  // Trimmed for this test alone: "  " cannot be saved, while "  Bobby " can and stays in the field
  // as typed.
  const hasName = newPlayerName.trim().length > 0;
  return (
    <SectionCard title={storedPlayersTitle(players.length)}>
      <View style={styles.addRow}>
        <FieldInput
          accessibilityLabel="Add a creator player"
          placeholder="Add a creator player"
          value={newPlayerName}
          onChangeText={onChangeName}
          // Enter saves the typed player, as the button would.
          // The field keeps the focus for the next name (the web reads the older prop).
          submitBehavior="submit"
          blurOnSubmit={false}
          onSubmitEditing={() => {
            // Enter does not go through the button, so its disabled and busy conditions are
            // repeated here. Without them a second Enter during a running save would ask for
            // another add.
            if (hasName && !adding) onAdd();
          }}
          maxLength={64}
          style={styles.input}
        />
        <PrimaryButton
          label="Save"
          disabled={!hasName}
          busy={adding}
          onPress={onAdd}
          style={styles.save}
          labelStyle={styles.saveLabel}
        />
      </View>
      <ScrollView
        nestedScrollEnabled
        style={styles.list}
        showsVerticalScrollIndicator={players.length >= SCROLL_BAR_FROM}
        contentContainerStyle={styles.listContent}
      >
        {players.map((player) => {
          // With nothing selected the id is null, which matches no row.
          const selected = player.id === selectedPlayerId;
          const isRemoving = removing === player.id;
          return (
            <View
              key={player.id}
              testID="library-player"
              style={[
                styles.playerRow,
                { backgroundColor: selected ? theme.surfaceSecondary : theme.surfaceAlt },
              ]}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ selected }}
                aria-pressed={selected}
                onPress={() => onSelect(player)}
                style={styles.playerName}
              >
                <ThemedText style={{ color: theme.textPrimary }}>{player.name}</ThemedText>
              </Pressable>
              <DeleteButton
                label={`Remove ${player.name}`}
                disabled={removing !== null}
                busy={isRemoving}
                onPress={() => onRemove(player)}
              />
            </View>
          );
        })}
      </ScrollView>
    </SectionCard>
  );
}

/**
 * The zero minimum width lets the input shrink on the web, where it would otherwise keep its
 * natural width and push the Save button out of a narrow row.
 */
const styles = StyleSheet.create({
  addRow: { flexDirection: 'row', gap: Spacing.sm, alignItems: 'center' },
  input: { flex: 1, minWidth: 0, paddingVertical: 10, minHeight: 44 },
  save: {
    minWidth: 72,
    minHeight: 44,
    borderRadius: Radius.lg,
    paddingHorizontal: 14,
    paddingVertical: 0,
  },
  saveLabel: { fontSize: FontSize.xl, lineHeight: 24 },
  list: { maxHeight: 360 },
  listContent: { gap: Spacing.sm },
  playerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.lg,
    paddingLeft: Spacing.md,
    paddingRight: 6,
    paddingVertical: 6,
  },
  playerName: { flex: 1, paddingVertical: 6, minHeight: 44, justifyContent: 'center' },
});
