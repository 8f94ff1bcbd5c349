// Binds the screen's match source to it: the session and stores in, what to show out.
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { useShallow } from 'zustand/react/shallow';

import type { ScorerRoute } from '@/components/navigation/matchRouteParams';
import type { Match, MatchId, OfflineCommand, Participant, TournamentMember } from '@/domain';
import { showAlert } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import { useAuthStore } from '@/stores/useAuthStore';
import { useMatchStore } from '@/stores/useMatchStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import type { ScorerDeps } from './scorerDeps';
import {
  currentBoardOf,
  currentRemaining,
  resolveChosenFirstThrower,
  resolveCurrentPlayer,
  resolveScorerView,
  resolveSideNames,
  type MemberFacts,
  type ScorerView,
  type ScoringAccess,
  type SideNames,
} from './scorerModel';
import { useWaitingVisits } from './useWaitingVisits';
import { withWaitingVisits } from './waitingOverlay';
import { createLiveMatchSource } from './workflows/liveMatchSource';
import type { MatchSource } from './workflows/matchSource';
import { createQuickMatchSource, quickMatchSetupKey } from './workflows/quickMatchSource';
import type { ScoringMode } from './workflows/scoringMode';

export interface ScorerSession extends MemberFacts {
  tournamentId: string | null;
}

export interface ShownMatch {
  source: MatchSource;
  /** Where visits and undos go; null while a live match has no session to send with. */
  scoring: ScoringMode | null;
  session: ScorerSession;
  view: ScorerView;
  /** The match as shown: the server's copy with the waiting visits applied. */
  shownMatch: Match | null;
  /** The commands of the match waiting on the device, oldest first. */
  waiting: readonly OfflineCommand[];
  namesById: Readonly<Record<string, string>>;
  sideNames: SideNames;
  chosenFirstThrower: string | null;
  currentPlayer: string | null;
  currentRemaining: number;
  access: ScoringAccess | null;
  members: readonly TournamentMember[];
  /** Loads the match again; null where a reload cannot help (a Quick Match, no session). */
  retry: (() => void) | null;
}

const NO_PARTICIPANTS: readonly Participant[] = [];
const NO_MEMBERS: readonly TournamentMember[] = [];

function useScorerSession(): ScorerSession {
  const member = useAuthStore(
    useShallow((s) => ({
      tournamentId: s.tournamentId,
      memberId: s.memberId,
      memberRole: s.memberRole,
    })),
  );
  // The board of the member now, from the tournament's events: the join answer's is history.
  const boardAssignment = useTournamentStore((s) =>
    currentBoardOf(s.appState.tournament, member.tournamentId, member.memberId),
  );
  return useMemo(() => ({ ...member, boardAssignment }), [member, boardAssignment]);
}

/** One reading of the source, kept current through its subscription. */
function useSourceValue<T>(source: MatchSource, reader: () => T): T {
  return useSyncExternalStore(source.subscribe, reader, reader);
}

const storeCursor = () => useTournamentStore.getState().appState.eventCursor;

/** The screen's one choice: the device's own Quick Match, or the tournament's live match. */
function useMatchSource(route: ScorerRoute, services: ScorerDeps): MatchSource {
  // A Quick Match is built afresh for new setup parameters; a live one follows any match.
  const key = route.quickMatch ? `quick|${quickMatchSetupKey(route)}` : 'live';
  return useMemo(
    () =>
      route.quickMatch
        ? createQuickMatchSource(route, { entry: useMatchStore })
        : createLiveMatchSource({
            services,
            shown: useMatchStore,
            storeCursor,
            storeSnapshot: (snapshot) => void services.liveCopy.loadSnapshot(snapshot),
            alert: showAlert,
            errorMessage: extractErrorMessage,
          }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the route
    [key, services],
  );
}

export function useShownMatch(route: ScorerRoute, services: ScorerDeps): ShownMatch {
  const session = useScorerSession();
  const { tournamentId } = session;
  const { matchId, throwFirst } = route;
  const storeMatch = useTournamentStore((s) =>
    matchId ? s.appState.matches.get(matchId as MatchId) : undefined,
  );
  const participants = useTournamentStore(
    (s) => s.appState.tournament?.participants ?? NO_PARTICIPANTS,
  );
  const members = useTournamentStore((s) => s.appState.tournament?.members ?? NO_MEMBERS);

  const source = useMatchSource(route, services);
  const serverMatch = useSourceValue(source, source.shownMatch);
  // Visits typed while the server could not be reached show as the server will apply them.
  const waiting = useWaitingVisits(services, tournamentId, matchId);
  const shownMatch = useMemo(() => withWaitingVisits(serverMatch, waiting), [serverMatch, waiting]);
  const loading = useSourceValue(source, () => source.isLoading(tournamentId, matchId));
  const fixture = useSourceValue(source, () => source.fixtureNames(tournamentId, matchId));
  const attempt = useSourceValue(source, source.attempt);

  useEffect(() => source.attach(), [source]);

  useEffect(() => {
    if (storeMatch) source.offerStoreCopy(storeMatch);
  }, [source, storeMatch]);

  useEffect(() => source.load(tournamentId, matchId), [source, tournamentId, matchId, attempt]);

  const groupId = shownMatch?.groupId ?? '';
  useEffect(
    // The fixtures are read again when the match moves into another group.
    () => source.loadFixtureNames(tournamentId, matchId),
    [source, tournamentId, matchId, groupId],
  );

  const chosenFirstThrower = resolveChosenFirstThrower(throwFirst, shownMatch);

  useEffect(() => {
    source.sendThrowFirst(tournamentId, serverMatch, chosenFirstThrower);
  }, [source, tournamentId, serverMatch, chosenFirstThrower]);

  const namesById = useMemo(
    () => source.namesById(participants, route),
    [source, participants, route],
  );
  const sideNames = useMemo(
    () => (shownMatch ? resolveSideNames(shownMatch, namesById, fixture) : { a: null, b: null }),
    [shownMatch, namesById, fixture],
  );

  const currentPlayer = resolveCurrentPlayer(shownMatch, chosenFirstThrower);
  const access = useMemo(
    () =>
      shownMatch
        ? source.access({ match: shownMatch, member: session, completedView: route.completedView })
        : null,
    [source, shownMatch, session, route.completedView],
  );
  const scoring = useMemo(() => source.scoring(tournamentId), [source, tournamentId]);

  return {
    source,
    scoring,
    session,
    view: resolveScorerView({ loading, match: shownMatch }),
    shownMatch,
    waiting,
    namesById,
    sideNames,
    chosenFirstThrower,
    currentPlayer,
    currentRemaining: currentRemaining(shownMatch, currentPlayer),
    access,
    members,
    retry: source.retryFor(tournamentId, matchId),
  };
}
