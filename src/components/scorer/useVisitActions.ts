// The actions that change the score: a visit, a bust and undoing the last visit.
import { useCallback } from 'react';

import type { Match, PlayerId, SubmitTurnScoreCommand, TournamentId } from '@/domain';
import { CommandBuilder } from '@/domain';
import { showAlert } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import { isErrorAnswer } from '@/services/tournamentApi';
import { resolveCurrentPlayerId } from '@/rules/quickMatch';
import { computeTurnResult } from '@/rules/turnRules';
import { useAuthStore } from '@/stores/useAuthStore';
import { useMatchStore } from '@/stores/useMatchStore';

import { lastLeg, remainingFor } from './scorerModel';
import { findMatch, reloadMatch, storeSnapshot, type ApplyServerMatch } from './scorerReload';
import type { ScorerServices } from './scorerServices';
import type { QuickVisit } from './quickMatchState';

/** Type names a server may know for undoing the last visit, tried in this order. */
export const UNDO_COMMAND_TYPES = [
  'UndoLastScore',
  'UndoLastTurn',
  'RevertLastScore',
  'UndoScore',
] as const;

const SUBMIT_FAILED = 'Submit failed';

export interface VisitContext {
  services: ScorerServices;
  quickMode: boolean;
  tournamentId: string | null;
  shownMatch: Match | null;
  currentPlayer: string | null;
  chosenFirstThrower: string | null;
  canScore: boolean;
  namesById: Readonly<Record<string, string>>;
  applyServerMatch: ApplyServerMatch;
  recordQuickVisit(visit: QuickVisit): void;
  undoQuickVisit(): void;
}

export interface VisitActions {
  performSubmit(bust: boolean): Promise<void>;
  handleBust(): void;
  handleUndoLastGo(): Promise<void>;
}

async function tryUndo(
  services: ScorerServices,
  tournamentId: string,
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

export function useVisitActions(ctx: VisitContext): VisitActions {
  const {
    services,
    quickMode,
    tournamentId,
    shownMatch,
    currentPlayer,
    chosenFirstThrower,
    canScore,
    namesById,
    applyServerMatch,
    recordQuickVisit,
    undoQuickVisit,
  } = ctx;

  const performSubmit = useCallback(
    async (bust: boolean) => {
      const entry = useMatchStore.getState();
      if (!shownMatch || !currentPlayer) return;
      const score = bust ? 0 : entry.getScoreValue();
      const darts = entry.scoreInput.dartsThrown;

      if (quickMode) {
        entry.setSubmitting(true);
        recordQuickVisit({
          playerId: currentPlayer,
          score,
          dartsThrown: darts,
          selectedThrowFirst: chosenFirstThrower,
        });
        entry.clearInput();
        entry.setSubmitting(false);
        return;
      }

      if (!tournamentId) return;
      const tid = tournamentId as TournamentId;
      const reload = () =>
        reloadMatch({
          services,
          tournamentId,
          matchId: shownMatch.id,
          applyServerMatch,
          useSetActive: true,
        });
      let visit: SubmitTurnScoreCommand | null = null;
      entry.setSubmitting(true);
      try {
        let working = (await reload()) ?? shownMatch;
        if (shownMatch.status === 'Pending') {
          await services.submitCommand(tournamentId, CommandBuilder.startMatch(tid, shownMatch.id));
          const snapshot = await services.getTournamentSnapshot(tournamentId);
          storeSnapshot(snapshot);
          const started = findMatch(snapshot, shownMatch.id);
          if (!started) {
            showAlert(SUBMIT_FAILED, 'Match started but could not refresh match state.');
            return;
          }
          if (!resolveCurrentPlayerId(started)) {
            showAlert(SUBMIT_FAILED, 'Could not determine current player after match start.');
            return;
          }
          applyServerMatch(started, { force: true, useSetActive: true });
          working = started;
        }

        // The server's copy decides who throws, not the player shown as current.
        const thrower = resolveCurrentPlayerId(working);
        if (!thrower) {
          showAlert(SUBMIT_FAILED, 'Could not determine whose turn it is.');
          return;
        }
        const result = computeTurnResult({
          remaining: remainingFor(working, thrower),
          score,
          dartsThrown: darts,
          isOpened: true,
          doubleIn: working.config.doubleIn,
          doubleOut: working.config.doubleOut,
        });
        const scoreToSend = bust || result.isBust ? 0 : score;
        visit = CommandBuilder.submitTurnScore(
          tid,
          working.id,
          thrower as PlayerId,
          scoreToSend,
          darts,
        );
        const answer = await services.submitCommand(tournamentId, visit);
        const session = useAuthStore.getState();
        session.setEventCursor(Math.max(session.eventCursor, answer.newCursor));
        await reload();
        useMatchStore.getState().clearInput();
      } catch (error) {
        if (isErrorAnswer(error)) {
          await reload().catch(() => undefined);
          showAlert(SUBMIT_FAILED, extractErrorMessage(error));
        } else if (visit) {
          // No verdict came back: keep the visit on the device; its request id stops a double count.
          try {
            await services.enqueueCommand({
              tournamentId,
              commandType: 'SubmitTurnScore',
              payload: visit.payload,
              clientRequestId: visit.clientRequestId,
            });
            useMatchStore.getState().clearInput();
          } catch {
            showAlert(SUBMIT_FAILED, extractErrorMessage(error));
          }
        } else {
          showAlert(SUBMIT_FAILED, extractErrorMessage(error));
        }
      } finally {
        useMatchStore.getState().setSubmitting(false);
      }
    },
    [
      services,
      quickMode,
      tournamentId,
      shownMatch,
      currentPlayer,
      chosenFirstThrower,
      applyServerMatch,
      recordQuickVisit,
    ],
  );

  const handleBust = useCallback(() => {
    if (!currentPlayer || !canScore || useMatchStore.getState().isSubmitting) return;
    const name = namesById[currentPlayer] ?? currentPlayer;
    showAlert('Submit Bust', `Record bust for ${name}? (0 will be recorded)`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm', onPress: () => void performSubmit(true) },
    ]);
  }, [currentPlayer, canScore, namesById, performSubmit]);

  const handleUndoLastGo = useCallback(async () => {
    const entry = useMatchStore.getState();
    if (!shownMatch || !canScore || entry.isSubmitting) return;
    if (quickMode) {
      entry.setSubmitting(true);
      undoQuickVisit();
      entry.setSubmitting(false);
      return;
    }
    if (!tournamentId) return;
    entry.setSubmitting(true);
    try {
      const { accepted, reason } = await tryUndo(services, tournamentId, shownMatch);
      if (accepted) {
        await reloadMatch({
          services,
          tournamentId,
          matchId: shownMatch.id,
          applyServerMatch,
          useSetActive: false,
        });
        showAlert('Undo applied', 'Last go has been undone.');
      } else {
        showAlert('Undo failed', reason);
      }
    } catch (error) {
      showAlert('Undo failed', extractErrorMessage(error));
    } finally {
      useMatchStore.getState().setSubmitting(false);
    }
  }, [services, quickMode, tournamentId, shownMatch, canScore, applyServerMatch, undoQuickVisit]);

  return { performSubmit, handleBust, handleUndoLastGo };
}
