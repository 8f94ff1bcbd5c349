// The scorer lock: the Owner's changes, a Scorer's release on leaving, and the leave confirmation.
import type { Match, MatchId, MatchStatus, MemberId, MemberRole, TournamentId } from '@/domain';
import { CommandBuilder } from '@/domain/commandBuilder';
import type { AlertButton } from '@/platform/alerts';

import type { ScorerDeps } from '../scorerDeps';
import { reloadMatch, type ApplyServerMatch } from '../scorerReload';
import type { ScoringMode } from './scoringMode';
import type { EntryStore } from './visitWorkflow';

/** The holding as last shown: what a release on leaving goes by. */
export interface LockFacts {
  mode: ScoringMode | null;
  memberRole: MemberRole | null;
  memberId: string | null;
  tournamentId: string | null;
  matchId: string | null;
  status: MatchStatus | null;
  holder: string | null;
}

export interface ScorerLockDeps {
  services: Pick<ScorerDeps, 'submitCommand' | 'getTournamentSnapshot' | 'liveCopy'>;
  entry: EntryStore;
  alert(title: string, message?: string, buttons?: readonly AlertButton[]): void;
  errorMessage(error: unknown): string;
  applyServerMatch: ApplyServerMatch;
  /** Leaves the screen once the leave is confirmed (and a held lock is released). */
  goBack(): void;
}

/** An Owner's reassignment, as the screen shows it when pressed. */
export interface ReassignFacts {
  tournamentId: string | null;
  match: Match | null;
  isOwner: boolean;
}

export interface ScorerLockWorkflow {
  /** Takes the shown holding; a new holding (or none) needs a release of its own. */
  show(facts: LockFacts): void;
  /** Releases a lock this Scorer holds in a live match, once; a failure is let go. */
  release(): Promise<void>;
  reassign(facts: ReassignFacts, scorerMemberId: string | null, message: string): Promise<void>;
  /** Opens "Leave match?"; "Leave" releases a held lock, waits for it, then goes back. */
  confirmLeave(): void;
}

const NOTHING_SHOWN: LockFacts = {
  mode: null,
  memberRole: null,
  memberId: null,
  tournamentId: null,
  matchId: null,
  status: null,
  holder: null,
};

function holdsLiveLock(c: LockFacts): boolean {
  return (
    c.mode?.sharesLock === true &&
    c.memberRole === 'Scorer' &&
    Boolean(c.memberId && c.tournamentId && c.matchId) &&
    c.status === 'InProgress' &&
    c.holder === c.memberId
  );
}

export function createScorerLock(deps: ScorerLockDeps): ScorerLockWorkflow {
  const { services, entry, alert, errorMessage, applyServerMatch, goBack } = deps;
  let shown = NOTHING_SHOWN;
  let inFlight = false;
  let released = false;

  function show(facts: LockFacts): void {
    shown = facts;
    if (facts.holder !== facts.memberId || facts.status !== 'InProgress') released = false;
  }

  async function release(): Promise<void> {
    const c = shown;
    if (!holdsLiveLock(c) || inFlight || released) return;
    inFlight = true;
    try {
      await services.submitCommand(
        c.tournamentId as string,
        CommandBuilder.releaseMatchScorer(c.tournamentId as TournamentId, c.matchId as MatchId),
      );
      released = true;
    } catch {
      // Leaving never waits on the lock; the server frees it when the match moves on.
    } finally {
      inFlight = false;
    }
  }

  async function reassign(
    facts: ReassignFacts,
    scorerMemberId: string | null,
    message: string,
  ): Promise<void> {
    const { tournamentId, match, isOwner } = facts;
    if (!tournamentId || !match || !isOwner) return;
    entry.getState().setSubmitting(true);
    try {
      await services.submitCommand(
        tournamentId,
        CommandBuilder.reassignMatchScorer(
          tournamentId as TournamentId,
          match.id,
          scorerMemberId as MemberId | null,
        ),
      );
      await reloadMatch({
        services,
        tournamentId,
        matchId: match.id,
        applyServerMatch,
        useSetActive: true,
      });
      alert('Lock updated', message);
    } catch (error) {
      alert('Lock update failed', errorMessage(error));
    } finally {
      entry.getState().setSubmitting(false);
    }
  }

  function confirmLeave(): void {
    alert('Leave match?', 'Are you sure you want to leave this match screen?', [
      { text: 'Stay', style: 'cancel' },
      {
        text: 'Leave',
        style: 'destructive',
        onPress: () => {
          void release().then(goBack);
        },
      },
    ]);
  }

  return { show, release, reassign, confirmLeave };
}
