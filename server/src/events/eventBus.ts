import type { EventPublisher, WireStoredEvent } from './types';

type Listener = (event: WireStoredEvent) => void;

/** Fans committed events out to in-process listeners (the channel server, tests). */
export class EventBus implements EventPublisher {
  private readonly listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  publish(events: readonly WireStoredEvent[]): void {
    for (const event of events) {
      for (const listener of this.listeners) {
        try {
          listener(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          console.error('[events] listener failed', error);
        }
      }
    }
  }
}
