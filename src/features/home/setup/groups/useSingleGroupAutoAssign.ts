import { useEffect } from 'react';

import type { HomeSections } from '../../homeScope';
import { useHomeTournament, useMemberRole } from '../../homeSelectors';

/** Fills the only group after each change of the tournament record. */
export function useSingleGroupAutoAssign({ stage }: HomeSections): void {
  const memberRole = useMemberRole();
  const tournament = useHomeTournament();
  useEffect(() => {
    stage.autoFillSingleGroup();
  }, [stage, memberRole, tournament]);
}
