import { useEffect } from 'react';

import type { HomeController } from '../../homeTypes';
import { setMarker, useLatest } from '../useLatest';

import {
  draftValuesFromTournament,
  recommendedEntrySize,
  sameDraftValues,
  savedEntrySize,
} from './knockoutSetupModel';

/**
 * Copies the tournament's saved knockout setup into the draft whenever the saved values change,
 * overwriting what was typed; saves and events that leave them alone keep the typed draft.
 */
export function useKnockoutDraftSync(home: HomeController): void {
  const latest = useLatest(home);
  const { memberRole, tournament, setupConstraints } = home;
  const recommended = recommendedEntrySize(setupConstraints);
  const savedSize = savedEntrySize(tournament);
  const constraintQualifiers = setupConstraints?.qualifiersPerGroup;
  useEffect(() => {
    const current = latest.current;
    if (memberRole !== 'Owner' || !tournament || tournament.stage !== 'Setup') return;
    const values = draftValuesFromTournament(tournament, current.setupConstraints);
    if (sameDraftValues(current.lastSyncedSetupDraft.current, values)) return;
    setMarker(current.lastSyncedSetupDraft, values);
    current.setSetupQualifiersPerGroup(values.qualifiersPerGroup);
    current.setSetupKnockoutEntrySize(values.knockoutEntrySize);
    current.setSetupKnockoutDoubleIn(values.knockoutDoubleIn);
    current.setSetupKnockoutDoubleOut(values.knockoutDoubleOut);
    current.setSetupRoundOf16Legs(values.roundOf16Legs);
    current.setSetupQuarterFinalLegs(values.quarterFinalLegs);
    current.setSetupSemiFinalLegs(values.semiFinalLegs);
    current.setSetupFinalLegs(values.finalLegs);
  }, [latest, memberRole, tournament, recommended, savedSize, constraintQualifiers]);
}
