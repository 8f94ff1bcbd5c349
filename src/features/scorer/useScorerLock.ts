// Binds the scorer lock workflow to the screen: the shown holding in, a release however it closes.
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo } from 'react';

import type { Match } from '@/domain';
import { showAlert } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import { useMatchStore } from '@/stores/useMatchStore';

import { returnHome } from './returnHome';
import type { ScorerDeps } from './scorerDeps';
import type { ApplyServerMatch } from './scorerReload';
import type { ScorerSession } from './useShownMatch';
import { createScorerLock } from './workflows/lockWorkflow';
import type { ScoringMode } from './workflows/scoringMode';

export interface LockContext {
  services: ScorerDeps;
  mode: ScoringMode | null;
  session: ScorerSession;
  shownMatch: Match | null;
  /**
   * Stands in for the match id until a match is shown.
   */
  routeMatchId: string | null;
  isOwner: boolean;
  applyServerMatch: ApplyServerMatch;
}

export interface ScorerLock {
  handleReassignMatchScorer(scorerMemberId: string | null, message: string): Promise<void>;
  /** Opens "Leave match?"; "Leave" releases a held lock, waits for it, then goes back. */
  confirmLeave(): void;
}

/**
 * With no earlier screen to go back to, as when the app opens straight on this one, it goes home
 * instead.
 */
function goBack(): void {
  if (router.canGoBack()) router.back();
  else returnHome();
}

export function useScorerLock(ctx: LockContext): ScorerLock {
  const { services, mode, session, shownMatch, routeMatchId, isOwner, applyServerMatch } = ctx;
  const { tournamentId, memberId, memberRole } = session;
  // Status, holder and id are taken out as plain values so that the effect below reruns when one
  // of them changes, not for every new copy of the match.
  const status = shownMatch?.status ?? null;
  const holder = shownMatch?.activeScorerMemberId ?? null;
  const matchId = shownMatch?.id ?? routeMatchId;

  // The lock must outlive renders. A new services or applyServerMatch value creates another lock
  // and releases the old one through the cleanup below, so callers should keep both stable.
  const lock = useMemo(
    () =>
      createScorerLock({
        services,
        entry: useMatchStore,
        alert: showAlert,
        errorMessage: extractErrorMessage,
        applyServerMatch,
        goBack,
      }),
    [services, applyServerMatch],
  );

  // Tells the lock what is on screen now; null status and holder mean no match is shown yet or,
  // for the holder, that nobody holds it.
  useEffect(() => {
    lock.show({ mode, memberRole, memberId, tournamentId, matchId, status, holder });
  }, [lock, mode, memberRole, memberId, tournamentId, matchId, status, holder]);

  // However the screen closes, try once more without waiting.
  useEffect(() => () => void lock.release(), [lock]);

  // Passes the whole shown match, so the callback is renewed with each copy and does not reassign
  // from an outdated one.
  const handleReassignMatchScorer = useCallback(
    (scorerMemberId: string | null, message: string) =>
      lock.reassign({ tournamentId, match: shownMatch, isOwner }, scorerMemberId, message),
    [lock, tournamentId, shownMatch, isOwner],
  );
  // confirmLeave is handed out apart from its object, so it has to work without this.
  return { handleReassignMatchScorer, confirmLeave: lock.confirmLeave };
}
