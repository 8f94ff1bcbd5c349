// The actions that change the score: a visit, a bust and undoing the last visit.
import type { Match } from '@/domain';
import type { AlertButton } from '@/platform/alerts';
import type { MatchState } from '@/stores/useMatchStore';

import type { ScoringMode } from './scoringMode';

const SUBMIT_FAILED = 'Submit failed';
const UNDO_FAILED = 'Undo failed';

/** The entry store as the workflow uses it: what was typed, and the "being sent" flag. */
export interface EntryStore {
  getState(): Pick<
    MatchState,
    | 'scoreInput'
    | 'isSubmitting'
    | 'getScoreValue'
    | 'clearInput'
    | 'setDartsThrown'
    | 'setSubmitting'
  >;
}

export interface VisitWorkflowDeps {
  entry: EntryStore;
  alert(title: string, message?: string, buttons?: readonly AlertButton[]): void;
  errorMessage(error: unknown): string;
}

/** What the screen shows when an action is pressed. */
export interface VisitFacts {
  /** Null while a live match has no session to send with: nothing is sent then. */
  mode: ScoringMode | null;
  match: Match | null;
  currentPlayer: string | null;
  chosenFirstThrower: string | null;
  canScore: boolean;
  namesById: Readonly<Record<string, string>>;
}

export interface VisitWorkflow {
  submit(facts: VisitFacts, bust: boolean): Promise<void>;
  /** Asks before recording a bust (a visit of 0) for the player to throw; `onConfirm` runs on yes. */
  confirmBust(facts: VisitFacts, onConfirm?: () => void): void;
  undoLastVisit(facts: VisitFacts): Promise<void>;
}

export function createVisitWorkflow(deps: VisitWorkflowDeps): VisitWorkflow {
  const { entry, alert, errorMessage } = deps;

  /** After a visit the next one starts empty and at 3 darts, whatever the Score Helper set. */
  const resetEntry = () => {
    const state = entry.getState();
    state.clearInput();
    state.setDartsThrown(3);
  };

  async function submit(facts: VisitFacts, bust: boolean): Promise<void> {
    const { mode, match, currentPlayer } = facts;
    const state = entry.getState();
    if (!match || !currentPlayer || !mode) return;
    const score = bust ? 0 : state.getScoreValue();
    const darts = state.scoreInput.dartsThrown;
    state.setSubmitting(true);
    try {
      const outcome = await mode.submitVisit({
        match,
        player: currentPlayer,
        chosenFirstThrower: facts.chosenFirstThrower,
        score,
        darts,
        bust,
      });
      if (outcome.kind === 'failed') alert(SUBMIT_FAILED, outcome.message);
      else resetEntry();
    } catch (error) {
      alert(SUBMIT_FAILED, errorMessage(error));
    } finally {
      entry.getState().setSubmitting(false);
    }
  }

  function confirmBust(facts: VisitFacts, onConfirm?: () => void): void {
    const { currentPlayer, canScore, namesById } = facts;
    if (!currentPlayer || !canScore || entry.getState().isSubmitting) return;
    const name = namesById[currentPlayer] ?? currentPlayer;
    alert('Submit Bust', `Record bust for ${name}? (0 will be recorded)`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Confirm',
        onPress: () => {
          onConfirm?.();
          void submit(facts, true);
        },
      },
    ]);
  }

  async function undoLastVisit(facts: VisitFacts): Promise<void> {
    const { mode, match, canScore } = facts;
    if (!match || !canScore || !mode || entry.getState().isSubmitting) return;
    entry.getState().setSubmitting(true);
    try {
      const outcome = await mode.undoLastVisit(match);
      if (outcome.kind === 'refused') alert(UNDO_FAILED, outcome.reason);
      else if (outcome.notice) alert('Undo applied', outcome.notice);
    } catch (error) {
      alert(UNDO_FAILED, errorMessage(error));
    } finally {
      entry.getState().setSubmitting(false);
    }
  }

  return { submit, confirmBust, undoLastVisit };
}
