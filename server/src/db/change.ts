import type { WireStoredEvent } from '@/domain';

import { appendEvent } from '../events/storedEvents';
import type { EventPublisher, NewEvent, StageNotice } from '../events/types';
import type { Db } from './connection';

export interface Change {
  db: Db;
  /** The time of this change, shared by everything it writes. */
  now: string;
  /** Stores an event in this change's transaction; it is published once the change commits. */
  record(tournamentId: string, event: NewEvent): WireStoredEvent;
  /** Announces a stage change once the change commits; nothing is stored. */
  announceStage(tournamentId: string, stage: string): void;
}

export type RunChange = <T>(write: (change: Change) => T) => T;

/**
 * Every change and the events that describe it are written in one transaction; the events reach
 * the publisher only after the commit, so nobody hears of a change that was rolled back.
 */
export function createChangeRunner(
  db: Db,
  publisher: EventPublisher,
  clock: () => Date = () => new Date(),
): RunChange {
  return <T>(write: (change: Change) => T): T => {
    // A nested change would publish its events before the outer transaction commits.
    if (db.inTransaction) throw new Error('A change cannot run inside another transaction');
    const recorded: WireStoredEvent[] = [];
    const notices: StageNotice[] = [];
    const now = clock().toISOString();
    const change: Change = {
      db,
      now,
      record(tournamentId, event) {
        const stored = appendEvent(db, tournamentId, event, now);
        recorded.push(stored);
        return stored;
      },
      announceStage(tournamentId, stage) {
        notices.push({ tournamentId, stage });
      },
    };
    const result = db.transaction(() => write(change))();
    try {
      if (recorded.length > 0) publisher.publish(recorded);
      for (const notice of notices) publisher.announceStage?.(notice);
    } catch (error) {
      // The change is committed; a failed push is made good by the clients' polling.
      console.error('[events] publishing failed', error);
    }
    return result;
  };
}
