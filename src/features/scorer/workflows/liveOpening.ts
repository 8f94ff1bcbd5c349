// Opening a live match: the first load, store copies, the fixture's names and the chosen thrower.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Match, PlayerId, TournamentId, TournamentSnapshot } from '@/domain';
import { CommandBuilder } from '@/domain/commandBuilder';
import { isErrorAnswer } from '@/services/errors';
import type { MatchState } from '@/stores/useMatchStore';

import type { ScorerDeps } from '../scorerDeps';
import { shouldShowCopy, type FixtureNames } from '../scorerModel';
import { findMatch, type ApplyServerMatch } from '../scorerReload';
import { waitingCommandsOf } from '../waitingVisits';

/** The entry store's shown copy of the match. */
export interface ShownMatchStore {
  getState(): Pick<
    MatchState,
    'activeMatch' | 'setActiveMatch' | 'updateActiveMatch' | 'clearActiveMatch'
  >;
  subscribe(listener: () => void): () => void;
}

export interface LiveOpeningDeps {
  services: Pick<
    ScorerDeps,
    'getTournamentSnapshot' | 'getTournamentFixtures' | 'submitCommand' | 'restoreDeviceCopy'
  > & { waitingCommands: Pick<ScorerDeps['waitingCommands'], 'waiting'> };
  shown: ShownMatchStore;
  /** The tournament store's event cursor. */
  storeCursor(): number;
  /** Loads a snapshot into the stores and moves the persisted cursor to it. */
  storeSnapshot(snapshot: TournamentSnapshot): void;
  alert(title: string, message?: string): void;
  errorMessage(error: unknown): string;
}

export interface LiveOpeningState {
  /** Each retry is a new opening load; the loading text shows until it ends. */
  attempt: number;
  /** `tournament|match|attempt` of the last opening load that ended. */
  loadedKey: string | null;
  fixture: { key: string; names: FixtureNames } | null;
}

export interface LiveOpening {
  store: StoreApi<LiveOpeningState>;
  /** Shows a copy when the rule lets it replace the shown one; true when it was shown. */
  applyServerMatch: ApplyServerMatch;
  /** A copy from the tournament store (snapshot or folded event). */
  offerStoreCopy(copy: Match): void;
  /** The opening load of this attempt; the returned function drops its answer. */
  load(tournamentId: string, matchId: string): () => void;
  /** This match's own fixture names; the returned function drops the answer. */
  loadFixtureNames(tournamentId: string, matchId: string): () => void;
  /** Tells the server the chosen first thrower of a pending match, once per choice. */
  sendThrowFirst(tournamentId: string | null, match: Match | null, chosen: string | null): void;
  retry(): void;
  /** The screen is open: its entry store starts empty, and is left empty when it closes. */
  attach(): () => void;
}

export const openingKey = (tournamentId: string | null, matchId: string | null) =>
  `${tournamentId ?? ''}|${matchId ?? ''}`;

export function createLiveOpening(deps: LiveOpeningDeps): LiveOpening {
  const { services, shown, storeCursor, storeSnapshot, alert, errorMessage } = deps;
  const store = createStore<LiveOpeningState>(() => ({
    attempt: 0,
    loadedKey: null,
    fixture: null,
  }));
  let attached = true;
  // The tournament store's cursor when the shown copy was shown: a store copy past it is newer,
  // even with fewer turns (an undo on another device).
  let shownAtCursor = -1;
  let lastAcceptedThrower: string | null = null;
  let throwFirstInFlight = false;
  let toldThrowFirstFailure: string | null = null;

  const applyServerMatch: ApplyServerMatch = (candidate, options = {}) => {
    const entry = shown.getState();
    if (!shouldShowCopy(entry.activeMatch, candidate, options)) return false;
    if (options.useSetActive) entry.setActiveMatch(candidate);
    else entry.updateActiveMatch(candidate);
    shownAtCursor = storeCursor();
    return true;
  };

  function offerStoreCopy(copy: Match): void {
    const useSetActive = !shown.getState().activeMatch;
    const newer = storeCursor() > shownAtCursor;
    applyServerMatch(copy, { allowEqualTurns: true, force: newer, useSetActive });
  }

  function load(tournamentId: string, matchId: string): () => void {
    const { attempt } = store.getState();
    let current = true;
    services
      .getTournamentSnapshot(tournamentId)
      .then((snapshot) => {
        if (!current) return;
        storeSnapshot(snapshot);
        const copy = findMatch(snapshot, matchId);
        if (copy) applyServerMatch(copy, { force: true, useSetActive: true });
      })
      .catch(async (error: unknown) => {
        // No server verdict: the copy this device kept shows, as not live, and scoring goes on.
        if (current && !isErrorAnswer(error)) {
          await services.restoreDeviceCopy(tournamentId).catch(() => undefined);
        }
      })
      .finally(() => {
        if (current) store.setState({ loadedKey: `${tournamentId}|${matchId}|${attempt}` });
      });
    return () => {
      current = false;
    };
  }

  function loadFixtureNames(tournamentId: string, matchId: string): () => void {
    let current = true;
    services
      .getTournamentFixtures(tournamentId)
      .then(({ fixtures }) => {
        // Only this match's own fixture: another fixture of the group names other players.
        const found = fixtures.find((f) => f.id === matchId);
        if (current && found) {
          store.setState({
            fixture: {
              key: openingKey(tournamentId, matchId),
              names: {
                participantAName: found.participantAName,
                participantBName: found.participantBName,
              },
            },
          });
        }
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }

  // A start waiting on the device carries the choice, and the server refuses a choice once the
  // match has started: both make a separate choice pointless.
  function startUnderway(tournamentId: string, matchId: string): boolean {
    const started = shown.getState().activeMatch;
    if (started?.id === matchId && started.status !== 'Pending') return true;
    return waitingCommandsOf(services.waitingCommands.waiting(), tournamentId, matchId).some(
      (c) => c.commandType === 'StartMatch',
    );
  }

  function sendThrowFirst(
    tournamentId: string | null,
    match: Match | null,
    chosen: string | null,
  ): void {
    if (!match || match.status !== 'Pending' || !chosen) return;
    if (!match.participantIds.includes(chosen as PlayerId)) return;
    if (!tournamentId || lastAcceptedThrower === chosen) return;
    if (startUnderway(tournamentId, match.id)) return;
    // One at a time: every copy arriving meanwhile would otherwise send (and fail) once more.
    if (throwFirstInFlight) return;
    throwFirstInFlight = true;
    const command = CommandBuilder.throwFirst(
      tournamentId as TournamentId,
      match.id,
      chosen as PlayerId,
    );
    services
      .submitCommand(tournamentId, command)
      .then(() => {
        lastAcceptedThrower = chosen;
      })
      .catch((error: unknown) => {
        // The start carries the choice, so a choice that got no answer changes nothing. A refusal
        // is told, once while the same choice is sent again with later copies.
        if (!isErrorAnswer(error) || startUnderway(tournamentId, match.id)) return;
        if (!attached || toldThrowFirstFailure === chosen) return;
        toldThrowFirstFailure = chosen;
        alert('Throw-first update failed', errorMessage(error));
      })
      .finally(() => {
        throwFirstInFlight = false;
      });
  }

  function attach(): () => void {
    attached = true;
    shown.getState().clearActiveMatch();
    return () => {
      attached = false;
      shown.getState().clearActiveMatch();
    };
  }

  return {
    store,
    applyServerMatch,
    offerStoreCopy,
    load,
    loadFixtureNames,
    sendThrowFirst,
    retry: () => store.setState((s) => ({ attempt: s.attempt + 1 })),
    attach,
  };
}
