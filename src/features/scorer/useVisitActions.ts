// Binds the visit workflow to the scorer screen: the shown facts in, the entry store and alerts out.
import { useCallback, useMemo, useState } from 'react';

import type { Match } from '@/domain';
import { showAlert } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import { useMatchStore } from '@/stores/useMatchStore';

import { turnCount, type BustMark } from './scorerModel';
import type { ScoringMode } from './workflows/scoringMode';
import { createVisitWorkflow, type VisitFacts } from './workflows/visitWorkflow';

const visitWorkflow = createVisitWorkflow({
  entry: useMatchStore,
  alert: showAlert,
  errorMessage: extractErrorMessage,
});

export interface VisitContext {
  mode: ScoringMode | null;
  shownMatch: Match | null;
  currentPlayer: string | null;
  chosenFirstThrower: string | null;
  canScore: boolean;
  namesById: Readonly<Record<string, string>>;
}

export interface VisitActions {
  /** `typedBust`: the typed total busts, so the visit goes in as a bust of 0. */
  performSubmit(bust: boolean, typedBust?: boolean): Promise<void>;
  handleBust(): void;
  handleUndoLastGo(): Promise<void>;
  /** The last visit sent from here as a bust, for the read-out. */
  bustMark: BustMark | null;
}

export function useVisitActions(ctx: VisitContext): VisitActions {
  const { mode, shownMatch, currentPlayer, chosenFirstThrower, canScore, namesById } = ctx;
  const facts = useMemo<VisitFacts>(
    () => ({ mode, match: shownMatch, currentPlayer, chosenFirstThrower, canScore, namesById }),
    [mode, shownMatch, currentPlayer, chosenFirstThrower, canScore, namesById],
  );
  const [bustMark, setBustMark] = useState<BustMark | null>(null);
  const markBust = useCallback(() => {
    if (shownMatch && currentPlayer) {
      setBustMark({ playerId: currentPlayer, turnNumber: turnCount(shownMatch) + 1 });
    }
  }, [shownMatch, currentPlayer]);
  const performSubmit = useCallback(
    (bust: boolean, typedBust = false) => {
      if (bust || typedBust) markBust();
      return visitWorkflow.submit(facts, bust);
    },
    [facts, markBust],
  );
  const handleBust = useCallback(
    () => visitWorkflow.confirmBust(facts, markBust),
    [facts, markBust],
  );
  const handleUndoLastGo = useCallback(() => visitWorkflow.undoLastVisit(facts), [facts]);
  return { performSubmit, handleBust, handleUndoLastGo, bustMark };
}
