import { useEffect } from 'react';
import { useStore } from 'zustand';

import { useAuthStore } from '@/stores/useAuthStore';

import { useHomeTournament, useMatchList, useMemberRole } from '../../homeSelectors';
import type { HomeSections } from '../../homeSections';

import { isGroupStageComplete, knockoutReadiness } from './knockoutStageModel';

/** Offers the drawn group stage to the automatic knockout start whenever it may have changed. */
export function useKnockoutAutoStart({ stage }: HomeSections): void {
  const busyAction = useStore(stage.store, (s) => s.busyAction);
  const tournament = useHomeTournament();
  const tournamentId = useAuthStore((s) => s.tournamentId);
  const memberRole = useMemberRole();
  const groupStageComplete = isGroupStageComplete(tournament, useMatchList());
  const { ready } = knockoutReadiness({ tournament, memberRole, groupStageComplete });
  useEffect(() => {
    stage.considerAutoStart({ ready, busyAction, tournamentId, tournament, groupStageComplete });
  }, [stage, groupStageComplete, ready, busyAction, tournament, tournamentId]);
}
