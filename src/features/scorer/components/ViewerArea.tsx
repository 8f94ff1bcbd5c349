/*
 * Shows a match's visits without any means of changing them, in one of two layouts above a Back
 * button. A completed view gets one tab per player with that player's visits grouped by leg, while
 * a running one gets a single list with names on the rows. Both derive their rows from the match
 * on each render through the history model, so a new match object shows up without syncing. The
 * only state held here is which player's tab was picked.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SegmentedControl } from '@/components/SegmentedControl';
import { ThemedText } from '@/components/ThemedText';
import { DartsColors, FontSize, Radius, Spacing } from '@/constants/theme';
import type { Match } from '@/domain';

import {
  buildPlayerHistories,
  buildScoreHistory,
  hasRecordedScores,
  type NameOf,
} from '../historyModel';
import { HistoryLine } from './HistoryLine';
import { ScorerBackButton } from './ScorerButton';

export interface ViewerAreaProps {
  match: Match;
  /**
   * Chooses the layout by itself; the match's own status is not consulted here.
   */
  completedView: boolean;
  nameOf: NameOf;
  onBack: () => void;
}

const TAB_COLORS = {
  selected: { background: DartsColors.brass, text: DartsColors.board },
  idle: { background: DartsColors.boardLight, text: DartsColors.chalkDim },
};

/**
 * Draws one player's visits at a time, so the rows leave out the name that the selected tab
 * already shows. A leg's opponent checkout line follows its rows when there is one. A player
 * without recorded scores gets the empty text in place of the whole leg list, opponent lines
 * included.
 */
function CompletedHistory({ match, nameOf }: { match: Match; nameOf: NameOf }) {
  // Null until a tab is pressed. Holding the id rather than the history keeps the choice valid
  // when the histories are rebuilt.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const histories = buildPlayerHistories(match, nameOf);
  // Falls back to the first player before a choice is made, and also when the chosen id is no
  // longer in the match. The result is read below without a check, so the histories must hold at
  // least one player.
  const selected = histories.find((h) => h.playerId === selectedId) ?? histories[0];
  return (
    <View testID="completed-history" style={styles.card}>
      <SegmentedControl
        role="tab"
        groupLabel="Player"
        options={histories.map((h) => ({ value: h.playerId, label: h.playerName }))}
        selected={selected.playerId}
        onSelect={setSelectedId}
        colors={TAB_COLORS}
        segmentStyle={styles.tab}
        labelStyle={styles.tabText}
      />
      {/* Focusable, so a keyboard reaches the list and scrolls it: nothing in it takes the focus. */}
      <ScrollView
        style={styles.list}
        focusable
        role="region"
        aria-label={`Visits of ${selected.playerName}`}
      >
        {!hasRecordedScores(selected) ? (
          <ThemedText style={styles.empty}>No scores recorded.</ThemedText>
        ) : (
          selected.legs.map((leg) => (
            <View key={leg.legNumber}>
              {leg.items.map((row) => (
                <HistoryLine key={row.id} row={row} showName={false} />
              ))}
              {leg.opponentCheckout ? (
                <ThemedText style={styles.opponent}>{leg.opponentCheckout}</ThemedText>
              ) : null}
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Lists the rows flat, in the order the history model returns them, with no grouping by leg.
 */
function RunningHistory({ match, nameOf }: { match: Match; nameOf: NameOf }) {
  const rows = buildScoreHistory(match, nameOf);
  return (
    <View testID="score-history" style={styles.card}>
      <ThemedText style={styles.title}>Score history</ThemedText>
      <ScrollView style={styles.list} focusable role="region" aria-label="Score history">
        {rows.length === 0 ? (
          <ThemedText style={styles.empty}>No scores yet.</ThemedText>
        ) : (
          rows.map((row) => <HistoryLine key={row.id} row={row} showName />)
        )}
      </ScrollView>
    </View>
  );
}

/** The read-only view of a member who may not score, with the way back. */
export function ViewerArea({ match, completedView, nameOf, onBack }: ViewerAreaProps) {
  // The two histories are separate components, so a change of `completedView` unmounts one of them
  // and the picked player tab is forgotten.
  return (
    <View style={styles.area}>
      {completedView ? (
        <CompletedHistory match={match} nameOf={nameOf} />
      ) : (
        <RunningHistory match={match} nameOf={nameOf} />
      )}
      <View style={styles.back}>
        <ScorerBackButton onPress={onBack} />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the area, the card and the list bounds the list's height, so a long history scrolls
 * inside the card and the Back button stays in view below it.
 */
const styles = StyleSheet.create({
  area: { flex: 1, padding: Spacing.sm, gap: Spacing.sm },
  card: {
    flex: 1,
    backgroundColor: '#0f151c',
    borderRadius: Radius.lg,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  title: { color: DartsColors.chalk, fontSize: 17, fontWeight: '800' },
  list: { flex: 1 },
  empty: { color: DartsColors.chalkDim, fontSize: FontSize.lg, paddingVertical: Spacing.md },
  tab: { borderRadius: Radius.md, paddingVertical: Spacing.sm },
  tabText: { fontSize: FontSize.lg, lineHeight: 24, fontWeight: '700' },
  opponent: {
    color: DartsColors.chalk,
    backgroundColor: DartsColors.baizeDark,
    borderRadius: Radius.sm,
    padding: Spacing.sm,
    marginVertical: 6,
    fontSize: FontSize.md,
  },
  back: { flexDirection: 'row' },
});
