import type { EventPollResponse, StoredEvent } from '@/domain';
import { retryDelayMs } from '@/services/backoff';

/** Fetches one page of the stored events after `after`. */
export type FetchEventPage = (after: number) => Promise<EventPollResponse>;
/** Loads a fresh snapshot into the store, cursor included. */
export type ReloadSnapshot = () => Promise<void>;

export interface CatchUpDeps {
  /** The id of the newest event folded into the store. */
  cursor(): number;
  /**
   * Folds the events in, in order, and moves the persisted cursor to `cursor`. True when the
   * store cannot follow them (they name a match or leg it does not hold): a snapshot is due.
   */
  fold(events: readonly StoredEvent[], cursor: number): boolean;
}

export interface CatchUp {
  setFetch(fetchPage: FetchEventPage | null): void;
  setReload(reload: ReloadSnapshot | null): void;
  /**
   * Pushed events (or the events a command's answer told): folded at once when they follow the
   * cursor without a gap, else held until the gap is fetched.
   */
  push(events: readonly StoredEvent[]): void;
  /** True when nothing is held, fetched or reloaded: the store has every event it was told of. */
  isSettled(): boolean;
  /** Fetches what is missing, page by page; while a run is going, asks it for one more round. */
  run(): void;
  /** Loads a fresh snapshot before the next fetch. */
  reload(): void;
  /** Forgets held events and drops the answers of a run under way. */
  reset(): void;
}

/**
 * Keeps the store strictly in cursor order: pushed and fetched events go in one after the
 * other, a pushed event beyond the next id waits for the gap, and the cursor never passes an
 * event that was not folded. Failures are silent; the next push, tick or report tries again.
 */
export function createCatchUp(deps: CatchUpDeps): CatchUp {
  let fetchPage: FetchEventPage | null = null;
  let reloadSnapshot: ReloadSnapshot | null = null;
  const held = new Map<number, StoredEvent>();
  let running = false;
  let again = false;
  let reloadWanted = false;
  // Failed reloads in a row, and the timer that tries once more.
  let failedReloads = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  // Bumped by reset(): answers of an older run are dropped.
  let generation = 0;

  function cancelRetry(): void {
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
  }

  /** A wanted snapshot failed to load: try again later, also when no push or tick comes. */
  function retryReload(mine: number): void {
    if (mine !== generation || !reloadWanted || retryTimer !== null) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      run();
    }, retryDelayMs(failedReloads));
    failedReloads += 1;
  }

  function fold(events: readonly StoredEvent[], cursor: number): void {
    if (deps.fold(events, cursor)) {
      reloadWanted = true;
      again = true;
    }
  }

  /** Folds the held events that follow `position` without a gap; the others stay held. */
  function drainHeld(position: number): boolean {
    for (const id of held.keys()) if (id <= position) held.delete(id);
    const next: StoredEvent[] = [];
    for (let event = held.get(position + 1); event; event = held.get(position + 1)) {
      held.delete(event.id);
      next.push(event);
      position = event.id;
    }
    if (next.length > 0) fold(next, position);
    return next.length > 0;
  }

  async function round(mine: number): Promise<void> {
    if (reloadWanted && reloadSnapshot) {
      // Wanted until a snapshot has loaded: a failure keeps the wish and is tried again.
      await reloadSnapshot();
      if (mine !== generation) return;
      reloadWanted = false;
      failedReloads = 0;
      cancelRetry();
    }
    if (!fetchPage) return;
    const start = deps.cursor();
    let after = start;
    for (;;) {
      const page = await fetchPage(after);
      if (mine !== generation) return;
      // The server's cursor also passes events the reader dropped as unreadable.
      const reached = Math.max(after, page.newCursor);
      if (page.events.length > 0 || reached > after) fold(page.events, reached);
      if (reached <= after) break;
      after = reached;
    }
    const cursor = deps.cursor();
    // A snapshot loaded meanwhile set the store back: fetch again from there.
    if (cursor < start) {
      again = true;
      return;
    }
    const drained = drainHeld(Math.max(after, cursor));
    // What is still held was pushed after the last page was read: one more round fetches its gap.
    if (held.size > 0 && (drained || after > start)) again = true;
  }

  function run(): void {
    if (running) {
      again = true;
      return;
    }
    if (!fetchPage && !(reloadWanted && reloadSnapshot)) return;
    running = true;
    const mine = generation;
    void (async () => {
      try {
        do {
          again = false;
          await round(mine);
        } while (again && mine === generation);
      } catch {
        // Background work: the next push, tick or report tries again, and a wanted snapshot
        // on its own after a pause.
        retryReload(mine);
      } finally {
        if (mine === generation) running = false;
      }
    })();
  }

  function push(events: readonly StoredEvent[]): void {
    const cursor = deps.cursor();
    const fresh = events.filter((event) => event.id > cursor).sort((a, b) => a.id - b.id);
    if (fresh.length === 0) return;
    const followsCursor = fresh.every((event, at) => event.id === cursor + 1 + at);
    if (!running && held.size === 0 && followsCursor) {
      fold(fresh, fresh[fresh.length - 1].id);
      if (reloadWanted) run();
      return;
    }
    for (const event of fresh) held.set(event.id, event);
    run();
  }

  return {
    setFetch(next) {
      fetchPage = next;
    },
    setReload(next) {
      reloadSnapshot = next;
    },
    push,
    isSettled: () => !running && held.size === 0 && !reloadWanted,
    run,
    reload() {
      reloadWanted = true;
      run();
    },
    reset() {
      generation += 1;
      cancelRetry();
      failedReloads = 0;
      running = false;
      again = false;
      reloadWanted = false;
      held.clear();
    },
  };
}
