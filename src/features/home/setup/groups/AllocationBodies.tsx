/*
 * Renders the two bodies of the group allocation view: an automatic one with a sort button and a
 * count per group, and a manual one with the players listed by group. Both receive the groups from
 * their parent and read the rest from the groups section's store. Neither changes an allocation
 * itself: a press calls the store, and the new groups come back through props and state. In the
 * manual body a press only records which player is to be placed and where they are now; the target
 * group is chosen elsewhere.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import { FontSize, Radius, readableAccent, Spacing } from '@/constants/theme';
import type { GroupSummary } from '@/services/tournamentApi';

import { useGroups, useGroupsSection } from '../../homeSections';
import { SetupButton, WarningBanner, setupStyles } from '../SetupUi';
import {
  allocationWarning,
  groupsWithOnePlayer,
  playerCountText,
  unassignedPlayers,
} from './allocationModel';
import { useHomeTournament } from '../../homeSelectors';

interface BodyProps {
  /** The allocation's groups in display order. */
  groups: readonly GroupSummary[];
}

/**
 * Shows sizes only, not names, since players are not placed by hand in this mode. The button is
 * disabled while any allocation action runs, but shows itself as busy only for "auto-assign", so
 * another action blocks it without making it look like the one at work. The promise of
 * `autoAssign` is deliberately not awaited in the press handler.
 */
