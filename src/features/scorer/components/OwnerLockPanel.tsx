/*
 * Lets an Owner change who holds the scorer lock through a single callback. Each action calls
 * onReassign with a member id, or null to clear the lock, together with a text for the outcome.
 * The panel keeps no state: the holder, the candidates and the submitting flag arrive as props,
 * and that flag disables the controls while a change is under way.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { SegmentedControl } from '@/components/SegmentedControl';
import { ThemedText } from '@/components/ThemedText';
import { DartsColors, FontSize, Radius, Spacing } from '@/constants/theme';
import type { TournamentMember } from '@/domain';

import { ScorerButton } from './ScorerButton';

/**
 * Both states share a text colour, so the border alone marks the holder's chip.
 */
const CHIP_COLORS = {
  selected: { border: DartsColors.oche, text: DartsColors.chalk },
  idle: { border: DartsColors.chalkDim, text: DartsColors.chalk },
};

export interface OwnerLockPanelProps {
  /**
   * Matched against the scorer ids to mark a chip; null, or an id outside scorers, marks none.
   */
  holderId: string | null;
  holderName: string;
  /**
   * Take over is disabled without this id, because null means "clear" to onReassign: a press would
   * drop the lock while the message claims the match is yours.
   */
  ownMemberId: string | null;
  scorers: readonly TournamentMember[];
  isSubmitting: boolean;
  /**
   * The message is worded as if the change had already happened, so it fits only after the
   * reassignment succeeds.
   */
  onReassign: (scorerMemberId: string | null, message: string) => void;
}

/** The Owner's view of a live match another member holds: take over, clear or hand on. */
export function OwnerLockPanel(props: OwnerLockPanelProps) {
  const { holderId, holderName, ownMemberId, scorers, isSubmitting, onReassign } = props;
  return (
    <View testID="owner-lock-panel" style={styles.card}>
      <ThemedText style={styles.title}>Scorer lock</ThemedText>
      <ThemedText style={styles.text}>{`Locked to ${holderName}`}</ThemedText>
      <View style={styles.row}>
        <ScorerButton
          label="Take over"
          disabled={isSubmitting || !ownMemberId}
          onPress={() => onReassign(ownMemberId, 'This match is now assigned to you.')}
          borderColor={DartsColors.brass}
          textColor={DartsColors.brass}
        />
        <ScorerButton
          label="Clear lock"
          disabled={isSubmitting}
          onPress={() => onReassign(null, 'The live scorer lock has been cleared.')}
          borderColor={DartsColors.oche}
        />
      </View>
      {scorers.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <SegmentedControl
            role="button"
            layout="chips"
            options={scorers.map((scorer) => ({ value: scorer.id, label: scorer.displayName }))}
            selected={holderId}
            disabled={isSubmitting}
            onSelect={(scorerId, scorer) =>
              onReassign(scorerId, `${scorer.label} now owns this live match.`)
            }
            colors={CHIP_COLORS}
            segmentStyle={styles.chip}
            labelStyle={styles.chipText}
          />
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: DartsColors.boardLight,
    backgroundColor: DartsColors.boardLight,
    borderRadius: Radius.lg,
    marginHorizontal: Spacing.sm,
    marginTop: Spacing.sm,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  title: { color: DartsColors.chalk, fontSize: 17, fontWeight: '800' },
  text: { color: DartsColors.chalkDim, fontSize: FontSize.lg },
  row: { flexDirection: 'row', gap: Spacing.sm },
  chip: {
    borderWidth: 1.5,
    borderRadius: Radius.xl,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  chipText: { fontSize: FontSize.md, lineHeight: 24 },
});
