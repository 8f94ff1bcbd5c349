/** A stored event as answers and the channel carry it. */
export interface WireStoredEvent {
  id: number;
  tournamentId: string;
  type: string;
  payload: Record<string, unknown>;
  meta: {
    memberId: string;
    clientRequestId: string | null;
    occurredAt: string;
  };
}

export interface NewEvent {
  type: string;
  payload: Record<string, unknown>;
  /** The member whose action caused the event. */
  memberId: string;
  clientRequestId?: string | null;
}

/** Receives events once the transaction that stored them has committed. */
export interface EventPublisher {
  publish(events: readonly WireStoredEvent[]): void;
}
