import { useEffect } from 'react';
import { useStore } from 'zustand';

import { watchSessionEvents } from '@/services/realtime/sessionReloads';

import type { HomeSections } from '../homeSections';
import type { HomeController } from '../homeTypes';

/** Reloads the scorer session, or the Owner's scorer list, when live events concern them. */
export function useEventReloads(home: HomeController, { feed }: HomeSections): void {
  const { tournamentId, memberRole, memberId, loadScorerSession, loadBoardsAndScorers } = home;
  const scorerSession = useStore(feed.store, (s) => s.scorerSession);
  const boardId = scorerSession?.board?.id ?? home.boardAssignment ?? null;
  useEffect(() => {
    if (!tournamentId) return undefined;
    // Background work: a failed reload leaves the session as it was.
    const quietly = (load: Promise<void>) => void load.catch(() => undefined);
    return watchSessionEvents(
      { role: memberRole, memberId, boardId },
      {
        scorerSession: () => quietly(loadScorerSession(tournamentId)),
        scorerList: () => quietly(loadBoardsAndScorers(tournamentId)),
      },
    );
  }, [tournamentId, memberRole, memberId, boardId, loadScorerSession, loadBoardsAndScorers]);
}
