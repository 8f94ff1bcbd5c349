import { useEffect, useRef } from 'react';

import type { HomeController, SetupDraftValues } from '../../homeTypes';
import { setMarker, useLatest } from '../useLatest';

import {
  draftValuesFromTournament,
  INITIAL_SETUP_DRAFT,
  recommendedEntrySize,
  sameDraftValues,
  savedEntrySize,
} from './knockoutSetupModel';

function applyDraftValues(home: HomeController, values: SetupDraftValues): void {
  home.setSetupQualifiersPerGroup(values.qualifiersPerGroup);
  home.setSetupKnockoutEntrySize(values.knockoutEntrySize);
  home.setSetupKnockoutDoubleIn(values.knockoutDoubleIn);
  home.setSetupKnockoutDoubleOut(values.knockoutDoubleOut);
  home.setSetupRoundOf16Legs(values.roundOf16Legs);
  home.setSetupQuarterFinalLegs(values.quarterFinalLegs);
  home.setSetupSemiFinalLegs(values.semiFinalLegs);
  home.setSetupFinalLegs(values.finalLegs);
}

/**
 * Copies the tournament's saved knockout setup into the draft whenever the saved values change,
 * overwriting what was typed; saves and events that leave them alone keep the typed draft. A
 * newly active tournament starts from the initial draft, so nothing typed for another leaks in.
 */
export function useKnockoutDraftSync(home: HomeController): void {
  const latest = useLatest(home);
  const { memberRole, tournament, setupConstraints, tournamentId } = home;
  const draftTournamentId = useRef(tournamentId);
  // Declared first: on a change of tournament the reset runs before any copy of the new setup.
  useEffect(() => {
    if (draftTournamentId.current === tournamentId) return;
    draftTournamentId.current = tournamentId;
    const current = latest.current;
    setMarker(current.lastSyncedSetupDraft, null);
    applyDraftValues(current, INITIAL_SETUP_DRAFT);
  }, [latest, tournamentId]);
  const recommended = recommendedEntrySize(setupConstraints);
  const savedSize = savedEntrySize(tournament);
  const constraintQualifiers = setupConstraints?.qualifiersPerGroup;
  useEffect(() => {
    const current = latest.current;
    if (memberRole !== 'Owner' || !tournament || tournament.stage !== 'Setup') return;
    // The store may still hold the tournament that was active before.
    if (tournament.id !== tournamentId) return;
    const values = draftValuesFromTournament(tournament, current.setupConstraints);
    if (sameDraftValues(current.lastSyncedSetupDraft.current, values)) return;
    setMarker(current.lastSyncedSetupDraft, values);
    applyDraftValues(current, values);
  }, [latest, memberRole, tournament, recommended, savedSize, constraintQualifiers, tournamentId]);
}
