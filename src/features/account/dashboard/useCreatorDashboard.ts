import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from 'zustand';

import { useAuthStore } from '@/stores/useAuthStore';
import { useCreatorAuthStore } from '@/stores/useCreatorAuthStore';

import { createDashboardController, type DashboardDeps } from './dashboardController';
import { buildShownTournaments } from './dashboardModel';

/** One dashboard's controller and state; refreshes on focus and on each change of token or selection. */
export function useCreatorDashboard(deps: DashboardDeps) {
  const [controller] = useState(() => createDashboardController(deps));
  useEffect(() => () => controller.dispose(), [controller]);

  const state = useStore(controller.store);
  const token = useCreatorAuthStore((s) => s.token);
  const user = useCreatorAuthStore((s) => s.user);
  const sessions = useAuthStore((s) => s.sessions);

  const selectedPlayerId = state.selectedPlayerId;
  useFocusEffect(
    useCallback(() => {
      void controller.refresh();
      // Token and selection are what make a new refresh; the controller reads them itself.
      void token;
      void selectedPlayerId;
    }, [controller, token, selectedPlayerId]),
  );

  const shownTournaments = useMemo(
    () => buildShownTournaments(state.tournaments, sessions),
    [state.tournaments, sessions],
  );

  return { controller, state, user, shownTournaments };
}
