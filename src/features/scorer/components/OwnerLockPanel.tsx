import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import type { TournamentMember } from '@/domain';
import { DartsColors } from '@/constants/theme';

import { ScorerButton } from './ScorerButton';

export interface OwnerLockPanelProps {
  holderId: string | null;
  holderName: string;
  ownMemberId: string | null;
  scorers: readonly TournamentMember[];
  isSubmitting: boolean;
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
          <View style={styles.chips}>
            {scorers.map((scorer) => {
              const held = scorer.id === holderId;
              return (
                <Pressable
                  key={scorer.id}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: isSubmitting, selected: held }}
                  disabled={isSubmitting}
                  onPress={() =>
                    onReassign(scorer.id, `${scorer.displayName} now owns this live match.`)
                  }
                  style={[
                    styles.chip,
                    { borderColor: held ? DartsColors.oche : DartsColors.chalkDim },
                    isSubmitting && styles.inactive,
                  ]}
                >
                  <ThemedText style={styles.chipText}>{scorer.displayName}</ThemedText>
                </Pressable>
              );
            })}
          </View>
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
    borderRadius: 12,
    marginHorizontal: 8,
    marginTop: 8,
    padding: 12,
    gap: 8,
  },
  title: { color: DartsColors.chalk, fontSize: 17, fontWeight: '800' },
  text: { color: DartsColors.chalkDim, fontSize: 15 },
  row: { flexDirection: 'row', gap: 8 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { borderWidth: 1.5, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  chipText: { color: DartsColors.chalk, fontSize: 14 },
  inactive: { opacity: 0.5 },
});
