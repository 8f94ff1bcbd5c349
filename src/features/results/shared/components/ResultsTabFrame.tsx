import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TournamentLoadNotice } from '@/components/loadNotice/TournamentLoadNotice';
import { useTournamentLoad } from '@/components/loadNotice/useTournamentLoad';
import type { ThemeColors } from '@/constants/theme';

import { NoTournamentActive } from './NoTournamentActive';

/**
 * The frame of every result tab: the theme background clear of the top and side insets. While
 * the store holds no tournament: "Loading…" or the failed load with "Retry" during a session,
 * else only "No tournament active.".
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
  const load = useTournamentLoad();
  const empty =
    load.state === 'loading' || load.state === 'failed' ? (
      <TournamentLoadNotice
        state={load.state}
        loadError={load.loadError}
        onRetry={load.retry}
        theme={theme}
      />
    ) : (
      <NoTournamentActive theme={theme} />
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
