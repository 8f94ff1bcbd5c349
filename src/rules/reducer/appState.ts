import type {
  EventCursor,
  LeagueTable,
  Match,
  MatchId,
  SetupConstraints,
  Tournament,
} from '@/domain';

import { OrderedMap } from './orderedMap';

/** The device's copy of the tournament, as events and snapshots leave it. */
export interface AppState {
  /** Null before the first snapshot or creation event. */
  readonly tournament: Tournament | null;
  /** Absent until a snapshot or a saved setup brings them. */
  readonly setupConstraints?: SetupConstraints;
  /** Every known match, in the order its id was first inserted (an `OrderedMap` once folded). */
  readonly matches: ReadonlyMap<MatchId, Match>;
  /** League tables by group id, as the server computed them. */
  readonly leagueTables: Readonly<Record<string, LeagueTable>>;
  /** Id of the newest event folded in, or the latest cursor of the last snapshot. */
  readonly eventCursor: EventCursor;
}

/** The state before any tournament is loaded; the store returns to this very value on reset. */
export const initialAppState: AppState = Object.freeze({
  tournament: null,
  matches: Object.freeze(OrderedMap.empty<MatchId, Match>()),
  leagueTables: Object.freeze({}),
  eventCursor: 0,
});
