// The server data the Home tab reads and refreshes, kept in one cache keyed by tournament and
// resource. Another tournament means another key, so an answer for the one left can only ever
// land under its own key: nothing needs to ask whether its tournament is still the active one.
import { hashKey, isCancelledError, notifyManager, QueryClient } from '@tanstack/react-query';

/** What the tab reads of one tournament besides its snapshot. */
export type TournamentResource =
  'fixtureNames' | 'boards' | 'scorerSession' | 'allocation' | 'library';

export type TournamentKey =
  readonly ['tournament', string] | readonly ['tournament', string, TournamentResource];

export function tournamentKey(tournamentId: string, resource?: TournamentResource): TournamentKey {
  return resource ? ['tournament', tournamentId, resource] : ['tournament', tournamentId];
}

export interface TournamentQueries {
  /** Reads the resource afresh; the answer is kept under its key. */
  read<T>(tournamentId: string, resource: TournamentResource, fetch: () => Promise<T>): Promise<T>;
  /** Reads again, with the same call, every resource read before under the key. */
  invalidate(tournamentId: string, resource?: TournamentResource): Promise<void>;
  /** Hands every answer kept under the key to `onData`, until the returned stop. */
  watch<T>(
    tournamentId: string,
    resource: TournamentResource,
    onData: (data: T) => void,
  ): () => void;
}

// Watchers hear of an answer before its reader's await goes on, as a plain call would.
notifyManager.setScheduler((callback) => callback());

export function createTournamentQueries(): TournamentQueries {
  const client = new QueryClient({
    // The tab's loaders choose their own fallbacks; a read is always sent afresh.
    defaultOptions: { queries: { retry: false, staleTime: 0 } },
  });
  return {
    read: (tournamentId, resource, fetch) =>
      client.fetchQuery({ queryKey: tournamentKey(tournamentId, resource), queryFn: fetch }),
    invalidate: (tournamentId, resource) =>
      client.invalidateQueries(
        { queryKey: tournamentKey(tournamentId, resource), refetchType: 'all' },
        { throwOnError: false },
      ),
    watch: (tournamentId, resource, onData) => {
      const hash = hashKey(tournamentKey(tournamentId, resource));
      return client.getQueryCache().subscribe((event) => {
        if (event.query.queryHash !== hash) return;
        if (event.type === 'updated' && event.action.type === 'success') {
          onData(event.query.state.data as never);
        }
      });
    },
  };
}

/** A read given up for a newer one of the same key, whose answer reaches the watchers. */
export function isOvertaken(error: unknown): boolean {
  return isCancelledError(error);
}

/** The app's one cache of tournament data. */
export const appTournamentQueries: TournamentQueries = createTournamentQueries();
