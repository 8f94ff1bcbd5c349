/*
 * Gathers the tournament, its setup constraints, the multi-group setup and the group allocation
 * state from the stores, joins them with the caller's draft, and hands them all to
 * buildKnockoutSetupValues. The hook writes nothing back; it recomputes during render and returns
 * the previous result while its inputs stay the same.
 */
import { useMemo } from 'react';

import { useTournamentStore } from '@/stores/useTournamentStore';

import {
  buildKnockoutSetupValues,
  type KnockoutSetupValues,
  type SetupDraft,
} from './knockoutSetupModel';
import { useGroups } from '../../homeSections';
import { useHomeTournament, useMultiGroupSetup } from '../../homeSelectors';

/** The knockout setup card's derived values, rebuilt when the store or the draft changes. */
export function useKnockoutSetupValues(draft: SetupDraft): KnockoutSetupValues {
  const tournament = useHomeTournament();
  const setupConstraints = useTournamentStore((s) => s.appState.setupConstraints);
  const multiGroupSetup = useMultiGroupSetup();
  // The draft is taken apart so that the memo compares the single field values: a new draft object
  // holding the same eight values does not trigger a rebuild. A further draft field has to be
  // added here, in the draft passed on and in the dependency list, or its edits leave stale
  // values.
  const {
    setupQualifiersPerGroup,
    setupKnockoutEntrySize,
    setupRoundOf16Legs,
    setupQuarterFinalLegs,
    setupSemiFinalLegs,
    setupFinalLegs,
    setupKnockoutDoubleIn,
    setupKnockoutDoubleOut,
  } = draft;
  const allocationLoading = useGroups((s) => s.allocationLoading);
  const unassignedParticipantIds = useGroups((s) => s.unassignedParticipantIds);
  return useMemo(
    () =>
      buildKnockoutSetupValues({
        tournament,
        constraints: setupConstraints,
        multiGroupSetup,
        allocationLoading,
        unassignedParticipantIds,
        draft: {
          setupQualifiersPerGroup,
          setupKnockoutEntrySize,
          setupRoundOf16Legs,
          setupQuarterFinalLegs,
          setupSemiFinalLegs,
          setupFinalLegs,
          setupKnockoutDoubleIn,
          setupKnockoutDoubleOut,
        },
      }),
    [
      tournament,
      setupConstraints,
      multiGroupSetup,
      allocationLoading,
      unassignedParticipantIds,
      setupQualifiersPerGroup,
      setupKnockoutEntrySize,
      setupRoundOf16Legs,
      setupQuarterFinalLegs,
      setupSemiFinalLegs,
      setupFinalLegs,
      setupKnockoutDoubleIn,
      setupKnockoutDoubleOut,
    ],
  );
}
