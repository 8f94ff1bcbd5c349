import type { WireStoredEvent } from '@/domain';

import type { Db } from './connection';
import { inTransaction } from './statements';
import { appendEvent } from '../events/storedEvents';
import type { EventPublisher, NewEvent, StageNotice } from '../events/types';

export interface Change {
  db: Db;
  /** The time of this change, shared by everything it writes. */
  now: string;
  /** Stores an event in this change's transaction; it is published once the change commits. */
  record(tournamentId: string, event: NewEvent): WireStoredEvent;
  /** Announces a stage change once the change commits; nothing is stored. */
  announceStage(tournamentId: string, stage: string): void;
  /**
   * Runs part of the change in a savepoint: if it throws, its writes and the events it recorded
   * are undone and the error goes on, while the rest of the change stands.
   */
  attempt<T>(write: () => T): T;
}

export type RunChange = <T>(write: (change: Change) => T) => T;

/** A change being written, with what it will publish once its transaction commits. */
export interface OpenChange {
  change: Change;
  /** Tells the publisher; call only after the commit. */
  publish(): void;
}

export function openChange(db: Db, publisher: EventPublisher, now: string): OpenChange {
  const recorded: WireStoredEvent[] = [];
  const notices: StageNotice[] = [];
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
    attempt(write) {
      const events = recorded.length;
      const announced = notices.length;
      try {
        // Inside a transaction, better-sqlite3 runs a nested transaction as a savepoint.
        return inTransaction(db, write);
      } catch (error) {
        recorded.length = events;
        notices.length = announced;
        throw error;
      }
    },
  };
  return {
    change,
    publish() {
      try {
        if (recorded.length > 0) publisher.publish(recorded);
        for (const notice of notices) publisher.announceStage?.(notice);
      } catch (error) {
        // The change is committed; a failed push is made good by the clients' polling.
        console.error('[events] publishing failed', error);
      }
    },
  };
}

/** A change would publish its events before an outer transaction commits. */
export function checkNotNested(db: Db): void {
  if (db.inTransaction) throw new Error('A change cannot run inside another transaction');
}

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
    checkNotNested(db);
    const open = openChange(db, publisher, clock().toISOString());
    const result = inTransaction(db, () => write(open.change));
    open.publish();
    return result;
  };
}
