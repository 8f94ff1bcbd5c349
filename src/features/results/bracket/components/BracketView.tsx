/*
 * Lays out the bracket page: a header, an optional heading, two optional cards fed by the preview,
 * and the sideways bracket. The stages are derived from the match map and the preview, the name
 * lookup from the participants, and both go down to HorizontalBracket as finished data.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/components/useTheme';
import { FontSize, Spacing } from '@/constants/theme';
import type { KnockoutPreview, Match, Tournament } from '@/domain';
import { ResultsHeader } from '@/features/results/shared/components/ResultsHeader';
import { buildParticipantNameById } from '@/features/results/shared/participantNames';

import { buildBracketStages, selectKnockoutMatches } from '../bracketModel';
import { HorizontalBracket } from './HorizontalBracket';
import { KnockoutSummaryCard } from './KnockoutSummaryCard';
import { QualifiersCard } from './QualifiersCard';

export type BracketViewProps = {
  tournament: Tournament;
  matches: ReadonlyMap<string, Match>;
  preview: KnockoutPreview | null;
};

export function BracketView({ tournament, matches, preview }: BracketViewProps) {
  const theme = useTheme();
  const participantNameById = useMemo(
    () => buildParticipantNameById(tournament.participants),
    [tournament.participants],
  );
  // The memo compares by identity, so a changed match has to arrive in a new Map; a Map altered in
  // place would keep the old columns on screen.
  const stages = useMemo(
    () => buildBracketStages(tournament, selectKnockoutMatches(matches.values()), preview),
    [tournament, matches, preview],
  );
  // This adds only the heading. The bracket is drawn in these stages too, and a slot with neither
  // match nor fixture reads "Awaiting qualifier" on both sides.
  const beforeKnockouts = tournament.stage === 'Setup' || tournament.stage === 'GroupStage';

  return (
    <>
      <ResultsHeader caption={`Bracket · ${tournament.name}`} />
      <ScrollView contentContainerStyle={styles.scroll} testID="bracket-scroll">
        {beforeKnockouts ? (
          <Text style={[styles.heading, { color: theme.textPrimary }]}>Knockout stages</Text>
        ) : null}
        {preview ? <KnockoutSummaryCard preview={preview} tournament={tournament} /> : null}
        {preview && preview.qualifierPool.length > 0 ? (
          <QualifiersCard qualifiers={preview.qualifierPool} />
        ) : null}
        <HorizontalBracket stages={stages} participantNameById={participantNameById} />
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: Spacing.xxl },
  heading: {
    textAlign: 'center',
    fontSize: FontSize.headline,
    fontWeight: '900',
    opacity: 0.6,
    marginTop: Spacing.lg,
  },
});
