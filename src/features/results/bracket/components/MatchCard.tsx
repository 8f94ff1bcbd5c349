/*
 * Draws one bracket position as two participant rows with a divider between them and at most one
 * corner badge. Names, legs, winner and badge are all decided by matchCardModel from the match and
 * fixture pair; this component only maps the result to views and theme colours.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/useTheme';
import { Radius, Spacing } from '@/constants/theme';
import type { KnockoutFixturePreview, Match } from '@/domain';

import { CARD_HEIGHT } from '../bracketLayout';
import { buildMatchCardSides, resolveMatchCardBadge } from '../matchCardModel';
import { ParticipantRow } from './ParticipantRow';

export type MatchCardProps = {
  /**
   * Match and preview may each be null on their own. With both null the card still draws two
   * placeholder rows, which keeps its place in the column.
   */
  match: Match | null;
  preview: KnockoutFixturePreview | null;
  participantNameById: ReadonlyMap<string, string>;
  testID?: string;
};

/** One bracket position; it only shows, matches are opened from the Home tab. */
export function MatchCard({ match, preview, participantNameById, testID }: MatchCardProps) {
  const theme = useTheme();
  const slot = { match, preview };
  const [first, second] = buildMatchCardSides(slot, participantNameById);
  // The badge is null or has exactly one kind, so the live and slot overlays below can never
  // appear together.
  const badge = resolveMatchCardBadge(slot);

  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <ParticipantRow {...first} testID={testID && `${testID}-side-1`} />
      <View style={[styles.divider, { backgroundColor: theme.border }]} />
      <ParticipantRow {...second} testID={testID && `${testID}-side-2`} />
      {badge?.kind === 'live' ? (
        <View style={[styles.badge, { backgroundColor: theme.highlight }]}>
          <Text style={styles.liveText}>{badge.text}</Text>
        </View>
      ) : null}
      {badge?.kind === 'slot' ? (
        <View
          style={[
            styles.badge,
            styles.slotBadge,
            { backgroundColor: theme.surfaceAlt, borderColor: theme.border },
          ]}
        >
          <Text style={[styles.slotText, { color: theme.icon }]}>{badge.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge is positioned absolutely, so showing it does not move the rows. Hidden overflow clips
 * its square outer corner to the card's rounded one.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: CARD_HEIGHT,
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  divider: { height: StyleSheet.hairlineWidth },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 6,
    paddingVertical: Spacing.xxs,
    borderBottomLeftRadius: 6,
  },
  slotBadge: { borderWidth: StyleSheet.hairlineWidth },
  liveText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 10, letterSpacing: 0.5 },
  slotText: { fontSize: 10, fontWeight: '600' },
});
