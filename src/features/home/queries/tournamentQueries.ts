// The server data the Home tab reads and refreshes, kept in one cache keyed by tournament and
// resource. Another tournament means another key, so an answer for the one left can only ever
// land under its own key: nothing needs to ask whether its tournament is still the active one.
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

type QueryLibrary = typeof import('@tanstack/react-query');

// The library comes with the first read, so the landing page goes without it.
let library: Promise<QueryLibrary> | null = null;
let arrived: QueryLibrary | null = null;
function queryLibrary(): Promise<QueryLibrary> {
  library ??= import('@tanstack/react-query').then((loaded) => {
    arrived = loaded;
    // Watchers hear of an answer before its reader's await goes on, as a plain call would.
    loaded.notifyManager.setScheduler((callback) => callback());
    return loaded;
  });
  return library;
}

export function createTournamentQueries(): TournamentQueries {
  const made = queryLibrary().then((loaded) => ({
    loaded,
    client: new loaded.QueryClient({
      // The tab's loaders choose their own fallbacks; a read is always sent afresh.
      defaultOptions: { queries: { retry: false, staleTime: 0 } },
    }),
  }));
  return {
    read: async (tournamentId, resource, fetch) => {
      const { client } = await made;
      const options = client.defaultQueryOptions({
        queryKey: tournamentKey(tournamentId, resource),
        queryFn: fetch,
      });
      // A read sent after a change must see it: one still out is given up for this one, and
      // its caller gets this newer answer.
      return client.getQueryCache().build(client, options).fetch(options, { cancelRefetch: true });
    },
    invalidate: async (tournamentId, resource) => {
      const { client } = await made;
      await client.invalidateQueries(
        { queryKey: tournamentKey(tournamentId, resource), refetchType: 'all' },
        { throwOnError: false },
      );
    },
    watch: (tournamentId, resource, onData) => {
      let stop: (() => void) | null = null;
      let stopped = false;
      void made.then(({ loaded, client }) => {
        if (stopped) return;
        const hash = loaded.hashKey(tournamentKey(tournamentId, resource));
        stop = client.getQueryCache().subscribe((event) => {
          if (event.query.queryHash !== hash) return;
          if (event.type === 'updated' && event.action.type === 'success') {
            onData(event.query.state.data as never);
          }
        });
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

/** A read given up for a newer one of the same key, whose answer reaches the watchers. */
export function isOvertaken(error: unknown): boolean {
  // A read has brought the library before any of its reads can be given up.
  return arrived?.isCancelledError(error) ?? false;
}

/** The app's one cache of tournament data; made with the first tournament's loaders. */
let appQueries: TournamentQueries | null = null;
export function appTournamentQueries(): TournamentQueries {
  appQueries ??= createTournamentQueries();
  return appQueries;
}
