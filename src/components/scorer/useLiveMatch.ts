// Opening and live state of the scorer: which copy of the match is shown and what follows from it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';

import type {
  Match,
  MatchId,
  Participant,
  PlayerId,
  TournamentId,
  TournamentMember,
} from '@/domain';
import { CommandBuilder } from '@/domain';
import { showAlert } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import { useAuthStore } from '@/stores/useAuthStore';
import { useMatchStore } from '@/stores/useMatchStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import type { ScorerRoute } from './matchRouteParams';
import {
  buildNamesById,
  currentRemaining,
  resolveChosenFirstThrower,
  resolveCurrentPlayer,
  resolveScorerView,
  resolveScoringAccess,
  resolveSideNames,
  shouldShowCopy,
  type FixtureNames,
  type MemberFacts,
  type ScorerView,
  type ScoringAccess,
  type SideNames,
} from './scorerModel';
import type { QuickVisit } from './quickMatchState';
import { useQuickMatch } from './useQuickMatch';
import { findMatch, storeSnapshot, type ApplyServerMatch } from './scorerReload';
import type { ScorerServices } from './scorerServices';

export interface ScorerSession extends MemberFacts {
  tournamentId: string | null;
}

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
  access: ScoringAccess | null;
  members: readonly TournamentMember[];
  applyServerMatch: ApplyServerMatch;
  recordQuickVisit(visit: QuickVisit): void;
  undoQuickVisit(): void;
  /** Loads the match again; null where a reload cannot help (a Quick Match, no session). */
  retry: (() => void) | null;
}

const NO_PARTICIPANTS: readonly Participant[] = [];
const NO_MEMBERS: readonly TournamentMember[] = [];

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

/** Shows a copy with `setActiveMatch` or `updateActiveMatch` when the rule lets it replace the shown one. */
export const showServerMatch: ApplyServerMatch = (candidate, options = {}) => {
  const store = useMatchStore.getState();
  if (!shouldShowCopy(store.activeMatch, candidate, options)) return false;
  if (options.useSetActive) store.setActiveMatch(candidate);
  else store.updateActiveMatch(candidate);
  return true;
};

const storeCursor = () => useTournamentStore.getState().appState.eventCursor;

