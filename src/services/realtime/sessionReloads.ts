import type { MemberRole, StoredEvent } from '@/domain';
import { changesScorerList, concernsScorer, type ScorerIdentity } from '@/rules/reducer';
import { appDeps } from '@/services/appDeps';

type FoldedListener = (events: readonly StoredEvent[]) => void;

/** Who hears of the batches of new events folded into the store. */
export interface FoldedEvents {
  watch(listener: FoldedListener): () => void;
  tell(events: readonly StoredEvent[]): void;
}

export function createFoldedEvents(): FoldedEvents {
  const listeners = new Set<FoldedListener>();
  return {
    watch(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    tell(events) {
      if (events.length === 0) return;
      for (const listener of listeners) listener(events);
    },
  };
}

/** Calls `listener` with every batch of new events folded into the store; returns the undo. */
export function watchFoldedEvents(listener: FoldedListener): () => void {
  return appDeps().foldedEvents.watch(listener);
}

export function tellFoldedEvents(events: readonly StoredEvent[]): void {
  appDeps().foldedEvents.tell(events);
}

export interface SessionReloads {
  /** The Scorer's own session: its board, its match and queue. */
  scorerSession(): void;
  /** The Owner's list of scorers and their boards. */
  scorerList(): void;
}

/**
 * Reloads what events do not carry: a Scorer's session when an event concerns the member or its
 * board, the Owner's scorer list when a member joined. Once per batch; returns the undo.
 */
export function watchSessionEvents(
  who: ScorerIdentity & { role: MemberRole | null },
  reload: SessionReloads,
): () => void {
  return watchFoldedEvents((events) => {
    if (who.role === 'Scorer' && events.some((event) => concernsScorer(event, who))) {
      reload.scorerSession();
    }
    if (who.role === 'Owner' && events.some(changesScorerList)) reload.scorerList();
  });
}
