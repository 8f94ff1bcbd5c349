// The scorer lock: the Owner's changes, a Scorer's release on leaving, and the leave confirmation.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import type { Match, MatchId, MatchStatus, MemberId, MemberRole, TournamentId } from '@/domain';
import { CommandBuilder } from '@/domain';
import { showAlert } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import { useMatchStore } from '@/stores/useMatchStore';

import { returnHome } from './returnHome';
import { reloadMatch, type ApplyServerMatch } from './scorerReload';
import type { ScorerServices } from './scorerServices';
import type { ScorerSession } from './useLiveMatch';

export interface LockContext {
  services: ScorerServices;
  quickMode: boolean;
  session: ScorerSession;
  shownMatch: Match | null;
  routeMatchId: string | null;
  isOwner: boolean;
  applyServerMatch: ApplyServerMatch;
}

/**
 * The values a release depends on, flattened from the props and the shown match so that one ref
 * can hold them all.
 */
interface ReleaseContext {
  quickMode: boolean;
  memberRole: MemberRole | null;
  memberId: string | null;
  tournamentId: string | null;
  matchId: string | null;
  status: MatchStatus | null;
  holder: string | null;
}

export interface ScorerLock {
  handleReassignMatchScorer(scorerMemberId: string | null, message: string): Promise<void>;
  /** Opens "Leave match?"; "Leave" releases a held lock, waits for it, then goes back. */
  confirmLeave(): void;
}

/**
 * With no history to go back to, for example when the screen was the first one opened,
 * router.back() has nowhere to go, so returnHome takes over.
 */
function goBack(): void {
  if (router.canGoBack()) router.back();
  else returnHome();
}

export function useScorerLock(ctx: LockContext): ScorerLock {
  const { services, quickMode, session, shownMatch, routeMatchId, isOwner, applyServerMatch } = ctx;
  const { tournamentId, memberId, memberRole } = session;
  const status = shownMatch?.status ?? null;
  const holder = shownMatch?.activeScorerMemberId ?? null;
  // Before a copy of the match is shown the id comes from the route; status and holder are null
  // then, so no release is sent yet.
  const matchId = shownMatch?.id ?? routeMatchId;

  // A ref rather than callback dependencies: the cleanup on closing must see the latest holder and
  // status, and releaseLock keeps its identity while they change.
  const releaseContext = useRef<ReleaseContext>({
    quickMode,
    memberRole,
    memberId,
    tournamentId,
    matchId,
    status,
    holder,
  });
  const inFlight = useRef(false);
  // Remembers a successful release while the shown match still names this member as holder, since
  // the copy may not have caught up.
  const released = useRef(false);

  useEffect(() => {
    releaseContext.current = {
      quickMode,
      memberRole,
      memberId,
      tournamentId,
      matchId,
      status,
      holder,
    };
    // A new holding (or none) needs a release of its own.
    if (holder !== memberId || status !== 'InProgress') released.current = false;
  }, [quickMode, memberRole, memberId, tournamentId, matchId, status, holder]);

  // Sends a release only for a Scorer who holds the lock of a live match in progress. An Owner, a
  // Quick Match or a lock held by someone else ends at the check below, and the promise still
  // resolves.
  const releaseLock = useCallback(async () => {
    const c = releaseContext.current;
    const holding =
      !c.quickMode &&
      c.memberRole === 'Scorer' &&
      Boolean(c.memberId && c.tournamentId && c.matchId) &&
      c.status === 'InProgress' &&
      c.holder === c.memberId;
    // Leaving through the dialog releases first, and the unmount that follows calls this again;
    // these flags keep the second call from sending a duplicate.
    if (!holding || inFlight.current || released.current) return;
    inFlight.current = true;
    try {
      await services.submitCommand(
        c.tournamentId as string,
        CommandBuilder.releaseMatchScorer(c.tournamentId as TournamentId, c.matchId as MatchId),
      );
      // Set only once the command has resolved. After a failure it stays false, so the attempt
      // made on unmount can still send.
      released.current = true;
    } catch {
      // Leaving never waits on the lock; the server frees it when the match moves on.
    } finally {
      inFlight.current = false;
    }
  }, [services]);

  // However the screen closes, try once more without waiting.
  useEffect(() => () => void releaseLock(), [releaseLock]);

  // Does nothing unless the user is the Owner and a match is shown. The new holder appears through
  // the reloaded copy, not by a local change, which is why the reload comes before the success
  // alert.
  const handleReassignMatchScorer = useCallback(
    async (scorerMemberId: string | null, message: string) => {
      if (!tournamentId || !shownMatch || !isOwner) return;
      const entry = useMatchStore.getState();
      entry.setSubmitting(true);
      try {
        await services.submitCommand(
          tournamentId,
          CommandBuilder.reassignMatchScorer(
            tournamentId as TournamentId,
            shownMatch.id,
            scorerMemberId as MemberId | null,
          ),
        );
        await reloadMatch({
          services,
          tournamentId,
          matchId: shownMatch.id,
          applyServerMatch,
          useSetActive: true,
        });
        showAlert('Lock updated', message);
      } catch (error) {
        showAlert('Lock update failed', extractErrorMessage(error));
      } finally {
        // Runs after success and failure alike; otherwise one failed command would leave the store
        // marked as submitting.
        useMatchStore.getState().setSubmitting(false);
      }
    },
    [services, tournamentId, shownMatch, isOwner, applyServerMatch],
  );

  const confirmLeave = useCallback(() => {
    showAlert('Leave match?', 'Are you sure you want to leave this match screen?', [
      { text: 'Stay', style: 'cancel' },
      {
        text: 'Leave',
        style: 'destructive',
        onPress: () => {
          // releaseLock catches its own submission errors, so goBack also runs when the release
          // was refused.
          void releaseLock().then(goBack);
        },
      },
    ]);
  }, [releaseLock]);

  return { handleReassignMatchScorer, confirmLeave };
}
