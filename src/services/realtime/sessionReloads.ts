import type { MemberRole, StoredEvent } from '@/domain';
import { changesScorerList, concernsScorer, type ScorerIdentity } from '@/rules/reducer';

type FoldedListener = (events: readonly StoredEvent[]) => void;

const listeners = new Set<FoldedListener>();

/** Calls `listener` with every batch of new events folded into the store; returns the undo. */
export function watchFoldedEvents(listener: FoldedListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function tellFoldedEvents(events: readonly StoredEvent[]): void {
  if (events.length === 0) return;
  for (const listener of listeners) listener(events);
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
