// Opening and live state of the scorer: which copy of the match is shown and what follows from it.
import { useEffect, useMemo } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import type { Match, MatchId, Participant, TournamentMember } from '@/domain';
import { showAlert } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import { useAuthStore } from '@/stores/useAuthStore';
import { useMatchStore } from '@/stores/useMatchStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { createLiveOpening, openingKey } from './controller/liveOpening';
import type { ScorerRoute } from './matchRouteParams';
import {
  buildNamesById,
  currentRemaining,
  resolveChosenFirstThrower,
  resolveCurrentPlayer,
  resolveScorerView,
  resolveScoringAccess,
  resolveSideNames,
  type MemberFacts,
  type ScorerView,
  type ScoringAccess,
  type SideNames,
} from './scorerModel';
import type { QuickVisit } from './quickMatchState';
import { useQuickMatch } from './useQuickMatch';
import { storeSnapshot, type ApplyServerMatch } from './scorerReload';
import type { ScorerServices } from './scorerServices';

/**
 * A null tournamentId means no session: useLiveMatch then skips the snapshot load and the fixture
 * names, and hands out no retry.
 */
export interface ScorerSession extends MemberFacts {
  tournamentId: string | null;
}

/**
 * Both kinds of match come out in this one shape, so the screen reads the same fields whether the
 * match lives on the device or on the server.
 */
export interface LiveMatch {
  quickMode: boolean;
  session: ScorerSession;
  loading: boolean;
  view: ScorerView;
  shownMatch: Match | null;
  namesById: Readonly<Record<string, string>>;
  sideNames: SideNames;
  chosenFirstThrower: string | null;
  currentPlayer: string | null;
  currentRemaining: number;
  /**
   * Null while no match is shown, since access is worked out from the match itself.
   */
  access: ScoringAccess | null;
  members: readonly TournamentMember[];
  applyServerMatch: ApplyServerMatch;
  recordQuickVisit(visit: QuickVisit): void;
  undoQuickVisit(): void;
  /** Loads the match again; null where a reload cannot help (a Quick Match, no session). */
  retry: (() => void) | null;
}

/**
 * Fixed empty lists for the selectors below. A new [] from a selector would look like a changed
 * value at each store read and cause needless renders, possibly without end.
 */
const NO_PARTICIPANTS: readonly Participant[] = [];
const NO_MEMBERS: readonly TournamentMember[] = [];

/**
 * The selector builds a new object each time, so useShallow hands back the previous one while its
 * four fields are equal. Without it, any auth store change, such as a moved event cursor, would
 * re-render the screen and rework the access.
 */
function useScorerSession(): ScorerSession {
  return useAuthStore(
    useShallow((s) => ({
      tournamentId: s.tournamentId,
      memberId: s.memberId,
      memberRole: s.memberRole,
      boardAssignment: s.boardAssignment,
    })),
  );
}

/**
 * Reads the cursor at the moment of the call, without subscribing, so the opening never works with
 * a value captured in an older render.
 */
const storeCursor = () => useTournamentStore.getState().appState.eventCursor;

/**
 * Runs the same hooks for both kinds of match, as React needs a fixed hook order, and lets
 * quickMode switch off the live effects. For a live match the opening loads and offers copies, the
 * match store holds the shown one, and the rest is derived from that.
 */
