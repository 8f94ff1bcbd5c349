import type { WireStoredEvent } from '@/domain';

export interface NewEvent {
  type: string;
  payload: Record<string, unknown>;
  /** The member whose action caused the event. */
  memberId: string;
  clientRequestId?: string | null;
}

/** Tells devices that a tournament moved to another stage; it is not a stored event. */
export interface StageNotice {
  tournamentId: string;
  stage: string;
}

/** Receives events, and stage notices, once the transaction behind them has committed. */
export interface EventPublisher {
  publish(events: readonly WireStoredEvent[]): void;
  announceStage?(notice: StageNotice): void;
}
