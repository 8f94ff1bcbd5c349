import { useEffect } from 'react';
import { useStore } from 'zustand';

import { watchSessionEvents } from '@/services/onDemand';
import { useAuthStore } from '@/stores/useAuthStore';

import type { FeedStore } from '../feed/feedStore';
import type { HomeLoaders } from '../homeLoaders';
import { useMemberRole } from '../homeSelectors';

type SessionLoaders = Pick<HomeLoaders, 'loadScorerSession' | 'loadBoardsAndScorers'>;

/** Reloads the scorer session, or the Owner's scorer list, when live events concern them. */
export function useEventReloads(
  { loadScorerSession, loadBoardsAndScorers }: SessionLoaders,
  feed: FeedStore,
  tournamentId: string | null,
): void {
  const memberId = useAuthStore((s) => s.memberId);
  const boardAssignment = useAuthStore((s) => s.boardAssignment);
  const memberRole = useMemberRole();
  const scorerSession = useStore(feed.store, (s) => s.scorerSession);
  const boardId = scorerSession?.board?.id ?? boardAssignment ?? null;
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
