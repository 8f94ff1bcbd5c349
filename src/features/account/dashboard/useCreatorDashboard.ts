import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from 'zustand';

import { useAuthStore } from '@/stores/useAuthStore';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';

import { buildShownTournaments } from './dashboardModel';
import { createDashboardStore, type DashboardDeps } from './dashboardStore';

/** One dashboard's store and state; refreshes on focus and on each change of token or selection. */
export function useCreatorDashboard(deps: DashboardDeps) {
  const [dashboard] = useState(() => createDashboardStore(deps));
  useEffect(() => () => dashboard.dispose(), [dashboard]);

  const state = useStore(dashboard.store);
  const token = useCreatorAuthStore((s) => s.token);
  const user = useCreatorAuthStore((s) => s.user);
  const sessions = useAuthStore((s) => s.sessions);

  const selectedPlayerId = state.selectedPlayerId;
  useFocusEffect(
    useCallback(() => {
      void dashboard.refresh();
      // Token and selection are what make a new refresh; the dashboard reads them itself.
      void token;
      void selectedPlayerId;
    }, [dashboard, token, selectedPlayerId]),
  );

  const shownTournaments = useMemo(
    () => buildShownTournaments(state.tournaments, sessions),
    [state.tournaments, sessions],
  );

  return { dashboard, state, user, shownTournaments };
}
