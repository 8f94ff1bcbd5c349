import { useEffect } from 'react';

import type { HomeSections } from '../../homeSections';
import type { HomeController } from '../../homeTypes';
import { useLatest } from '../useLatest';

import { recommendedEntrySize, savedEntrySize } from './knockoutSetupModel';

/**
 * Copies the tournament's saved knockout setup into the draft whenever the saved values change,
 * overwriting what was typed; saves and events that leave them alone keep the typed draft. A
 * newly active tournament starts from the initial draft (the section stores are emptied before
 * this runs), so nothing typed for another leaks in.
 */
export function useKnockoutDraftSync(home: HomeController, { knockout }: HomeSections): void {
  const latest = useLatest(home);
  const { memberRole, tournament, setupConstraints, tournamentId } = home;
  const recommended = recommendedEntrySize(setupConstraints);
  const savedSize = savedEntrySize(tournament);
  const constraintQualifiers = setupConstraints?.qualifiersPerGroup;
  useEffect(() => {
    if (memberRole !== 'Owner' || !tournament || tournament.stage !== 'Setup') return;
    // The store may still hold the tournament that was active before.
    if (tournament.id !== tournamentId) return;
    knockout.syncDraft(tournament, latest.current.setupConstraints);
  }, [
    latest,
    knockout,
    memberRole,
    tournament,
    recommended,
    savedSize,
    constraintQualifiers,
    tournamentId,
  ]);
}
