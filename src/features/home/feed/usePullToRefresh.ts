import { useCallback, useState } from 'react';

import { useHomeLoaders } from '../homeSections';

/** The pull-to-refresh: the full reload with its failure alert, and whether it runs. */
export function usePullToRefresh() {
  const { refreshTournamentData } = useHomeLoaders();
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
