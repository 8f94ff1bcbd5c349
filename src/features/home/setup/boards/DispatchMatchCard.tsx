/*
 * Shows one match as a bordered row: the pairing on top, group and round below. The match comes
 * from the caller, while the names are read here from the home selectors and the feed, so a sheet
 * needs to pass nothing else and the card follows later name changes.
 */
import { View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/components/useTheme';
import type { Match } from '@/domain';

import { useFeed } from '../../homeSections';
import { setupStyles } from '../SetupUi';
import { matchGroupAndRound, matchPairing } from './dispatchModel';
import { useGroupNames, useParticipantNames } from '../../homeSelectors';

/** The match a dispatch sheet sends: its sides, group and round. */
export function DispatchMatchCard({ match }: { match: Match }) {
  const theme = useTheme();
  const participantNameById = useParticipantNames();
  const groupNameById = useGroupNames();
  // Handed to matchPairing beside the participant names, as the pairing text is made from both.
  const fixtureNamesByMatchId = useFeed((s) => s.fixtureNamesByMatchId);
  return (
    <View
      testID="dispatch-match"
      style={[setupStyles.row, { borderColor: theme.border, backgroundColor: theme.background }]}
    >
      <View style={setupStyles.grow}>
        <ThemedText style={[setupStyles.rowTitle, { color: theme.text }]}>
          {matchPairing(match, {
            participantNameById: participantNameById,
            fixtureNamesByMatchId,
          })}
        </ThemedText>
        <ThemedText style={[setupStyles.muted, { color: theme.textMuted }]}>
          {matchGroupAndRound(match, groupNameById)}
        </ThemedText>
      </View>
    </View>
  );
}
