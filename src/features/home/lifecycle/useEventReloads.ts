import { useEffect } from 'react';
import { useStore } from 'zustand';

import { watchSessionEvents } from '@/services/onDemand';
import { useAuthStore } from '@/stores/useAuthStore';

import type { FeedStore } from '../feed/feedStore';
import type { HomeLoaders } from '../homeLoaders';
import { useMemberRole } from '../homeSelectors';

/** Reads the scorer session, or the Owner's scorer list, again when live events concern them. */
export function useEventReloads(
  { refresh }: Pick<HomeLoaders, 'refresh'>,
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
    // Background work: a failed read leaves what was shown as it was.
    return watchSessionEvents(
      { role: memberRole, memberId, boardId },
      {
        scorerSession: () => void refresh('scorerSession'),
        scorerList: () => void refresh('boards'),
      },
    );
  }, [tournamentId, memberRole, memberId, boardId, refresh]);
}
