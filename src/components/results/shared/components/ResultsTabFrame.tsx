import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ThemeColors } from '@/constants/theme';

import { NoTournamentActive } from './NoTournamentActive';

/**
 * The frame of every result tab: the theme background clear of the top and side insets, and
 * only "No tournament active." while the store holds no tournament.
 */
export function ResultsTabFrame({
  hasTournament,
  theme,
  children,
}: {
  hasTournament: boolean;
  theme: ThemeColors;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.root,
        {
          backgroundColor: theme.background,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {hasTournament ? children : <NoTournamentActive theme={theme} />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
