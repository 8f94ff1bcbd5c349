import { View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import type { Match } from '@/domain';

import { useFeed } from '../../homeSections';
import type { HomeController } from '../../homeTypes';
import { setupStyles } from '../SetupUi';

import { matchGroupAndRound, matchPairing } from './dispatchModel';

/** The match a dispatch sheet sends: its sides, group and round. */
export function DispatchMatchCard({ home, match }: { home: HomeController; match: Match }) {
  const { theme } = home;
  const fixtureNamesByMatchId = useFeed((s) => s.fixtureNamesByMatchId);
  return (
    <View
      testID="dispatch-match"
      style={[setupStyles.row, { borderColor: theme.border, backgroundColor: theme.background }]}
    >
      <View style={setupStyles.grow}>
        <ThemedText style={[setupStyles.rowTitle, { color: theme.text }]}>
          {matchPairing(match, {
            participantNameById: home.participantNameById,
            fixtureNamesByMatchId,
          })}
        </ThemedText>
        <ThemedText style={[setupStyles.muted, { color: theme.textMuted }]}>
          {matchGroupAndRound(match, home.groupNameById)}
        </ThemedText>
      </View>
    </View>
  );
}
