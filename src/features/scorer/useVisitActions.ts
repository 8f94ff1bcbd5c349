// Binds the visit workflow to the scorer screen: the shown facts in, the entry store and alerts out.
import { useCallback, useMemo } from 'react';

import type { Match } from '@/domain';
import { showAlert } from '@/platform/alerts';
import { extractErrorMessage } from '@/services/errors';
import { useMatchStore } from '@/stores/useMatchStore';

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
  performSubmit(bust: boolean): Promise<void>;
  handleBust(): void;
  handleUndoLastGo(): Promise<void>;
}

export function useVisitActions(ctx: VisitContext): VisitActions {
  const { mode, shownMatch, currentPlayer, chosenFirstThrower, canScore, namesById } = ctx;
  const facts = useMemo<VisitFacts>(
    () => ({ mode, match: shownMatch, currentPlayer, chosenFirstThrower, canScore, namesById }),
    [mode, shownMatch, currentPlayer, chosenFirstThrower, canScore, namesById],
  );
  const performSubmit = useCallback((bust: boolean) => visitWorkflow.submit(facts, bust), [facts]);
  const handleBust = useCallback(() => visitWorkflow.confirmBust(facts), [facts]);
  const handleUndoLastGo = useCallback(() => visitWorkflow.undoLastVisit(facts), [facts]);
  return { performSubmit, handleBust, handleUndoLastGo };
}
