import { useEffect } from 'react';

import { useAuthStore } from '@/stores/useAuthStore';

import { useHomeTournament, useMemberRole } from '../../homeSelectors';
import type { HomeSections } from '../../homeSections';

/** Fills the only group after each change of the tournament record. */
export function useSingleGroupAutoAssign({ stage }: HomeSections): void {
  const memberRole = useMemberRole();
  const tournamentId = useAuthStore((s) => s.tournamentId);
  const tournament = useHomeTournament();
  useEffect(() => {
    stage.autoFillSingleGroup();
  }, [stage, memberRole, tournamentId, tournament]);
}
