// The actions that change the score: a visit, a bust and undoing the last visit.
import { useCallback } from 'react';

import type { Match } from '@/domain';
import { showAlert } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import { useMatchStore } from '@/stores/useMatchStore';

import { submitLiveVisit } from './liveVisit';
import { lastLeg } from './scorerModel';
import { reloadMatch, type ApplyServerMatch } from './scorerReload';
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

/** After a visit the next one starts empty and at 3 darts, whatever the Score Helper set. */
function resetEntry(): void {
  const entry = useMatchStore.getState();
  entry.clearInput();
  entry.setDartsThrown(3);
}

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

/**
 * Tries each command name with the match id alone, then with the last leg's id added, one request
 * at a time: up to 4 × 2 = 8. It must stop at the first acceptance, or a further request could
 * undo another visit. A thrown error ends the search and reaches the caller.
 */
async function tryUndo(
  services: ScorerServices,
  tournamentId: string,
  match: Match,
): Promise<{ accepted: boolean; reason: string }> {
  // Used only if no refusal carries a reason; otherwise the latest one given is reported.
  let reason = 'Undo not supported by backend.';
  const legId = lastLeg(match)?.id;
  const payloads = [
    { matchId: match.id },
    legId ? { matchId: match.id, legId } : { matchId: match.id },
  ];
  for (const commandType of UNDO_COMMAND_TYPES) {
    for (const payload of payloads) {
      // Awaited before the next attempt, because the result decides whether there is one.
      // newRequestId() is called again for each attempt.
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
 * Visits and undos mark the match store as submitting while they run, and handleBust and
 * handleUndoLastGo refuse to start while that mark is set. Quick Match actions are handed to the
 * callbacks in ctx, while live ones go to the server and are shown through applyServerMatch.
 */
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

  // Stops silently without a match or a current player. It does not look at canScore, so a caller
  // has to check that first, as handleBust does.
  const performSubmit = useCallback(
    async (bust: boolean) => {
      const entry = useMatchStore.getState();
      if (!shownMatch || !currentPlayer) return;
      // A bust ignores whatever was typed: with 60 entered and 3 darts set, it records score 0
      // with 3 darts. Both values are read before resetEntry clears them.
      const score = bust ? 0 : entry.getScoreValue();
      const darts = entry.scoreInput.dartsThrown;

      // A Quick Match needs no tournament id, so this branch has to come before the tournamentId
      // check. Nothing here is awaited: the visit is recorded and the entry reset in the same
      // call.
      if (quickMode) {
        entry.setSubmitting(true);
        recordQuickVisit({
          playerId: currentPlayer,
          score,
          dartsThrown: darts,
          selectedThrowFirst: chosenFirstThrower,
        });
        resetEntry();
        entry.setSubmitting(false);
        return;
      }

      if (!tournamentId) return;
      entry.setSubmitting(true);
      try {
        const outcome = await submitLiveVisit({
          services,
          tournamentId,
          shownMatch,
          currentPlayer,
          chosenFirstThrower,
          score,
          darts,
          bust,
          applyServerMatch,
        });
        // The entry is cleared only when the visit did not fail. After a failed outcome or a
        // thrown error the typed score and dart count stay, so the scorer can send them again
        // without retyping.
        if (outcome.kind === 'failed') showAlert(SUBMIT_FAILED, outcome.message);
        else resetEntry();
      } catch (error) {
        showAlert(SUBMIT_FAILED, extractErrorMessage(error));
      } finally {
        // Covers every way out of the try block, including a thrown error, so the submitting mark
        // is not left on.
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
    // isSubmitting is read from the store at the moment of the press, not from a render, so a
    // submission that has just begun already blocks the dialog.
    if (!currentPlayer || !canScore || useMatchStore.getState().isSubmitting) return;
    // A player missing from namesById is shown by id, so the question still says whose bust it is.
    const name = namesById[currentPlayer] ?? currentPlayer;
    showAlert('Submit Bust', `Record bust for ${name}? (0 will be recorded)`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm', onPress: () => void performSubmit(true) },
    ]);
  }, [currentPlayer, canScore, namesById, performSubmit]);

  // Needs a shown match, the right to score and no submission under way. A Quick Match takes back
  // its visit locally and returns before the tournament check; a live match asks the server
  // through tryUndo.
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
      // A refusal comes back as accepted: false with a reason to show, while a request that throws
      // goes to the catch below; both end in the same alert title.
      const { accepted, reason } = await tryUndo(services, tournamentId, shownMatch);
      if (accepted) {
        // Applied is applied: a failed reload leaves the catching up to later copies.
        await reloadMatch({
          services,
          tournamentId,
          matchId: shownMatch.id,
          applyServerMatch,
          useSetActive: false,
        }).catch(() => undefined);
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
