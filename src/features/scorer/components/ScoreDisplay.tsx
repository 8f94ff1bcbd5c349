/*
 * Turns a match into two ScorePanel elements with a divider between them. One local function
 * builds both panels, so the sides differ only in the id and name they are given. The match status
 * picks the colours and decides whether a checkout text appears.
 */
import { StyleSheet, View } from 'react-native';

import type { Match } from '@/domain';
import { formatMatchAverage } from '@/rules/quickMatch';

import { checkoutTextFor } from '../entryModel';
import { remainingFor, type SideNames } from '../scorerModel';
import { ScorePanel } from './ScorePanel';

const COLOURS = {
  pending: { background: '#5f4512', divider: '#8b681a' },
  live: { background: '#0f151c', divider: '#1f2c37' },
};

export interface ScoreDisplayProps {
  match: Match;
  sideNames: SideNames;
  firstThrower: string;
  currentPlayer: string | null;
  isTabletPortrait: boolean;
}

/** The two score panels side by side. */
export function ScoreDisplay({
  match,
  sideNames,
  firstThrower,
  currentPlayer,
  isTabletPortrait,
}: ScoreDisplayProps) {
  // Only Pending has colours of its own; a completed match keeps the live ones.
  const colours = match.status === 'Pending' ? COLOURS.pending : COLOURS.live;
  // This order fixes left and right, and sideNames.a must belong to the first id, or names and
  // scores would be crossed.
  const [a, b] = match.participantIds;
  const panel = (id: string, name: string | null) => {
    const remaining = remainingFor(match, id);
    // A player without an entry in legsWon shows 0 legs, and a completed match passes null in
    // place of a checkout suggestion.
    return (
      <ScorePanel
        participantId={id}
        participantName={name}
        threwFirst={firstThrower === id}
        remaining={remaining}
        legsWon={match.legsWon[id] ?? 0}
        isActive={currentPlayer === id}
        config={match.config}
        checkoutText={match.status === 'Completed' ? null : checkoutTextFor(remaining)}
        isTabletPortrait={isTabletPortrait}
        averageText={formatMatchAverage(match, id)}
        matchStatus={match.status}
      />
    );
  };
  return (
    <View testID="score-display" style={[styles.display, { backgroundColor: colours.background }]}>
      {panel(a, sideNames.a)}
      <View style={[styles.divider, { backgroundColor: colours.divider }]} />
      {panel(b, sideNames.b)}
    </View>
  );
}

const styles = StyleSheet.create({
  display: { flexDirection: 'row', padding: 6, gap: 6 },
  divider: { width: 1, alignSelf: 'stretch' },
});