export function AutoAllocationBody({ groups }: BodyProps) {
  const theme = useTheme();
  const groupsStore = useGroupsSection();
  // Selecting this single field keeps the body from rendering again when other parts of the groups
  // state change.
  const allocationAction = useGroups((s) => s.allocationAction);
  return (
    <View style={styles.body} testID="allocation-auto">
      <View
        style={[styles.panel, { borderColor: theme.border, backgroundColor: theme.background }]}
      >
        <ThemedText style={[setupStyles.rowTitle, { color: theme.text }]}>
          Auto mode active
        </ThemedText>
        <ThemedText style={[setupStyles.muted, { color: theme.textMuted }]}>
          Auto mode does not assign players until you run auto sort.
        </ThemedText>
        <SetupButton
          label="Auto Assign Players"
          testID="auto-assign"
          disabled={allocationAction !== null}
          busy={allocationAction === 'auto-assign'}
          onPress={() => void groupsStore.autoAssign()}
        />
      </View>
      <View style={styles.grid}>
        {groups.map((group) => (
          <View
            key={group.id}
            testID={`auto-group-${group.id}`}
            style={[styles.tile, { borderColor: theme.border, backgroundColor: theme.surface }]}
          >
            <ThemedText numberOfLines={1} style={[setupStyles.rowTitle, { color: theme.text }]}>
              {group.groupName}
            </ThemedText>
            <ThemedText style={[styles.count, { color: readableAccent(theme) }]}>
              {String(group.participantIds.length)}
            </ThemedText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * One pressable line for a player, used for both "Assign" and "Move". It holds no state and knows
 * nothing of groups: the caller passes the wording and the handler, which carries the player's
 * current group.
 */
function PlayerRow(props: { name: string; action: string; onPress: () => void; testID: string }) {
  const theme = useTheme();
  // Named by what it shows, the player then the action.
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      onPress={props.onPress}
      style={[styles.playerRow, { borderColor: theme.border }]}
    >
      <ThemedText numberOfLines={1} style={[setupStyles.grow, { color: theme.text }]}>
        {props.name}
      </ThemedText>
      <ThemedText style={[styles.action, { color: readableAccent(theme) }]}>
        {props.action}
      </ThemedText>
    </Pressable>
  );
}

/**
 * Lists unassigned players first, then one bucket per group. Both kinds of row call
 * `choosePlayerGroup` and differ in `currentGroupId`: null for a player without a group, the
 * bucket's own id for one being moved.
 */
export function ManualAllocationBody({ groups }: BodyProps) {
  const theme = useTheme();
  const tournament = useHomeTournament();
  const groupsStore = useGroupsSection();
  const unassignedParticipantIds = useGroups((s) => s.unassignedParticipantIds);
  // The store holds only ids, so they are matched with the tournament's participants to get names.
  // Before a tournament is loaded the empty list stands in for the participants.
  const unassigned = unassignedPlayers(tournament?.participants ?? [], unassignedParticipantIds);
  // Derived on each render from the current groups and unassigned players, so it needs no clearing
  // of its own. An empty result hides the banner below.
  const warning = allocationWarning(unassigned.length, groupsWithOnePlayer(groups));
  // Shared by the unassigned bucket and the group buckets so that they look alike; it is built
  // here because the colours depend on the theme.
  const bucketStyle = [
    styles.bucket,
    { borderColor: theme.border, backgroundColor: theme.background },
  ];
  // The unassigned bucket disappears once nobody is left in it, whereas a group without players
  // keeps its bucket and says so. A group's header counts `participantIds`, while its rows come
  // from `participants`, so the two fields need to agree for the count to match the list.
  return (
    <View style={styles.body} testID="allocation-manual">
      {unassigned.length > 0 ? (
        <View style={bucketStyle} testID="unassigned-bucket">
          <View style={styles.bucketHeader}>
            <ThemedText style={[setupStyles.rowTitle, { color: theme.text }]}>
              Unassigned players
            </ThemedText>
            <ThemedText style={[styles.count, { color: readableAccent(theme) }]}>
              {String(unassigned.length)}
            </ThemedText>
          </View>
          {unassigned.map((player) => (
            <PlayerRow
              key={player.id}
              name={player.name}
              action="Assign"
              testID={`assign-${player.id}`}
              onPress={() =>
                groupsStore.choosePlayerGroup({
                  participantId: player.id,
                  participantName: player.name,
                  currentGroupId: null,
                })
              }
            />
          ))}
        </View>
      ) : null}
      {groups.map((group) => (
        <View key={group.id} style={bucketStyle} testID={`group-bucket-${group.id}`}>
          <View style={styles.bucketHeader}>
            <View style={setupStyles.grow}>
              <ThemedText style={[setupStyles.rowTitle, { color: theme.text }]}>
                {group.groupName}
              </ThemedText>
              <ThemedText style={[setupStyles.muted, { color: theme.textMuted }]}>
                {playerCountText(group.participantIds.length)}
              </ThemedText>
            </View>
            <MaterialIcons name="drag-indicator" size={20} color={theme.textMuted} />
          </View>
          {group.participants.length === 0 ? (
            <ThemedText style={[setupStyles.muted, { color: theme.textMuted }]}>
              No players assigned yet.
            </ThemedText>
          ) : (
            group.participants.map((player) => (
              <PlayerRow
                key={player.id}
                name={player.name}
                action="Move"
                testID={`move-${player.id}`}
                onPress={() =>
                  groupsStore.choosePlayerGroup({
                    participantId: player.id,
                    participantName: player.name,
                    currentGroupId: group.id,
                  })
                }
              />
            ))
          )}
        </View>
      ))}
      {warning ? <WarningBanner testID="allocation-warning" text={warning} /> : null}
    </View>
  );
}

/**
 * Colours are left out because they come from the theme at render time. A tile's 47% basis puts
 * two on a row: two take 94% and leave room for the gap, while a third would not fit and wraps.
 * `flexGrow` then fills the rest, so the last tile of an odd number stretches across the whole
 * row. The minimum height of 44 keeps a player row easy to press even though its text is much
 * lower.
 */
const styles = StyleSheet.create({
  body: { gap: 10 },
  panel: { borderWidth: 1, borderRadius: Radius.lg, padding: Spacing.md, gap: Spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  tile: { flexBasis: '47%', flexGrow: 1, borderWidth: 1, borderRadius: Radius.lg, padding: 10 },
  count: { fontSize: FontSize.xxl, lineHeight: 24, fontWeight: '800' },
  bucket: { borderWidth: 1, borderRadius: Radius.lg, padding: Spacing.md, gap: Spacing.sm },
  bucketHeader: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  playerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    minHeight: 44,
  },
  action: { fontSize: FontSize.sm, lineHeight: 18, fontWeight: '700' },
});
