import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TournamentLoadNotice } from '@/components/loadNotice/TournamentLoadNotice';
import { useTournamentLoad } from '@/components/loadNotice/useTournamentLoad';
import { useTheme } from '@/components/useTheme';

import { NoTournamentActive } from './NoTournamentActive';

/**
 * The frame of every result tab: the theme background clear of the top and side insets. While
 * the store holds no tournament: "Loading…" or the failed load with "Retry" during a session,
 * else only "No tournament active.".
 */
export function ResultsTabFrame({
  hasTournament,
  children,
}: {
  hasTournament: boolean;
  children: ReactNode;
}) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const load = useTournamentLoad();
  const empty =
    load.state === 'loading' || load.state === 'failed' ? (
      <TournamentLoadNotice state={load.state} loadError={load.loadError} onRetry={load.retry} />
    ) : (
      <NoTournamentActive />
    );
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
      {hasTournament ? children : empty}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