export function useLiveMatch(route: ScorerRoute, services: ScorerServices): LiveMatch {
  const session = useScorerSession();
  const { tournamentId } = session;
  const { matchId, quickMatch: quickMode } = route;
  const activeMatch = useMatchStore((s) => s.activeMatch);
  const storeMatch = useTournamentStore((s) =>
    matchId ? s.appState.matches.get(matchId as MatchId) : undefined,
  );
  const participants = useTournamentStore(
    (s) => s.appState.tournament?.participants ?? NO_PARTICIPANTS,
  );
  const members = useTournamentStore((s) => s.appState.tournament?.members ?? NO_MEMBERS);

  const { p1Id, p2Id, p1Name, p2Name, throwFirst } = route;
  const quick = useQuickMatch(route);
  const loadKey = `${tournamentId ?? ''}|${matchId ?? ''}`;
  // Each retry is a new opening load; the loading text shows until it ends.
  const [attempt, setAttempt] = useState(0);
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const loading = !quickMode && loadedKey !== `${loadKey}|${attempt}`;
  const [fixture, setFixture] = useState<{ key: string; names: FixtureNames } | null>(null);
  const lastAcceptedThrower = useRef<string | null>(null);
  const throwFirstInFlight = useRef(false);
  const toldThrowFirstFailure = useRef<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const shownMatch = quickMode ? quick.match : activeMatch;

  // The tournament store's cursor when the shown copy was shown: a store copy past it is newer,
  // even with fewer turns (an undo on another device).
  const shownAtCursor = useRef(-1);
  const applyServerMatch = useCallback<ApplyServerMatch>((candidate, options) => {
    const shown = showServerMatch(candidate, options);
    if (shown) shownAtCursor.current = storeCursor();
    return shown;
  }, []);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  // The entry store belongs to whichever scorer is open: start and leave it empty.
  useEffect(() => {
    if (quickMode) return;
    useMatchStore.getState().clearActiveMatch();
    return () => useMatchStore.getState().clearActiveMatch();
  }, [quickMode]);

  // A store copy (snapshot or folded event) is shown unless it is older than the shown match.
  useEffect(() => {
    if (quickMode || !storeMatch) return;
    const useSetActive = !useMatchStore.getState().activeMatch;
    const newer = storeCursor() > shownAtCursor.current;
    applyServerMatch(storeMatch, { allowEqualTurns: true, force: newer, useSetActive });
  }, [quickMode, storeMatch, applyServerMatch]);

  useEffect(() => {
    if (quickMode || !tournamentId || !matchId) return;
    let current = true;
    services
      .getTournamentSnapshot(tournamentId)
      .then((snapshot) => {
        if (!current) return;
        storeSnapshot(snapshot);
        const copy = findMatch(snapshot, matchId);
        if (copy) applyServerMatch(copy, { force: true, useSetActive: true });
      })
      .catch(() => undefined)
      .finally(() => {
        if (current) setLoadedKey(`${tournamentId}|${matchId}|${attempt}`);
      });
    return () => {
      current = false;
    };
  }, [quickMode, tournamentId, matchId, services, attempt, applyServerMatch]);

  const groupId = shownMatch?.groupId ?? '';
  useEffect(() => {
    if (quickMode || !tournamentId || !matchId) return;
    let current = true;
    services
      .getTournamentFixtures(tournamentId)
      .then(({ fixtures }) => {
        // Only this match's own fixture: another fixture of the group names other players.
        const found = fixtures.find((f) => f.id === matchId);
        if (current && found) {
          setFixture({
            key: `${tournamentId}|${matchId}`,
            names: {
              participantAName: found.participantAName,
              participantBName: found.participantBName,
            },
          });
        }
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [quickMode, tournamentId, matchId, groupId, services]);

  const chosenFirstThrower = resolveChosenFirstThrower(throwFirst, shownMatch);

  useEffect(() => {
    const chosen = chosenFirstThrower;
    if (!shownMatch || shownMatch.status !== 'Pending' || !chosen) return;
    // A quick match is built with the chosen thrower already in place.
    if (quickMode || !shownMatch.participantIds.includes(chosen)) return;
    if (!tournamentId || lastAcceptedThrower.current === chosen) return;
    // One at a time: every copy arriving meanwhile would otherwise send (and fail) once more.
    if (throwFirstInFlight.current) return;
    throwFirstInFlight.current = true;
    const command = CommandBuilder.throwFirst(
      tournamentId as TournamentId,
      shownMatch.id,
      chosen as PlayerId,
    );
    services
      .submitCommand(tournamentId, command)
      .then(() => {
        lastAcceptedThrower.current = chosen;
      })
      .catch((error: unknown) => {
        // The start carries the choice too, but the scorer should know the server has not got it;
        // once is enough while the same choice is sent again with later copies.
        if (!mounted.current || toldThrowFirstFailure.current === chosen) return;
        toldThrowFirstFailure.current = chosen;
        showAlert('Throw-first update failed', extractErrorMessage(error));
      })
      .finally(() => {
        throwFirstInFlight.current = false;
      });
  }, [shownMatch, chosenFirstThrower, quickMode, tournamentId, services]);

  const namesById = useMemo<Record<string, string>>(() => {
    if (!quickMode) return buildNamesById(participants);
    const names: Record<string, string> = {};
    if (p1Id) names[p1Id] = p1Name;
    if (p2Id) names[p2Id] = p2Name;
    return names;
  }, [quickMode, participants, p1Id, p2Id, p1Name, p2Name]);

  const liveFixture = !quickMode && fixture?.key === loadKey ? fixture.names : null;
  const sideNames = useMemo(
    () =>
      shownMatch ? resolveSideNames(shownMatch, namesById, liveFixture) : { a: null, b: null },
    [shownMatch, namesById, liveFixture],
  );

  const currentPlayer = resolveCurrentPlayer(shownMatch, chosenFirstThrower);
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
