// Live scoring sends each visit and undo to the tournament server and shows what it made of them.
import type { Match } from '@/domain';

import { queueLiveVisit, submitLiveVisit } from '../liveVisit';
import type { ScorerDeps } from '../scorerDeps';
import { lastLeg, typedPositionOf } from '../scorerModel';
import { reloadMatch, type ApplyServerMatch } from '../scorerReload';
import { isVisit, waitingCommandsOf } from '../waitingVisits';
import type { ScoringMode, UndoOutcome } from './scoringMode';

/** Type names a server may know for undoing the last visit, tried in this order. */
export const UNDO_COMMAND_TYPES = [
  'UndoLastScore',
  'UndoLastTurn',
  'RevertLastScore',
  'UndoScore',
] as const;

export interface LiveScoringDeps {
  services: ScorerDeps;
  tournamentId: string;
  applyServerMatch: ApplyServerMatch;
}

async function tryUndo(
  { services, tournamentId }: LiveScoringDeps,
  match: Match,
): Promise<{ accepted: boolean; reason: string }> {
  let reason = 'Undo not supported by backend.';
  const legId = lastLeg(match)?.id;
  // Typed where the screen stood: the server refuses it once another device scored meanwhile.
  const at = { matchId: match.id, ...typedPositionOf(match) };
  const payloads = [at, legId ? { ...at, legId } : at];
  for (const commandType of UNDO_COMMAND_TYPES) {
    for (const payload of payloads) {
      const result = await services.submitRawCommand({
        tournamentId,
        commandType,
        payload,
        clientRequestId: services.newRequestId(),
      });
      if (result.accepted) return { accepted: true, reason };
      if (result.reason) reason = result.reason;
    }
  }
  return { accepted: false, reason };
}

/**
 * Undoes the last waiting visit of the match on the device, unsent. One on its way is settled
 * first: still waiting after that (no answer), it is taken off; accepted, the server's undo
 * takes it (`server`); refused, there is nothing left to undo.
 */
async function undoWaiting(
  services: ScorerDeps,
  visit: { clientRequestId: string },
): Promise<'done' | 'server'> {
  const { waitingCommands } = services;
  let taken = await waitingCommands.discard(visit.clientRequestId);
  if (taken === 'sending') {
    await waitingCommands.settled();
    taken = await waitingCommands.discard(visit.clientRequestId);
  }
  if (taken !== 'settled') return 'done';
  return waitingCommands.settlementOf(visit.clientRequestId) === 'accepted' ? 'server' : 'done';
}

export function createLiveScoring(deps: LiveScoringDeps): ScoringMode {
  const { services, tournamentId, applyServerMatch } = deps;
  const waitingOf = (match: Match) =>
    waitingCommandsOf(services.waitingCommands.waiting(), tournamentId, match.id);
  return {
    sharesLock: true,
    submitVisit(visit) {
      const input = {
        services,
        tournamentId,
        shownMatch: visit.match,
        currentPlayer: visit.player,
        chosenFirstThrower: visit.chosenFirstThrower,
        score: visit.score,
        darts: visit.darts,
        bust: visit.bust,
        applyServerMatch,
      };
      // Behind waiting ones, so the server gets the visits in the order they were typed.
      return waitingOf(visit.match).length > 0 ? queueLiveVisit(input) : submitLiveVisit(input);
    },
    async undoLastVisit(match): Promise<UndoOutcome> {
      const last = waitingOf(match).filter(isVisit).at(-1);
      if (last && (await undoWaiting(services, last)) === 'done') {
        return { kind: 'undone', notice: null };
      }
      const { accepted, reason } = await tryUndo(deps, match);
      if (!accepted) return { kind: 'refused', reason };
      // Applied is applied: a failed reload leaves the catching up to later copies.
      await reloadMatch({
        services,
        tournamentId,
        matchId: match.id,
        applyServerMatch,
        useSetActive: false,
      }).catch(() => undefined);
      return { kind: 'undone', notice: 'Last go has been undone.' };
    },
  };
}
