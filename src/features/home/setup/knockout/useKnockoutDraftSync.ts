import { useEffect } from 'react';

import { useTournamentStore } from '@/stores/useTournamentStore';

import { recommendedEntrySize, savedEntrySize } from './knockoutSetupModel';
import type { HomeSections } from '../../homeScope';
import { useHomeTournament, useMemberRole } from '../../homeSelectors';

/**
 * Copies the tournament's saved knockout setup into the draft whenever the saved values change,
 * overwriting what was typed; saves and events that leave them alone keep the typed draft. Each
 * tournament has a draft store of its own, so nothing typed for another leaks in.
 */
export function useKnockoutDraftSync({ knockout }: HomeSections): void {
  const memberRole = useMemberRole();
  const tournament = useHomeTournament();
  const setupConstraints = useTournamentStore((s) => s.appState.setupConstraints);
  const recommended = recommendedEntrySize(setupConstraints);
  const savedSize = savedEntrySize(tournament);
  const constraintQualifiers = setupConstraints?.qualifiersPerGroup;
  useEffect(() => {
    knockout.syncDraft();
  }, [knockout, memberRole, tournament, recommended, savedSize, constraintQualifiers]);
}
