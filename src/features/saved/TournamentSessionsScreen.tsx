/*
 * Lists the sessions held in the auth store and connects the presses on header, cards and sheet to
 * the actions built from `deps`. The only state of its own is the id of the entry whose sheet is
 * open. Data goes one way: an action changes the store, the store's list renders again, and the
 * sheet follows that list. Questions, messages and changes of screen are left to the actions.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBar, HeaderBarButton } from '@/components/shell/HeaderBar';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { Spacing } from '@/constants/theme';
import { useAuthStore } from '@/stores/useAuthStore';

import { createSavedTournamentActions, type SavedTournamentsDeps } from './savedActions';
import { savedTournamentsDeps } from './savedDeps';
import { sessionKey, sortSessionsForDisplay } from './savedModel';
import { SessionActionSheet, type SheetAction } from './SessionActionSheet';
import { SessionCard } from './SessionCard';

export interface TournamentSessionsScreenProps {
  title?: string;
  showBackButton?: boolean;
  /**
   * Should be the same object from render to render, as the actions are rebuilt whenever it
   * changes.
   */
  deps?: SavedTournamentsDeps;
}

/** Every tournament saved on this device: open, remove, complete, or end them all. */
export function TournamentSessionsScreen({
  title = 'My Tournaments',
  showBackButton = false,
  deps = savedTournamentsDeps,
}: TournamentSessionsScreenProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const sessions = useAuthStore((state) => state.sessions);
  // An id and not the entry itself, so the sheet shows the entry's current data and closes once it
  // is gone.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const actions = useMemo(() => createSavedTournamentActions(deps), [deps]);

  // Sorted again only when the sessions change, not when a sheet opens or closes.
  const list = useMemo(() => sortSessionsForDisplay(sessions), [sessions]);
  // The sheet follows the list: an entry that leaves it closes the sheet.
  const selected = list.find((entry) => entry.tournamentId === selectedId) ?? null;

  const handleSheetAction = (action: SheetAction) => {
    // Without a selected entry there is nothing to act on; the check also rules out null for the
    // code below.
    if (!selected) return;
    const entry = selected;
    // Comes before the action, so the sheet is gone when a confirmation appears. `entry` keeps its
    // value, since the new state takes effect only with the next render.
    setSelectedId(null);
    switch (action) {
      case 'delete':
        actions.remove(entry.tournamentId);
        break;
      case 'endSession':
        actions.endSession(entry.tournamentId);
        break;
      case 'complete':
        // Takes the whole entry, because completing uses that entry's own token and not the active
        // session's.
        actions.complete(entry);
        break;
      case 'editPlayers':
        // The same as opening the tournament from its card. The promise is dropped, which relies
        // on `open` handling its own failures.
        void actions.open(entry.tournamentId);
        break;
      case 'editSettings':
        void actions.editSettings(entry.tournamentId);
        break;
    }
  };

  // Without a Back button an empty view of the same minimum width takes its place, which keeps the
  // title centred. The header's End Session ends all sessions, while the sheet's button of that
  // name ends one. The list's bottom padding replaces the general one: an inset of 34 gives 58, so
  // the last card can scroll clear of the screen's edge.
  return (
    <View style={[styles.root, { backgroundColor: theme.background }]}>
      <HeaderBar
        title={title}
        titleType="title"
        style={styles.header}
        leading={
          showBackButton ? (
            <HeaderBarButton label="Back" onPress={() => router.back()} style={styles.side} />
          ) : (
            <View style={styles.side} />
          )
        }
        trailing={
          <HeaderBarButton
            label="End Session"
            onPress={actions.endAll}
            style={[styles.side, styles.sideRight]}
          />
        }
      />

      <FlatList
        data={list}
        keyExtractor={sessionKey}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        ListEmptyComponent={
          <ThemedText style={[styles.empty, { color: theme.textMuted }]}>
            No saved tournaments yet. Join or create one first.
          </ThemedText>
        }
        renderItem={({ item }) => (
          <SessionCard
            entry={item}
            onOpen={() => void actions.open(item.tournamentId)}
            onMenu={() => setSelectedId(item.tournamentId)}
          />
        )}
      />

      <SessionActionSheet
        entry={selected}
        onAction={handleSheetAction}
        onClose={() => setSelectedId(null)}
      />
    </View>
  );
}

/**
 * Both side slots share one minimum width, so the title has equal room to its left and right.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  // Room for the title on one line between the two slots on a 360-point phone.
  header: { paddingBottom: 10, paddingHorizontal: Spacing.md, gap: Spacing.xs },
  side: { minWidth: 90, minHeight: 44, justifyContent: 'center' },
  sideRight: { alignItems: 'flex-end' },
  list: { padding: Spacing.lg, gap: Spacing.md },
  empty: { textAlign: 'center', marginTop: 40 },
});
