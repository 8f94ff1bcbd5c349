import { useCallback, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSchemeName, useTheme } from '@/components/useTheme';

import type { HomeLoaders } from '../homeLoaders';
import { boardNamesFor, groupNamesFor, participantNamesFor } from '../homeSelectors';
import { useScreenBackground } from '../homeTab';
import type { HomeController } from '../homeTypes';

/** What the drawing already selected that the feed reads too. */
export type FeedSources = Pick<
  HomeController,
  'memberRole' | 'memberId' | 'boardAssignment' | 'tournament' | 'matches' | 'matchList'
>;

/** The pull-to-refresh: the full reload with its failure alert, and whether it runs. */
function usePullToRefresh(refreshTournamentData: HomeLoaders['refreshTournamentData']) {
  const [refreshing, setRefreshing] = useState(false);
  const handlePullToRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshTournamentData({ showErrorAlert: true });
    } catch {
      // The alert has been shown.
    } finally {
      setRefreshing(false);
    }
  }, [refreshTournamentData]);
  return { refreshing, handlePullToRefresh };
}

/** The match feed's view of the tab for this drawing. */
export function useFeedHome(sources: FeedSources, loaders: HomeLoaders): HomeController {
  const theme = useTheme();
  const colorScheme = useSchemeName();
  const insets = useSafeAreaInsets();
  const screenBackground = useScreenBackground();
  const { refreshing, handlePullToRefresh } = usePullToRefresh(loaders.refreshTournamentData);
  const { tournament } = sources;
  return {
    ...sources,
    theme,
    colorScheme,
    insets,
    screenBackground,
    participantNameById: participantNamesFor(tournament?.participants),
    groupNameById: groupNamesFor(tournament?.groups),
    boardNameById: boardNamesFor(tournament?.boards),
    refreshing,
    refreshTournamentData: loaders.refreshTournamentData,
    handlePullToRefresh,
  };
}
