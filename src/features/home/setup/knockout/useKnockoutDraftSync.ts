import { useEffect } from 'react';

import type { HomeSections } from '../../homeSections';
import { useAuthStore } from '@/stores/useAuthStore';
import { useTournamentStore } from '@/stores/useTournamentStore';

import { useHomeTournament, useMemberRole } from '../../homeSelectors';
import { useLatest } from '../useLatest';

import { recommendedEntrySize, savedEntrySize } from './knockoutSetupModel';

/**
 * Copies the tournament's saved knockout setup into the draft whenever the saved values change,
 * overwriting what was typed; saves and events that leave them alone keep the typed draft. A
 * newly active tournament starts from the initial draft (the section stores are emptied before
 * this runs), so nothing typed for another leaks in.
 */
export function useKnockoutDraftSync({ knockout }: HomeSections): void {
  const memberRole = useMemberRole();
  const tournament = useHomeTournament();
  const setupConstraints = useTournamentStore((s) => s.appState.setupConstraints);
  const tournamentId = useAuthStore((s) => s.tournamentId);
  const latestConstraints = useLatest(setupConstraints);
  const recommended = recommendedEntrySize(setupConstraints);
  const savedSize = savedEntrySize(tournament);
  const constraintQualifiers = setupConstraints?.qualifiersPerGroup;
  useEffect(() => {
    if (memberRole !== 'Owner' || !tournament || tournament.stage !== 'Setup') return;
    // The store may still hold the tournament that was active before.
    if (tournament.id !== tournamentId) return;
    knockout.syncDraft(tournament, latestConstraints.current);
  }, [
    latestConstraints,
    knockout,
    memberRole,
    tournament,
    recommended,
    savedSize,
    constraintQualifiers,
    tournamentId,
  ]);
}
