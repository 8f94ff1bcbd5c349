// Live scoring sends each visit and undo to the tournament server and shows what it made of them.
import type { Match } from '@/domain';

import { submitLiveVisit } from '../liveVisit';
import { lastLeg } from '../scorerModel';
import { reloadMatch, type ApplyServerMatch } from '../scorerReload';
import type { ScorerServices } from '../scorerServices';
import { countWaitingVisits, UNDO_WAITS } from '../waitingVisits';
import type { ScoringMode, UndoOutcome } from './scoringMode';

/** Type names a server may know for undoing the last visit, tried in this order. */
export const UNDO_COMMAND_TYPES = [
  'UndoLastScore',
  'UndoLastTurn',
  'RevertLastScore',
  'UndoScore',
] as const;

export interface LiveScoringDeps {
  services: ScorerServices;
  tournamentId: string;
  applyServerMatch: ApplyServerMatch;
}

async function tryUndo(
  { services, tournamentId }: LiveScoringDeps,
  match: Match,
): Promise<{ accepted: boolean; reason: string }> {
  let reason = 'Undo not supported by backend.';
  const legId = lastLeg(match)?.id;
  const payloads = [
    { matchId: match.id },
    legId ? { matchId: match.id, legId } : { matchId: match.id },
  ];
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

export function createLiveScoring(deps: LiveScoringDeps): ScoringMode {
  const { services, tournamentId, applyServerMatch } = deps;
  return {
    sharesLock: true,
    submitVisit: (visit) =>
      submitLiveVisit({
        services,
        tournamentId,
        shownMatch: visit.match,
        currentPlayer: visit.player,
        chosenFirstThrower: visit.chosenFirstThrower,
        score: visit.score,
        darts: visit.darts,
        bust: visit.bust,
        applyServerMatch,
      }),
    async undoLastVisit(match): Promise<UndoOutcome> {
      // The server's last visit is not the one typed last while one waits: nothing is sent.
      const waiting = countWaitingVisits(
        services.waitingCommands.waiting(),
        tournamentId,
        match.id,
      );
      if (waiting > 0) return { kind: 'refused', reason: `${UNDO_WAITS}.` };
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
