/*
 * Hands events and stage notices to whichever listeners are subscribed at that moment,
 * synchronously and without keeping anything for later subscribers. Events and notices have
 * separate listener sets, and both go through the same helpers for adding and telling.
 */
import type { WireStoredEvent } from '@/domain';

import type { EventPublisher, StageNotice } from './types';

type Listener<T> = (value: T) => void;

function tell<T>(listeners: ReadonlySet<Listener<T>>, value: T): void {
  for (const listener of listeners) {
    try {
      listener(value);
    } catch (error) {
      // One failing listener must not keep the news from the others.
      console.error('[events] listener failed', error);
    }
  }
}

/**
 * A set holds a function once, so subscribing it twice still gives one call per value, and either
 * returned function ends it.
 */
function add<T>(listeners: Set<Listener<T>>, listener: Listener<T>): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Fans committed events and stage notices out to in-process listeners (the channel, tests). */
export class EventBus implements EventPublisher {
  private readonly listeners = new Set<Listener<WireStoredEvent>>();
  private readonly stageListeners = new Set<Listener<StageNotice>>();

  subscribe(listener: Listener<WireStoredEvent>): () => void {
    return add(this.listeners, listener);
  }

  subscribeStages(listener: Listener<StageNotice>): () => void {
    return add(this.stageListeners, listener);
  }

  publish(events: readonly WireStoredEvent[]): void {
    // Every listener has been told of one event before the next is handed out.
    for (const event of events) tell(this.listeners, event);
  }

  announceStage(notice: StageNotice): void {
    tell(this.stageListeners, notice);
  }
}
