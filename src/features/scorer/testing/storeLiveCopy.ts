// The scorer's view of the app's own stores for tests: live events stand still unless a test
// says the channel is live, and told events fold in cursor order as the channel's catch-up
// folds them.
import { createCatchUp } from '@/services/realtime/catchUp';
import { useAuthStore } from '@/stores/useAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { createLiveCopy, type EventFeed } from '../liveCopy';
import type { LiveCopy } from '../scorerDeps';

export interface FakeFeed extends EventFeed {
  live: boolean;
}

export function createFakeFeed(): FakeFeed {
  const catchUp = createCatchUp({
    cursor: () => useTournamentStore.getState().appState.eventCursor,
    fold(events, cursor) {
      useTournamentStore.getState().dispatchBatch(events);
      useAuthStore.getState().setEventCursor(cursor);
      return false;
    },
  });
  const feed: FakeFeed = {
    live: false,
    isFollowing: () => feed.live,
    isCaughtUp: catchUp.isSettled,
    foldAnswerEvents: catchUp.push,
  };
  return feed;
}

export function storeLiveCopy(feed: EventFeed = createFakeFeed()): LiveCopy {
  return createLiveCopy({
    tournamentState: useTournamentStore.getState,
    activeSession: useAuthStore.getState,
    feed,
  });
}