export function useLiveMatch(route: ScorerRoute, services: ScorerServices): LiveMatch {
  const session = useScorerSession();
  const { tournamentId } = session;
  const { matchId, quickMatch: quickMode } = route;
  const activeMatch = useMatchStore((s) => s.activeMatch);
  // This copy is not drawn directly; it is offered to the opening further down, while the screen
  // draws activeMatch. It is undefined without a match id or while the store does not hold the
  // match.
  const storeMatch = useTournamentStore((s) =>
    matchId ? s.appState.matches.get(matchId as MatchId) : undefined,
  );
  const participants = useTournamentStore(
    (s) => s.appState.tournament?.participants ?? NO_PARTICIPANTS,
  );
  const members = useTournamentStore((s) => s.appState.tournament?.members ?? NO_MEMBERS);

  const { p1Id, p2Id, p1Name, p2Name, throwFirst } = route;
  const quick = useQuickMatch(route);
  // One opening lasts as long as the services object does. A caller that passed a new object on
  // every render would get a new opening each time, and the effects below would attach and load
  // again.
  const opening = useMemo(
    () =>
      createLiveOpening({
        services,
        shown: useMatchStore,
        storeCursor,
        storeSnapshot,
        alert: showAlert,
        errorMessage: extractErrorMessage,
      }),
    [services],
  );
  const { attempt, loadedKey, fixture } = useStore(opening.store);
  const loadKey = openingKey(tournamentId, matchId);
  // The attempt number is part of the comparison, so a finished load stops counting once a newer
  // attempt begins: with key K and attempt 1, a loadedKey of "K|0" still means loading and "K|1"
  // ends it. A quick match has nothing to load.
  const loading = !quickMode && loadedKey !== `${loadKey}|${attempt}`;
  const shownMatch = quickMode ? quick.match : activeMatch;
  const { applyServerMatch, retry } = opening;

  // What attach returns becomes the effect's cleanup, so it runs when the screen closes, the
  // opening changes or quick mode starts.
  useEffect(() => (quickMode ? undefined : opening.attach()), [quickMode, opening]);

  useEffect(() => {
    if (!quickMode && storeMatch) opening.offerStoreCopy(storeMatch);
  }, [quickMode, storeMatch, opening]);

  // The body does not read attempt, but it must stay in the dependencies: a raised number is what
  // runs the load again for the same match. The previous load's cleanup runs first.
  useEffect(() => {
    if (quickMode || !tournamentId || !matchId) return;
    return opening.load(tournamentId, matchId);
  }, [quickMode, tournamentId, matchId, opening, attempt]);

  // No match and no group both give '', so when a match of group g1 first appears the value goes
  // from '' to g1 and the names are read a second time.
  const groupId = shownMatch?.groupId ?? '';
  useEffect(() => {
    if (quickMode || !tournamentId || !matchId) return;
    // The fixtures are read again when the match moves into another group.
    return opening.loadFixtureNames(tournamentId, matchId);
  }, [quickMode, tournamentId, matchId, groupId, opening]);

  const chosenFirstThrower = resolveChosenFirstThrower(throwFirst, shownMatch);

  // Runs again for each new copy of the match, so sendThrowFirst can be called many times with the
  // same choice.
  useEffect(() => {
    // A quick match is built with the chosen thrower already in place.
    if (!quickMode) opening.sendThrowFirst(tournamentId, shownMatch, chosenFirstThrower);
  }, [shownMatch, chosenFirstThrower, quickMode, tournamentId, opening]);

  // A quick match takes its names from the route instead of the tournament's participants. A
  // missing id is skipped, so no name is filed under an empty key.
  const namesById = useMemo<Record<string, string>>(() => {
    if (!quickMode) return buildNamesById(participants);
    const names: Record<string, string> = {};
    if (p1Id) names[p1Id] = p1Name;
    if (p2Id) names[p2Id] = p2Name;
    return names;
  }, [quickMode, participants, p1Id, p2Id, p1Name, p2Name]);

  // Names fetched for another match or tournament can still be in the store just after a switch;
  // the key check keeps them off the new match.
  const liveFixture = !quickMode && fixture?.key === loadKey ? fixture.names : null;
  const sideNames = useMemo(
    () =>
      shownMatch ? resolveSideNames(shownMatch, namesById, liveFixture) : { a: null, b: null },
    [shownMatch, namesById, liveFixture],
  );

  const currentPlayer = resolveCurrentPlayer(shownMatch, chosenFirstThrower);
  // Depends on the session object as a whole, which works as a memo key because useScorerSession
  // keeps it stable.
  const access = useMemo(
    () =>
      shownMatch
        ? resolveScoringAccess({
            match: shownMatch,
            member: session,
            quickMode,
            completedView: route.completedView,
          })
        : null,
    [shownMatch, session, quickMode, route.completedView],
  );

  return {
    quickMode,
    session,
    loading,
    view: resolveScorerView({ quickMode, loading, match: shownMatch }),
    shownMatch,
    namesById,
    sideNames,
    chosenFirstThrower,
    currentPlayer,
    currentRemaining: currentRemaining(shownMatch, currentPlayer),
    access,
    members,
    applyServerMatch,
    recordQuickVisit: quick.recordVisit,
    undoQuickVisit: quick.undoVisit,
    retry: quickMode || !tournamentId || !matchId ? null : retry,
  };
}
